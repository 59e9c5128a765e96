/*
 * Checks how a raw directory entity becomes the short card record and the full profile record. A
 * richly filled entity shared by both groups shows the complete mapping, while small inline
 * entities show what becomes of missing members. Because that entity is shared, the mappings must
 * leave it unchanged, and the profile test confirms this for the expertise list.
 */
import { toDoctorProfile } from './doctor-profile';
import { toDoctorSummary } from './doctor-summary';

/**
 * Expertises and insurances are out of order and mix capitals with small letters, so that sorting
 * is visible. The description is longer than the 140 characters the profile keeps in short form.
 */
const fullEntity = {
  meta: { id: '1001', entityType: 'healthcareProfessional' },
  name: 'Ada Abernathy, MD',
  description: 'x'.repeat(200),
  c_expertises: ['heart failure', 'Echocardiography', 'Atrial Fibrillation'],
  languages: ['English', 'Korean'],
  headshot: { url: 'h.svg', thumbnails: [{ url: 't.svg' }] },
  logo: { image: { url: 'l.svg' }, description: 'Quillmere Marbeck Hospital' },
  address: { line1: '100 Harbor Street', city: 'Tamsfield', region: 'NY', postalCode: '14601' },
  geocodedCoordinate: { latitude: 1, longitude: 2 },
  cityCoordinate: { latitude: 3, longitude: 4 },
  displayCoordinate: { latitude: 5, longitude: 6 },
  c_academicAppointments: ['Professor'],
  c_hospitalAffiliationsWebMD: ['Quillmere Marbeck Hospital'],
  c_insuranceSubText: 'Check first',
  educationList: [{ type: 'MEDICAL_SCHOOL' }],
  c_primarySpecialties: ['CARDIOLOGY'],
  gender: 'Female',
  degrees: ['MD'],
  insuranceAccepted: ['aetna', 'Zeta PPO', 'Aetna HMO'],
  mainPhone: '5855551000',
  npi: '1234567890',
  acceptingNewPatients: false,
};

describe('DoctorSummary from an entity', () => {
  it('takes the five fields and builds the address lines', () => {
    // The region 'NY' appears in none of the address lines, and `addrLine1` ends with a comma.
    expect(toDoctorSummary(fullEntity)).toEqual({
      name: 'Ada Abernathy, MD',
      expertises: ['heart failure', 'Echocardiography', 'Atrial Fibrillation'],
      id: '1001',
      languages: ['English', 'Korean'],
      headshot: { url: 'h.svg', thumbnails: [{ url: 't.svg' }] },
      addressLine: '100 Harbor Street Tamsfield 14601',
      addrLine1: '100 Harbor Street,',
      addrLine2: 'Tamsfield 14601',
    });
  });

  it('an entity without address, headshot or lists still gives a card without "undefined"', () => {
    const summary = toDoctorSummary({ meta: { id: '7' }, name: 'B' });
    // `toMatchObject` checks only the members listed, so the headshot and the expertises need
    // their own checks below.
    expect(summary).toMatchObject({
      id: '7',
      name: 'B',
      addressLine: '',
      addrLine1: '',
      addrLine2: '',
    });
    expect(summary.headshot).toBeUndefined();
    expect(summary.expertises).toBeUndefined();
    // With only a city, the line has no blanks left over from the missing street and postal code.
    expect(toDoctorSummary({ address: { city: 'Brindlow' } }).addressLine).toBe('Brindlow');
  });
});

describe('DoctorProfile from an entity', () => {
  it('maps every field, sorting expertises and insurances by character code', () => {
    const profile = toDoctorProfile(fullEntity);
    // Capitals have lower character codes than small letters, so 'Zeta PPO' comes before 'aetna'.
    // The 200-character description is cut to 140 and gets three dots. `toEqual` also fails on
    // extra members, so `meta.entityType` must not be carried over.
    expect(profile).toEqual({
      id: '1001',
      name: 'Ada Abernathy, MD',
      description: 'x'.repeat(200),
      shortDescription: `${'x'.repeat(140)}...`,
      workingAt: 'Quillmere Marbeck Hospital',
      geocodedCoordinate: { latitude: 1, longitude: 2 },
      cityCoordinate: { latitude: 3, longitude: 4 },
      address: fullEntity.address,
      academicAppointments: ['Professor'],
      hospitalAffiliationsWebMD: ['Quillmere Marbeck Hospital'],
      insuranceSubText: 'Check first',
      educations: [{ type: 'MEDICAL_SCHOOL' }],
      displayCoordinate: { latitude: 5, longitude: 6 },
      primarySpecialties: ['CARDIOLOGY'],
      gender: 'Female',
      headshot: fullEntity.headshot,
      degrees: ['MD'],
      expertises: ['Atrial Fibrillation', 'Echocardiography', 'heart failure'],
      insuranceAccepted: ['Aetna HMO', 'Zeta PPO', 'aetna'],
      mainPhone: '5855551000',
      npi: '1234567890',
      acceptingNewPatient: false,
    });
    // The entity's own lists stay in reply order.
    expect(fullEntity.c_expertises[0]).toBe('heart failure');
  });

  // The dots are added to any non-empty description, even when nothing was cut: 'Kind care.' ends
  // in four dots, its own full stop and the three added.
  it.each([
    ['10 characters', 'Kind care.', 'Kind care....'],
    ['exactly 140 characters', 'y'.repeat(140), `${'y'.repeat(140)}...`],
    ['141 characters', 'z'.repeat(141), `${'z'.repeat(140)}...`],
  ])('a description of %s gets "..." appended', (_case, description, short) => {
    expect(toDoctorProfile({ description }).shortDescription).toBe(short);
  });

  it('members the entity lacks stay absent, but the short description is the empty text', () => {
    const profile = toDoctorProfile({ meta: { id: '9' }, name: 'C' });
    expect(profile).toEqual({ id: '9', name: 'C', shortDescription: '' });
    // `toEqual` treats a member holding `undefined` like a missing one, so only the `in` checks
    // prove that these keys were never set.
    expect('workingAt' in profile).toBe(false);
    expect('expertises' in profile).toBe(false);
    expect('insuranceAccepted' in profile).toBe(false);
  });

  it('a logo without a description gives no workingAt; a false flag is kept', () => {
    const profile = toDoctorProfile({
      logo: { image: { url: 'l.svg' } },
      acceptingNewPatients: false,
    });
    expect('workingAt' in profile).toBe(false);
    // The mapping tests for `undefined` rather than truthiness; otherwise a doctor who takes no
    // new patients would look like one with no information.
    expect(profile.acceptingNewPatient).toBe(false);
  });
});
