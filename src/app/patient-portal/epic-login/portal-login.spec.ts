/*
 * Pins the two lookup tables of the sign-in page: purpose to login type, and purpose plus event to
 * analytics id.
 */
import { PortalLoginEvent, portalLoginRecord, portalLoginType } from './portal-login';

describe('portal sign-in purposes', () => {
  // The last two rows cover the fallback: an unknown and a missing purpose both give Appointment.
  it.each([
    ['PatientPortal', 'SpringBoard'],
    ['UrgentCare', 'UrgentCare'],
    ['EcheckIn', 'Appointment'],
    ['Appointment', 'Appointment'],
    ['Something else', 'Appointment'],
    [undefined, 'Appointment'],
  ])('request type %s signs in with login type %s', (requestType, loginType) => {
    expect(portalLoginType(requestType)).toBe(loginType);
  });

  // The order matters: each id list below is compared by position with these events.
  const events: PortalLoginEvent[] = ['Login', 'Signup', 'NeedHelpSignIn', 'LegacyLogin'];

  it.each([
    ['PatientPortal', [85, 86, 131, 87], false],
    ['EcheckIn', [94, 95, 132, null], false],
    ['UrgentCare', [143, 144, 146, null], false],
    ['Appointment', [100, 101, 133, null], true],
    ['Unknown', [100, 101, 133, null], true],
    [undefined, [100, 101, 133, null], true],
  ] as const)(
    '%s logs Login, Signup, NeedHelpSignIn, LegacyLogin as %j; error records: %s',
    (requestType, ids, sendsErrors) => {
      const records = events.map((event) => portalLoginRecord(requestType, event));
      // A missing record becomes null, so a null in the fourth place states that the purpose has
      // no legacy login.
      expect(records.map((record) => record?.actionId ?? null)).toEqual(ids);
      records
        .filter((record) => record !== null)
        .forEach((record) => expect(record.sendsErrors).toBe(sendsErrors));
    },
  );
});
