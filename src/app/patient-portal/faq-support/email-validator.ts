import { AbstractControl, ValidationErrors } from '@angular/forms';
import { ValidationFailure } from './validation-error';

/** Runs of word characters joined by single "." or "-"; every separator is required. */
const joinedRuns = /^\w+(?:[.-]\w+)*$/;

const invalidEmail: ValidationFailure = {
  code: 102,
  message: 'Please enter a valid email address',
  textKey: 'EMAIL',
};

/**
 * The address form `^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$`, checked in
 * linear time: one "@" between two runs of joined words, the domain ending in
 * "." and two or three word characters. A pattern engine would try the ways
 * to split a long domain between its two repeated groups one after another.
 */
function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) {
    return false;
  }
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!joinedRuns.test(local) || !joinedRuns.test(domain)) {
    return false;
  }
  const lastDot = domain.lastIndexOf('.');
  const lastPart = domain.length - lastDot - 1;
  return lastDot > 0 && domain.lastIndexOf('-') < lastDot && lastPart >= 2 && lastPart <= 3;
}

export class EmailValidator {
  /** Checks the address without its leading and trailing blanks. */
  static isValid(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    const text = typeof value === 'string' ? value.trim() : '';
    return isEmailAddress(text) ? null : invalidEmail;
  }
}
