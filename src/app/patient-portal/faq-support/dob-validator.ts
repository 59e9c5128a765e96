import { AbstractControl, ValidationErrors } from '@angular/forms';
import { ValidationFailure } from './validation-error';

const invalidDob: ValidationFailure = {
  code: 100,
  message: 'Please enter a valid date of birth.',
  textKey: 'VALID_DOB',
};
const futureDob: ValidationFailure = {
  code: 101,
  message: "Date of birth can't be in future.",
  textKey: 'FUTURE_DOB',
};

/** Today as "YYYY-MM-DD" in the device's own time zone. */
export function localToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * A date of birth picked as "YYYY-MM-DD" (a time after it is ignored): a real
 * calendar day, compared with today by calendar day in local time, so today
 * passes and tomorrow fails in every time zone.
 */
export class DobValidator {
  static isValidDOB(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (typeof value !== 'string' || value.length < 10) {
      return invalidDob;
    }
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
    if (!match) {
      return invalidDob;
    }
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      return invalidDob;
    }
    return value.slice(0, 10) > localToday() ? futureDob : null;
  }
}
