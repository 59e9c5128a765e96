/*
 * Tests the join form's check and its failure text as plain functions, with no page or SDK
 * involved. The check takes the previous flags and returns new ones, so the first test feeds each
 * result into the next call. The failure cases pass values of different shapes along with the
 * credentials to cut out.
 */
import {
  MeetingFormFlags,
  checkMeetingForm,
  meetingFailedText,
  meetingFailureText,
} from './zoom-meeting-form';

const none: MeetingFormFlags = { nameRequreid: false, idRequreid: false, passwordRequreid: false };

describe('checkMeetingForm', () => {
  // Each step starts from the flags the one before it left.
  it('walks the checks in order, keeping the flags a step does not name', () => {
    // In the fourth step the empty name returns early and touches only its own flag, so the
    // password flag set by the third step stays true.
    const steps: [string, string, string, MeetingFormFlags][] = [
      ['', '', '', { nameRequreid: true, idRequreid: false, passwordRequreid: false }],
      ['Ann', '', '', { nameRequreid: false, idRequreid: true, passwordRequreid: false }],
      ['Ann', '812', '', { nameRequreid: false, idRequreid: false, passwordRequreid: true }],
      ['', '812', '', { nameRequreid: true, idRequreid: false, passwordRequreid: true }],
      ['Ann', '812', 'pw', none],
    ];
    let flags = none;
    for (const [name, zoomID, zoomPassword, expected] of steps) {
      const check = checkMeetingForm({ name, zoomID, zoomPassword }, flags);
      expect(check.flags, `${name}|${zoomID}|${zoomPassword}`).toEqual(expected);
      // Compares by identity: only the last row holds the none object itself, so only there must
      // the form be complete.
      expect(check.complete).toBe(expected === none);
      flags = check.flags;
    }
  });

  it.each([
    ['a name of blanks', { name: '   ', zoomID: '812', zoomPassword: 'pw' }, 'nameRequreid'],
    ['an id of blanks', { name: 'Ann', zoomID: ' \t', zoomPassword: 'pw' }, 'idRequreid'],
    [
      'a password of blanks',
      { name: 'Ann', zoomID: '812', zoomPassword: '  ' },
      'passwordRequreid',
    ],
  ] as const)('refuses %s', (_, values, flag) => {
    const check = checkMeetingForm(values, none);
    expect(check.complete).toBe(false);
    expect(check.flags[flag]).toBe(true);
  });

  it('hands back the trimmed values of a complete form', () => {
    const check = checkMeetingForm(
      { name: '  Ann Lee ', zoomID: ' 812 3456 ', zoomPassword: ' pw ' },
      { nameRequreid: true, idRequreid: true, passwordRequreid: true },
    );
    // All three flags came in true and must be cleared. The space inside the ID stays, since only
    // the ends are trimmed.
    expect(check).toEqual({
      complete: true,
      flags: none,
      values: { name: 'Ann Lee', zoomID: '812 3456', zoomPassword: 'pw' },
    });
  });
});

describe('meetingFailureText', () => {
  it.each([
    ['a text', 'Meeting not started', 'Meeting not started'],
    ['an error', new Error('Timed out'), 'Timed out'],
    ['a record', { code: 3 }, '{"code":3}'],
    ['nothing', undefined, meetingFailedText],
    ['null', null, meetingFailedText],
    ['an empty text', ' ', meetingFailedText],
    ['an error without a message', new Error(''), meetingFailedText],
    ['a text echoing the key and secret', 'bad KEY123 / SECRET456', 'bad [hidden] / [hidden]'],
  ])('gives %s as text without the credentials', (_, failure, text) => {
    // The empty third secret has to be skipped: splitting a text on '' would put [hidden] between
    // its characters.
    expect(meetingFailureText(failure, ['KEY123', 'SECRET456', ''])).toBe(text);
  });
});
