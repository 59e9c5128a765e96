/*
 * Checks the fallback texts from two sides: they match the shipped English file word for word, and
 * a real template shows them when that file fails to load. The render helper wires the translate
 * service to a loader supplied by the case, which so decides whether the text file fails or
 * arrives. The handler is asked just for keys the loaded texts lack, which is why a loaded text
 * wins.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslatePipe,
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { BundledTextsHandler, bundledTexts } from './bundled-texts';

@Component({
  imports: [TranslatePipe],
  template: `<p class="network">{{ 'GENT_NETWORK_ERROR_MESG' | translate }}</p>
    <p class="retry">{{ 'PLF_RETRY' | translate }}</p>
    <p class="other">{{ 'GAP_PAGE_TITLE' | translate }}</p>`,
})
class TextsShown {}

describe('bundled texts', () => {
  // The given function serves as the loader's getTranslation, so a case passes a factory: an
  // observable that throws plays the offline start.
  function render(file: () => Observable<Record<string, string>>) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          fallbackLang: 'en',
          lang: 'en',
          loader: { provide: TranslateLoader, useValue: { getTranslation: file } },
          missingTranslationHandler: provideMissingTranslationHandler(BundledTextsHandler),
        }),
      ],
    });
    TestBed.inject(TranslateService);
    const fixture = TestBed.createComponent(TextsShown);
    fixture.detectChanges();
    const text = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent;
    return { fixture, text };
  }

  it('are the texts of en.json, so that either reads the same', () => {
    for (const [key, text] of Object.entries(bundledTexts)) {
      // The key is the message of a failed expectation, so a mismatch names the text that differs.
      expect((en as Record<string, string>)[key], key).toBe(text);
    }
  });

  it('show when the text file cannot be loaded; other keys stay keys', async () => {
    const { fixture, text } = render(() => throwError(() => new Error('offline')));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text('.network')).toBe(bundledTexts['GENT_NETWORK_ERROR_MESG']);
    expect(text('.retry')).toBe('Try again');
    // This key has no bundled text, so handle returns the key itself.
    expect(text('.other')).toBe('GAP_PAGE_TITLE');
  });

  it('give way to the text file once it has loaded', async () => {
    const { fixture, text } = render(() =>
      of({ GENT_NETWORK_ERROR_MESG: 'From the file', GAP_PAGE_TITLE: 'Hospital Guides' }),
    );
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text('.network')).toBe('From the file');
    expect(text('.other')).toBe('Hospital Guides');
  });
});
