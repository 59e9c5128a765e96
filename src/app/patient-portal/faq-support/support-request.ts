/** The body of the "email/send" request; `eamilSubject` is spelled so on the wire. */
export interface SupportRequest {
  from: string;
  recipient: string;
  emailBody: string;
  eamilSubject: string;
}

export const supportSubject = 'Qmr App Support Question';
