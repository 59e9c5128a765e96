import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** Titles by field name and error texts by error key, looked up in the text file. */
export interface FormTextTable {
  titles: Record<string, string>;
  errors: Record<string, string>;
}

/** Keys of shared texts, which have no form-specific error key. */
const sharedKeyPrefix = 'GENA_';

/**
 * Looks up the title of every field's text key and the error texts of the
 * form: for each text key that is not a shared one, the prefix, "ERR_" and
 * the key without the prefix (so "SUPP_EMAIL" gives "SUPP_ERR_EMAIL"), and
 * then the extra error keys.
 */
export async function generateTranslateTable(
  translate: TranslateService,
  prefix: string,
  fieldTextKeys: Record<string, string>,
  extraErrorKeys: readonly string[] = [],
): Promise<FormTextTable> {
  const fields = Object.entries(fieldTextKeys);
  const errorKeys = [
    ...fields
      .map(([, textKey]) => textKey)
      .filter((textKey) => !textKey.startsWith(sharedKeyPrefix))
      .map((textKey) => prefix + 'ERR_' + withoutPrefix(textKey, prefix)),
    ...extraErrorKeys,
  ];
  const textKeys = [...new Set([...fields.map(([, textKey]) => textKey), ...errorKeys])];
  const texts =
    textKeys.length === 0
      ? {}
      : ((await firstValueFrom(translate.get(textKeys))) as Record<string, string>);
  const titles: Record<string, string> = {};
  for (const [field, textKey] of fields) {
    titles[field] = texts[textKey];
  }
  const errors: Record<string, string> = {};
  for (const key of errorKeys) {
    errors[key] = texts[key];
  }
  return { titles, errors };
}

/**
 * The error text of one field: the error key is the prefix, "ERR_" and the
 * second "_"-separated part of the field's text key (or the field name, or
 * the control's own error text key when it has one). When a list of known
 * keys lacks that key, the shared "GENA_ERR_" and then "GENA_" keys of the
 * same part are tried.
 */
export function getErrorText(
  table: FormTextTable,
  prefix: string,
  fieldName: string,
  fieldTextKeys: Record<string, string>,
  knownKeys?: readonly string[],
  controlTextKey?: string,
): string | undefined {
  const textKey = fieldTextKeys[fieldName];
  const part = controlTextKey ?? (textKey ? (textKey.split('_')[1] ?? fieldName) : fieldName);
  let key = prefix + 'ERR_' + part;
  if (knownKeys && !knownKeys.includes(key)) {
    key = knownKeys.includes(`${sharedKeyPrefix}ERR_${part}`)
      ? `${sharedKeyPrefix}ERR_${part}`
      : sharedKeyPrefix + part;
  }
  return table.errors[key];
}

function withoutPrefix(textKey: string, prefix: string): string {
  return textKey.startsWith(prefix) ? textKey.slice(prefix.length) : textKey;
}
