import { escapeHtml } from '../../services/http/html-escape';

/** What the support request's mail reports. */
export interface SupportDetails {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** "MM/DD/YYYY". */
  dob: string;
  campus: string;
  category: string;
  comment: string;
}

const lineStart = '\n' + ' '.repeat(13);

/** "MM/DD/YYYY" from a "YYYY-MM-DD" date. */
export function supportDateText(isoDate: string): string {
  const [year, month, day] = isoDate.slice(0, 10).split('-');
  return `${month}/${day}/${year}`;
}

/** The HTML mail body of a support request; every typed value is escaped. */
export function emailBody(details: SupportDetails): string {
  const e = escapeHtml;
  const category = details.category.includes('Other') ? 'Other' : details.category;
  const lines = [
    '<p>The User below submitted a support question.</p>',
    "<p>User's Full Name : ",
    `${e(details.firstName)} ${e(details.lastName)} <br>`,
    `Email : ${e(details.email)}`,
    '<br>',
    `Phone No : ${e(details.phone)}`,
    '<br>',
    `Date of Birth : ${e(details.dob)}`,
    '<br>',
    `Hospital : ${e(details.campus)}`,
    '<br>',
    `Category : ${e(category)}`,
    '<br>',
    `Additional Comment : ${e(details.comment)}`,
    '<br>',
    '</p>',
  ];
  return lines.map((line) => lineStart + line).join('');
}
