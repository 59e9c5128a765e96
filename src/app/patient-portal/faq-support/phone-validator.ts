import { AbstractControl, ValidationErrors } from '@angular/forms';
import { ValidationFailure } from './validation-error';

/** A ten-digit North American number, the area code starting with 2 to 9. */
const phonePattern = /^\(?([2-9][0-9]{2})\)?[-. ]?([0-9]{3})[-. ]?([0-9]{4})$/;

export class PhoneValidator {
  /** Checks the number as typed, without trimming. */
  static isValid(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    const text = typeof value === 'string' ? value : '';
    if (text === '') {
      return { code: 100, message: 'Phone number is required' } satisfies ValidationFailure;
    }
    return phonePattern.test(text)
      ? null
      : ({ code: 109, message: 'Please enter a valid phone number' } satisfies ValidationFailure);
  }
}
