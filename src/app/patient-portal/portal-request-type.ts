/**
 * Why the portal sign-in page is opened. Openers pass it as the path segment
 * after "/epic-login/" and as `requestType` in the navigation state; the
 * page reads the state.
 */
export type PortalRequestType = 'PatientPortal' | 'EcheckIn' | 'UrgentCare' | 'Appointment';
