/*
 * Checks both halves of the form texts: building the table through a TranslateService loaded with
 * a few English texts, and picking one field's error text from a table written by hand. Both
 * halves share the field map, so a change to it shifts the expected keys of either.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FormTextTable, generateTranslateTable, getErrorText } from './hospital-data-form-text';

describe('form texts', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      SUPP_EMAIL: 'E-mail',
      SUPP_NAME: 'Name',
      GENA_PHONE: 'Phone',
      SUPP_ERR_EMAIL: 'Enter a valid e-mail address',
      SUPP_ERR_NAME: 'Enter your name',
      GENA_ERR_PHONE: 'Enter a phone number',
      GENA_REQUIRED: 'Required',
    });
  });

  const fields = { email: 'SUPP_EMAIL', name: 'SUPP_NAME', phone: 'GENA_PHONE' };

  it('looks up the titles by field and the error keys of the form plus the extra ones', async () => {
    // GENA_PHONE is a shared key, so it yields no SUPP_ERR_PHONE; the phone error gets in only
    // through the extra key.
    const table = await generateTranslateTable(translate, 'SUPP_', fields, ['GENA_ERR_PHONE']);
    expect(table.titles).toEqual({ email: 'E-mail', name: 'Name', phone: 'Phone' });
    expect(table.errors).toEqual({
      SUPP_ERR_EMAIL: 'Enter a valid e-mail address',
      SUPP_ERR_NAME: 'Enter your name',
      GENA_ERR_PHONE: 'Enter a phone number',
    });
  });

  describe('error text of a field', () => {
    const table: FormTextTable = {
      titles: {},
      errors: {
        SUPP_ERR_EMAIL: 'bad e-mail',
        GENA_ERR_PHONE: 'bad phone',
        GENA_REQUIRED: 'required',
        SUPP_ERR_ZIP: 'bad zip',
      },
    };

    // The columns are case name, field, known keys, control key and expected text. For phone,
    // SUPP_ERR_PHONE is not a known key, so GENA_ERR_PHONE is taken; for REQUIRED neither ERR_ key
    // is known, which leaves GENA_REQUIRED.
    it.each([
      ['its text key', 'email', undefined, undefined, 'bad e-mail'],
      [
        'the shared error key when the form has none',
        'phone',
        ['SUPP_ERR_EMAIL', 'GENA_ERR_PHONE'],
        undefined,
        'bad phone',
      ],
      ['the shared key last', 'email', ['GENA_REQUIRED'], 'REQUIRED', 'required'],
      ['the field name without a text key', 'ZIP', undefined, undefined, 'bad zip'],
      ['the control text key first', 'email', undefined, 'ZIP', 'bad zip'],
    ])('comes from %s', (_case, field, known, controlKey, text) => {
      expect(getErrorText(table, 'SUPP_', field, fields, known, controlKey)).toBe(text);
    });
  });
});
