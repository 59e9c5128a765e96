import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

/**
 * The texts that must read as words when the text file itself cannot be
 * fetched (offline, say): the page shown when a page's code cannot be
 * loaded, and the failure state with its Try again. The same texts as in
 * en.json, which stays their source while it loads.
 */
export const bundledTexts: Readonly<Record<string, string>> = {
  GENT_NETWORK_ERROR_MESG:
    'Unable to fetch content due to network error. Please check your Internet connection and try again.',
  PLF_RETRY: 'Try again',
  FAILURE_STATE_RETRY: 'Try again',
  FAILURE_STATE_OFFLINE:
    'There is no network connection. Please check your Internet connection and try again.',
};

/** A key the text file did not give: its bundled text when there is one, else the key. */
@Injectable()
export class BundledTextsHandler implements MissingTranslationHandler {
  handle({ key }: MissingTranslationHandlerParams): string {
    return Object.hasOwn(bundledTexts, key) ? bundledTexts[key] : key;
  }
}
