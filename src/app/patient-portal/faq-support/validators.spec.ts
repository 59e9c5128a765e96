/*
 * Checks the three form validators through real form controls: a null result means the value
 * passes, otherwise a record carries the code and message to show. The phone and email tables pin
 * accepted and rejected spellings, and long failing inputs put a bound on the email check's run
 * time. The date-of-birth tests fix both the time zone and the clock first, because what counts as
 * today depends on both.
 */
import { FormControl } from '@angular/forms';
import { DobValidator } from './dob-validator';
import { EmailValidator } from './email-validator';
import { PhoneValidator } from './phone-validator';

const check = (validator: (control: FormControl) => unknown, value: string) =>
  validator(new FormControl(value));

describe('PhoneValidator', () => {
  it.each([
    ['ddd.ddd.dddd', '585.555.0199', null],
    ['dddddddddd', '5855550199', null],
    ['(ddd) ddd-dddd', '(585) 555-0199', null],
    ['(ddd ddd-dddd', '(585 555-0199', null],
    ['ddd) ddd dddd', '585) 555 0199', null],
    ['first digit 0', '085-555-0199', 109],
    ['first digit 1', '185-555-0199', 109],
    ['a country code', '+1 585-555-0199', 109],
    ['nine digits', '585-555-019', 109],
    ['two separators in a row', '585--555-0199', 109],
    ['a leading blank', ' 585-555-0199', 109],
    ['empty', '', 100],
  ])('%s', (_label, value, code) => {
    // A passing value gives null, which the optional chaining and the fallback keep as null, so
    // one column can hold either null or the expected code.
    const result = check(PhoneValidator.isValid, value) as { code: number; message: string } | null;
    expect(result?.code ?? null).toBe(code);
    if (code === 100) {
      expect(result?.message).toBe('Phone number is required');
    } else if (code === 109) {
      expect(result?.message).toBe('Please enter a valid phone number');
    }
  });
});

describe('EmailValidator', () => {
  it.each([
    [
      'runs joined by "." and "-" on both sides, ending in a country part',
      'mary-ann.lee@mail-host.health.co.uk',
      true,
    ],
    ['blanks around it', '  ada@quillmere.org  ', true],
    ['an underscore', 'a_b@c.io', true],
    ['a last part of four letters', 'ada@quillmere.info', false],
    ['a "+"', 'ada+app@quillmere.org', false],
    ['no "." after the "@"', 'ada@quillmere', false],
    ['"-" right after the "@"', 'ada@-quillmere.org', false],
    ['two dots in a row', 'ada..lee@quillmere.org', false],
    ['empty', '', false],
  ])('%s', (_label, value, valid) => {
    const result = check(EmailValidator.isValid, value);
    expect(result === null).toBe(valid);
    if (!valid) {
      expect(result).toEqual({
        code: 102,
        message: 'Please enter a valid email address',
        textKey: 'EMAIL',
      });
    }
  });

  it.each([
    ['a domain of many dotted parts', `ada@${'ab.'.repeat(50)}org`],
    ['a hyphen in the last part', 'ada@quillmere.o-rg'],
    ['two "@"', 'ada@lee@quillmere.org'],
  ])('%s follows the same form', (_label, value) => {
    // The nested repeats of this expression can backtrack explosively on long input that almost
    // matches, so it serves as the reference only for values that match or are short.
    const pattern = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
    expect(check(EmailValidator.isValid, value) === null).toBe(pattern.test(value));
  });

  // Each row has to be rejected, since a backtracking match costs most when it fails after trying
  // every split. The bound is measured in elapsed time, so real timers must be running.
  it.each([
    ['a 50,000-character word without "@"', 'a'.repeat(50_000)],
    ['a long run of dotted parts that fails at the end', `ada@${'ab.'.repeat(10_000)}x-`],
    ['a long local part of separators', `${'a.'.repeat(20_000)}@`],
  ])('answers at once for %s', (_label, value) => {
    const started = performance.now();
    expect(check(EmailValidator.isValid, value)).not.toBeNull();
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('DobValidator', () => {
  const zone = process.env['TZ'];

  afterEach(() => {
    vi.useRealTimers();
    process.env['TZ'] = zone;
  });

  // Takes the instant in UTC, so that the zone decides which calendar day it falls on. It must run
  // before the validator, which would otherwise see the machine's own date.
  function at(timeZone: string, utc: string) {
    process.env['TZ'] = timeZone;
    vi.useFakeTimers();
    vi.setSystemTime(new Date(utc));
  }

  const code = (value: string) =>
    (check(DobValidator.isValidDOB, value) as { code: number } | null)?.code ?? null;

  it.each([
    // 23:30 on the 28th in Los Angeles is already the 29th in UTC.
    ['late evening behind UTC', 'America/Los_Angeles', '2026-12-29T07:30:00Z'],
    // 00:30 on the 28th in Tokyo is still the 27th in UTC.
    ['just after midnight ahead of UTC', 'Asia/Tokyo', '2026-12-27T15:30:00Z'],
    ['at noon in UTC', 'UTC', '2026-12-28T12:00:00Z'],
  ])('%s: today passes and tomorrow fails', (_label, timeZone, now) => {
    at(timeZone, now);
    // The local day is the 28th in all three rows. A check against the UTC day would let the 29th
    // pass in the Los Angeles row and reject the 28th in the Tokyo row.
    expect(code('2026-12-28')).toBeNull();
    expect(code('2026-12-29')).toBe(101);
    expect(code('2026-12-30')).toBe(101);
  });

  // Code 100 means the text is no usable date, 101 a day still to come. 30 February needs a check
  // of its own, as a Date built from its number parts rolls over to 2 March.
  it.each([
    ['a date long ago', '1900-02-28', null],
    ['a date with a time after it', '1980-05-17T00:00:00', null],
    ['not a date', 'yesterday!', 100],
    ['a day that does not exist', '1990-02-30', 100],
    ['shorter than ten characters', '1990-2-3', 100],
    ['empty', '', 100],
  ])('%s', (_label, value, expected) => {
    at('UTC', '2026-12-28T12:00:00Z');
    expect(code(value)).toBe(expected);
  });

  it('names both failures as the form shows them', () => {
    at('UTC', '2026-12-28T12:00:00Z');
    expect(check(DobValidator.isValidDOB, 'x')).toEqual({
      code: 100,
      message: 'Please enter a valid date of birth.',
      textKey: 'VALID_DOB',
    });
    expect(check(DobValidator.isValidDOB, '2027-01-01')).toEqual({
      code: 101,
      message: "Date of birth can't be in future.",
      textKey: 'FUTURE_DOB',
    });
  });
});
