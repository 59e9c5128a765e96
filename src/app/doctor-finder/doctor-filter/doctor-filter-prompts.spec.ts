/*
 * Tests the input rules and the alert options of the dialog's two text prompts. The problem
 * functions answer with a text key or null, so their cases compare keys. The option cases resolve
 * keys through the English translation file, and fail if a text quoted here is reworded there.
 */
import en from '../../../assets/i18n/en.json';
import {
  FilterTextKey,
  filterNameInput,
  filterNameProblem,
  inputPromptOptions,
  zipCodeInput,
  zipCodesProblem,
} from './doctor-filter-prompts';

/**
 * Replaces the prompt class's own lookup, so options can be built without Angular injection.
 */
const text = (key: FilterTextKey) => en[key];

describe('doctor filter prompts', () => {
  // Only the ends are trimmed before the pattern runs: ' 10001,10002 ' passes, while the blank
  // inside '10001, 10002' is refused. Blank input is caught before the pattern and gets its own
  // message.
  it.each<[string, string, FilterTextKey | null]>([
    ['one code', '10001', null],
    ['two codes joined by a comma', '10001,10002', null],
    ['codes with blanks at both ends', ' 10001,10002 ', null],
    ['a blank after the comma', '10001, 10002', 'DFFP_ZIP_CODE_VALIDATION_MSG2'],
    ['a four-digit code', '1000', 'DFFP_ZIP_CODE_VALIDATION_MSG2'],
    ['a six-digit code', '100011', 'DFFP_ZIP_CODE_VALIDATION_MSG2'],
    ['a trailing comma', '10001,', 'DFFP_ZIP_CODE_VALIDATION_MSG2'],
    ['two commas', '10001,,10002', 'DFFP_ZIP_CODE_VALIDATION_MSG2'],
    ['letters', 'abcde', 'DFFP_ZIP_CODE_VALIDATION_MSG2'],
    ['nothing', '', 'DFFP_ZIP_CODE_VALIDATION_MSG1'],
    ['only blanks', '   ', 'DFFP_ZIP_CODE_VALIDATION_MSG1'],
  ])('zip codes: %s', (_, typed, problem) => {
    expect(zipCodesProblem(typed)).toBe(problem);
  });

  // Each forbidden character gets a case of its own and sits between two letters, so nothing else
  // can cause the refusal.
  it.each<[string, string, FilterTextKey | null]>([
    ['nothing', '', 'DFFP_SAVE_FILTER_VALIDATION_MSG1'],
    ['only blanks', '  ', 'DFFP_SAVE_FILTER_VALIDATION_MSG1'],
    ['letters, a blank and a digit', 'Cardio 2', null],
    ['letters outside ASCII', 'Café niños', null],
    ['a leading blank', ' Mine', null],
    ...[...'`"\\!@#$%^&*()_+-=[]{};\':|,.<>/?~'].map(
      (character) =>
        [`the character ${character}`, `a${character}b`, 'DFFP_SAVE_FILTER_VALIDATION_MSG2'] as [
          string,
          string,
          FilterTextKey,
        ],
    ),
  ])('filter names: %s', (_, typed, problem) => {
    expect(filterNameProblem(typed)).toBe(problem);
  });

  it('the zip prompt has one empty input, a sub-header and Go', () => {
    const handler = () => true;
    // Functions are equal only by identity, so this also shows that the handler is passed on
    // unwrapped.
    expect(inputPromptOptions(text, zipCodeInput, handler)).toEqual({
      cssClass: 'custom-alert-input-class',
      header: 'Enter Zipcode(s)',
      subHeader: en.DFFP_ZIP_CODE_FILTER_INPUT_SUB_TITLE,
      inputs: [
        {
          name: 'zipCode',
          type: 'text',
          value: '',
          placeholder: en.DFFP_ZIP_CODE_FILTER_INPUT_PLACEHOLDER,
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Go', handler },
      ],
    });
  });

  it('the save prompt offers the name it is given, has no sub-header, and Save', () => {
    const handler = () => true;
    const options = inputPromptOptions(text, filterNameInput('Heart kids'), handler);
    expect(options).toEqual({
      cssClass: 'custom-alert-input-class',
      header: 'Save Filter',
      inputs: [
        { name: 'fileName', type: 'text', value: 'Heart kids', placeholder: 'Enter filter name' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save', handler },
      ],
    });
    // toEqual treats a key holding undefined like a missing one, so this line is what proves the
    // key is left out.
    expect('subHeader' in options).toBe(false);
  });
});
