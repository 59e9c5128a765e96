import type { VenueFloorSettings } from '../../platform/wayfinding.adapter';

const floors = (entries: [number, string][]) =>
  entries.map(([heading, camera]) => ({ heading, camera }));

/** The venue options of the campus TSFD. */
export const tfFloorsettings: VenueFloorSettings = {
  venue: 'B1',
  entrance: 'EN-01-01',
  prefix: 'B1-UL',
  floors: floors([
    [2, 'EN-B-01'],
    [1, 'EN-01-01'],
    [2, 'D-02-43'],
    [2, 'EL-03-01'],
    [2, 'RR-04-03'],
    [2, 'D-05-92'],
    [2, 'D-06-107'],
    [2, 'D-07-125'],
    [2, 'D-08-138'],
    [2, 'D-09-11'],
    [2, 'D-10-148'],
    [2, 'D-11-155'],
    [0, 'RR-11-126'],
  ]),
};

/** The venue options of every other campus. */
export const abyFloorsettings: VenueFloorSettings = {
  venue: 'B2',
  entrance: 'EN-01-100H',
  prefix: 'B2-UL',
  floors: floors([
    [0, 'EN-01-100H'],
    [1, 'EN-01-100H'],
    [2, 'EL-02-20'],
    [2, 'EL-03-20'],
    [2, 'EL-04-20'],
    [2, 'EL-05-20'],
    [2, 'EL-06-20'],
    [2, 'EL-07-20'],
    [2, 'EL-08-20'],
    [2, 'EL-09-20'],
  ]),
};

/** The options of a campus; the code is compared exactly, so "tsfd" is another campus. */
export function venueSettingsFor(campusCode: string): VenueFloorSettings {
  return campusCode === 'TSFD' ? tfFloorsettings : abyFloorsettings;
}
