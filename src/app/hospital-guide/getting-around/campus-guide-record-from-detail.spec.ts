/*
 * Checks how a campus detail becomes the flat record of the guide pages. `detail` supplies a
 * complete campus, and each test overrides just the fields it is about. The cases cover the
 * picture path with its fallback, the full field mapping, and a campus without a video.
 */
import type { HospitalDetail } from '../../services/hospital/hospital-detail';
import {
  campusPicture,
  defaultCampusPicture,
  toCampusGuideRecord,
} from './campus-guide-record-from-detail';

/**
 * Overrides replace whole top-level fields, so a partial `Address` would lose the other address
 * keys.
 */
function detail(overrides: Partial<HospitalDetail> = {}): HospitalDetail {
  return {
    Id: 12,
    Name: 'Ambery Hospital',
    CampusCode: 'ABY',
    Image: 'ambery.png',
    Address: {
      Street: '1 Main St',
      City: 'Ambery',
      State: 'MA',
      Zip: '01000',
      Latitude: '42.1',
      Longitude: -71.2,
    },
    Contacts: { Main: '555-0100', Scheduling: '555-0101' },
    Directions: [{ TransportationType: 'Car', Description: 'Route 9', Notes: [] }],
    Services: [],
    ImportantNumber: [],
    Parkings: [{ Title: 'Garage', Description: '', Address: '2 Main St', Hours: '24h' }],
    FastLinks: [],
    VideoPresentation: [
      { VideoButtonText: 'Tour', Video: 'https://video.test/a' },
      { VideoButtonText: 'Second', Video: 'https://video.test/b' },
    ],
    PatientGuides: { vgCampusCode: '', patientGuides: [] },
    ...overrides,
  };
}

describe('campus guide record from a campus detail', () => {
  // Only the first ".png" is swapped for ".jpg", so "twice.png.png" becomes "twice.jpg.png"; other
  // endings pass unchanged. A missing and an empty name both give the default picture.
  it.each([
    ['ambery.png', 'assets/img/hospital/ambery.jpg'],
    ['twice.png.png', 'assets/img/hospital/twice.jpg.png'],
    ['plain.jpeg', 'assets/img/hospital/plain.jpeg'],
    [undefined, defaultCampusPicture],
    ['', defaultCampusPicture],
  ])('pictures %s as %s', (image, picture) => {
    expect(campusPicture(image)).toBe(picture);
  });

  it('a detail with a location but no configuration gets our own picture', () => {
    const record = toCampusGuideRecord(detail({ Image: undefined, CampusCode: undefined }), []);
    expect(record.imgUrl).toBe(defaultCampusPicture);
  });

  it('maps the detail field by field, with the first video and the given fast links', () => {
    const links = [{ settingType: 4, title: 'Cafe', meta: '', mapids: ['m1'] }];
    // Latitude stays text and longitude a number, so neither is converted. The links come from the
    // second argument, as the detail's own `FastLinks` is empty.
    expect(toCampusGuideRecord(detail(), links)).toEqual({
      id: 12,
      code: 'ABY',
      imgUrl: 'assets/img/hospital/ambery.jpg',
      name: 'Ambery Hospital',
      addr1: '1 Main St',
      city: 'Ambery',
      state: 'MA',
      zip: '01000',
      phone: '555-0100',
      lat: '42.1',
      lng: -71.2,
      parking: detail().Parkings,
      directions: detail().Directions,
      fastLinks: links,
      video: 'https://video.test/a',
      videobuttontext: 'Tour',
    });
  });

  it('leaves the video out and the button text empty without a presentation', () => {
    const record = toCampusGuideRecord(detail({ VideoPresentation: [] }), []);
    // Tests for the key itself, since a `video` set to undefined would also read as undefined.
    expect('video' in record).toBe(false);
    expect(record.videobuttontext).toBe('');
  });
});
