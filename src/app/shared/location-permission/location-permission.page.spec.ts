/*
 * Opens the location explanation with the app's English texts and a fake modal controller, then
 * reads the rendered page. `open` does the setup for every test and accepts overrides, so a test
 * can fill texts that the shipped file leaves without words. The closing tests click the footer
 * buttons and read the data the fake controller recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { LocationPermissionPage } from './location-permission.page';
import { providePageTesting } from '../../../testing/page-providers';

async function open(overrides: Record<string, string> = {}) {
  const modals = new FakeModalController();
  // Creates a modal first, so that there is a last one from which the page's dismissal can be
  // read.
  await modals.create({ component: LocationPermissionPage });
  TestBed.configureTestingModule({
    providers: [...providePageTesting(), { provide: ModalController, useValue: modals }],
  });
  const translate = TestBed.inject(TranslateService);
  // Overrides are spread last and so win over the shipped texts. They must be set before the
  // component is created, because the page looks its texts up once, on init.
  translate.setTranslation('en', { ...en, ...overrides });
  const fixture = TestBed.createComponent(LocationPermissionPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(root.querySelectorAll(selector)).map((element) => element.textContent?.trim());
  return { fixture, root, modals, translate, texts };
}

describe('LocationPermissionPage', () => {
  it('shows the shipped English explanation: no header bar, the heading, two paragraphs and three bullets', async () => {
    const { root, texts, translate, fixture } = await open();

    expect(translate.getCurrentLang()).toBe('en');
    expect(root.querySelector('ion-header')).toBeNull();
    expect(texts('h2')).toEqual(['Location Usage Declaration']);
    expect(texts('li')).toEqual([
      'eGreeting service, which informs our greeting staff that you are approaching our facilities.',
      'When facilities are reached, notify you of our Wayfinding where available.',
      'Inter campus, intra campus/building Wayfinding to help you navigate inside our facilities.',
    ]);
    const paragraphs = texts('.lpp-explanation p');
    expect(paragraphs[0]).toBe(
      'QMR Orvane utilizes Location Services in order to provide the following experiences while at any of our Quillmere facilities:',
    );
    expect(paragraphs[1]).toMatch(/^Your Location Services information is anonymous to us/);
    // Looked up but not shown.
    expect(fixture.componentInstance.lppmessage()).not.toBe('');
    // Every string contains the empty string, so this check can pass only with a text that was
    // really found, as asserted just before.
    expect(root.textContent).not.toContain(fixture.componentInstance.lppmessage());
    expect(root.textContent).not.toContain('Use your location');
    expect(texts('ion-footer ion-button')).toEqual(['No Thanks', 'Turn On']);
  });

  // Being non-empty is what makes both texts appear: the title brings the header bar, and the
  // fourth bullet passes the page's filter and lands last.
  it('shows a header bar and a fourth bullet when those texts are not empty', async () => {
    const { root, texts } = await open({
      LPP_PAGE_TITLE: 'Location',
      LPP_BULLET_POINT4: 'Parking reminders.',
    });
    expect(root.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Location');
    expect(texts('li')).toHaveLength(4);
    expect(texts('li')[3]).toBe('Parking reminders.');
  });

  // Pairing each label with its answer catches handlers swapped between the two buttons.
  it.each([
    ['No Thanks', false],
    ['Turn On', true],
  ])('"%s" closes with locationTurnOn %s', async (label, turnOn) => {
    const { root, modals } = await open();
    const button = Array.from(root.querySelectorAll<HTMLElement>('ion-footer ion-button')).find(
      (element) => element.textContent?.trim() === label,
    );
    button!.click();
    // Gives promise work started by the click a turn before the record is read.
    await Promise.resolve();
    // The page passes data and no role, so an opener has to tell the answers apart by
    // `locationTurnOn`.
    expect(modals.last?.dismissed).toEqual({ data: { locationTurnOn: turnOn }, role: undefined });
  });
});
