import {
  ActionId,
  ECheckInAction,
  PatientPortalAction,
  VideoVisitAction,
  VirtualUrgentCareAction,
} from '../../services/qmr-analytics/qmr-analytics';
import { PortalRequestType } from '../portal-request-type';

/** The navigation state of the sign-in route; the notification fields come only from the hand-off. */
export interface PortalLoginState {
  requestType?: PortalRequestType | string;
  customerID?: unknown;
  notificationID?: unknown;
  ticklerConcept?: unknown;
}

/** What the portal SDK is told to show after a sign-in. */
export type PortalLoginType = 'SpringBoard' | 'UrgentCare' | 'Appointment';

/** The events the sign-in page logs. */
export type PortalLoginEvent = 'Login' | 'Signup' | 'NeedHelpSignIn' | 'LegacyLogin';

export function portalLoginType(requestType: string | undefined): PortalLoginType {
  switch (requestType) {
    case 'PatientPortal':
      return 'SpringBoard';
    case 'UrgentCare':
      return 'UrgentCare';
    default:
      return 'Appointment';
  }
}

/** How one sign-in event is logged: its action id, and whether an error text makes it an error record. */
export interface PortalLoginRecord {
  actionId: ActionId;
  sendsErrors: boolean;
}

type LoginRow = 'PatientPortal' | 'EcheckIn' | 'UrgentCare' | 'Appointment';

// The legacy link shows for the portal alone, so only that row has its event.
const actionIds: Record<LoginRow, Partial<Record<PortalLoginEvent, ActionId>>> = {
  PatientPortal: {
    Login: PatientPortalAction.OrvaneLogin,
    Signup: PatientPortalAction.OrvaneSignUP,
    NeedHelpSignIn: PatientPortalAction.NeedHelpSignIn,
    LegacyLogin: PatientPortalAction.SignInLegacy,
  },
  EcheckIn: {
    Login: ECheckInAction.OrvaneLogin,
    Signup: ECheckInAction.OrvaneSignUp,
    NeedHelpSignIn: ECheckInAction.NeedHelpSignIn,
  },
  UrgentCare: {
    Login: VirtualUrgentCareAction.OrvaneLogin,
    Signup: VirtualUrgentCareAction.OrvaneSignUp,
    NeedHelpSignIn: VirtualUrgentCareAction.NeedHelpSignIn,
  },
  Appointment: {
    Login: VideoVisitAction.OrvaneLogin,
    Signup: VideoVisitAction.OrvaneSignUp,
    NeedHelpSignIn: VideoVisitAction.NeedHelpSignIn,
  },
};

/**
 * The action id follows the purpose the page was opened for; an unknown or
 * missing purpose counts as an appointment. Only the appointment row logs a
 * call that carries an error text as an error record. Null for an event the
 * purpose does not have.
 */
export function portalLoginRecord(
  requestType: string | undefined,
  event: PortalLoginEvent,
): PortalLoginRecord | null {
  const row: LoginRow =
    requestType === 'PatientPortal' || requestType === 'EcheckIn' || requestType === 'UrgentCare'
      ? requestType
      : 'Appointment';
  const actionId = actionIds[row][event];
  return actionId === undefined ? null : { actionId, sendsErrors: row === 'Appointment' };
}
