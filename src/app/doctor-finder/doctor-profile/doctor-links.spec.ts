/*
 * Pins the exact maps addresses built from a doctor profile: the scheme for each platform,
 * coordinates ahead of the written address, and the encoding of place and label. The expected
 * strings are written out in full, so a change in separators or escaping shows up here.
 */
import { DoctorProfile } from '../services/doctor-profile';
import { practiceMapsAddress, practicePlace } from './doctor-links';

/**
 * Holds both kinds of place, so the expected addresses prove that the coordinates win.
 */
const withCoordinates: DoctorProfile = {
  name: 'Ada Abernathy, DO',
  geocodedCoordinate: { latitude: 43.1287, longitude: -77.6331 },
  address: { line1: '100 Harbor Street', city: 'Tamsfield', region: 'NY', postalCode: '14601' },
};

const withoutCoordinates: DoctorProfile = {
  name: 'Ada Abernathy',
  address: { line1: '100 Harbor Street', city: 'Tamsfield', region: 'NY', postalCode: '14601' },
};

describe('practiceMapsAddress', () => {
  it.each([
    ['ios', withCoordinates, 'maps://?q=43.1287%2C-77.6331(Ada%20Abernathy%2C%20DO)'],
    ['android', withCoordinates, 'geo:0,0?q=43.1287%2C-77.6331(Ada%20Abernathy%2C%20DO)'],
    ['web', withCoordinates, 'geo:0,0?q=43.1287%2C-77.6331(Ada%20Abernathy%2C%20DO)'],
    [
      'ios',
      withoutCoordinates,
      'maps://?q=100%20Harbor%20Street%2CTamsfield%20NY%2014601(Ada%20Abernathy)',
    ],
  ] as const)('on %s gives the place and the name as the label', (platform, profile, address) => {
    expect(practiceMapsAddress(profile, platform)).toBe(address);
  });

  it('encodes reserved characters of place and label so neither can end the query or the label', () => {
    const profile: DoctorProfile = {
      name: 'Lee (Jr) & Sons #2?',
      address: { line1: 'Suite #4 & 5/B', city: 'Ståd=ville', region: 'NY', postalCode: '14601' },
    };
    const address = practiceMapsAddress(profile, 'android');
    expect(address).toBe(
      'geo:0,0?q=Suite%20%234%20%26%205%2FB%2CSt%C3%A5d%3Dville%20NY%2014601' +
        '(Lee%20%28Jr%29%20%26%20Sons%20%232%3F)',
    );
    // Whatever the texts hold, the address has one query member and one label.
    const query = address.slice('geo:0,0?q='.length);
    expect(query).not.toMatch(/[&#?= ]/);
    // encodeURIComponent leaves parentheses alone, so this fails if the extra escaping is dropped:
    // "(Jr)" would add a second pair.
    expect(query.match(/[()]/g)).toEqual(['(', ')']);
    const label = query.slice(query.indexOf('(') + 1, -1);
    expect(decodeURIComponent(label)).toBe(profile.name);
  });

  it('takes one coordinate when only one is given, and empty texts for missing members', () => {
    expect(practicePlace({ geocodedCoordinate: { latitude: 43.1 } as never })).toBe('43.1,');
    // The separators stay when their members are missing: an empty line1 before the comma, then
    // one space each for region and postal code.
    expect(practicePlace({ address: { city: 'Tamsfield' } })).toBe(',Tamsfield  ');
    expect(practiceMapsAddress({}, 'ios')).toBe('maps://?q=%2C%20%20()');
  });
});
