/*
 * Checks the banner page through its rendered DOM and through what it leaves behind in storage and
 * in the modal controller. Each test calls open(), which builds a fresh page over fake modals and
 * fake preferences and returns handles to both. The tests then click or call the page and look at
 * three results: which modal was dismissed and with what data, whether the opt-out was stored, and
 * what was drawn. A second open() within one test needs a TestBed reset first.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { BannerAlertConfig } from '../../services/common-service/remote-configuration';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { BannerAlertPage } from './banner-alert.page';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * The storage key the page must use as well. Whatever its wording suggests, a date stored under it
 * means that the user has opted out.
 */
const optOutKey = 'ShowAlertAtStart';

/**
 * The changes are spread last and replace whole fields: banner({ buttons: [] }) has no buttons but
 * keeps both messages.
 */
function banner(changes: Partial<BannerAlertConfig> = {}): BannerAlertConfig {
  return {
    show: true,
    messages: ['<p>Visitor hours have changed.</p>', '<p>See the <b>guide</b>.</p>'],
    buttons: [
      { btnText: 'Got it', btnHandler: 'dismissHandler', btnStyle: 'solid', btnColor: 'primary' },
    ],
    ...changes,
  };
}

async function open(details: BannerAlertConfig, options: { optedOut?: boolean } = {}) {
  const modals = new FakeModalController();
  // Something else open beneath the banner, which closing the banner must leave alone.
  const beneath = await modals.create({ component: class Beneath {} });
  // Created after the other modal, so it is the topmost one, as a real banner would be.
  const own = await modals.create({ component: BannerAlertPage });
  const preferences = new FakePreferencesAdapter();
  TestBed.configureTestingModule({
    providers: [
      ...providePageTesting(),
      { provide: ModalController, useValue: modals },
      { provide: PreferencesAdapter, useValue: preferences },
    ],
  });
  // Loads the real English texts, so the tests can compare what a user reads instead of
  // translation keys.
  TestBed.inject(TranslateService).setTranslation('en', en);
  TestBed.inject(TranslateService).use('en');
  const storage = TestBed.inject(StorageServiceProvider);
  // Written before the component exists, so that the page already finds the opt-out on its first
  // read.
  if (options.optedOut) {
    await storage.setValuePromise(optOutKey, new Date(2025, 0, 1));
  }
  const fixture = TestBed.createComponent(BannerAlertPage);
  // Must precede the first detectChanges(), which runs the page's initialisation and first draw
  // with these details.
  fixture.componentInstance.alertDetails = details;
  fixture.detectChanges();
  await fixture.whenStable();
  // The page's own read of the opt-out is answered before this one.
  await storage.getValue(optOutKey);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  // Sends the event that ion-checkbox emits on a change, so the test does not depend on the web
  // component having drawn itself.
  const tickOptOut = () => {
    root
      .querySelector('ion-checkbox')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
  };
  return { fixture, root, page, modals, own, beneath, storage, tickOptOut };
}

describe('BannerAlertPage', () => {
  it('shows the title, a close button, the messages in order and the button with its style', async () => {
    const { root } = await open(banner());
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Broadcast');
    expect(root.querySelector('ion-header ion-icon')?.getAttribute('name')).toBe('close-outline');
    expect(
      Array.from(root.querySelectorAll('.banner-message')).map((block) => block.innerHTML),
    ).toEqual(['<p>Visitor hours have changed.</p>', '<p>See the <b>guide</b>.</p>']);
    const buttons = Array.from(
      root.querySelectorAll<HTMLIonButtonElement>('ion-footer ion-button'),
    );
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Got it']);
    // Properties: the button mirrors them into attributes only once it has drawn.
    expect(buttons[0].fill).toBe('solid');
    expect(buttons[0].color).toBe('primary');
  });

  it('renders server HTML sanitised: no script, no event handler, no script address', async () => {
    const { root } = await open(
      banner({
        messages: [
          '<p>Open <b>daily</b></p><script>window.hacked = true</script>' +
            '<img src="x.png" onerror="window.hacked = true">' +
            '<a href="javascript:window.hacked = true">more</a>',
        ],
      }),
    );
    const block = root.querySelector('.banner-message')!;
    expect(block.querySelector('b')?.textContent).toBe('daily');
    expect(block.querySelector('script')).toBeNull();
    expect(block.innerHTML).not.toContain('hacked = true</script>');
    expect(block.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Angular's sanitiser keeps the link but puts 'unsafe:' before a script address, which makes
    // it inert.
    expect(block.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    // Looks at the effect as well as the markup: had any of the three snippets run, this property
    // would be true.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('shows only the close button for a banner without buttons, and falls back to the outline fill', async () => {
    const infoOnly = await open(banner({ buttons: [] }));
    expect(infoOnly.root.querySelectorAll('ion-footer ion-button')).toHaveLength(0);
    expect(infoOnly.root.querySelectorAll('ion-header ion-button')).toHaveLength(1);

    // TestBed refuses new configuration once it has created a component, so the second open()
    // needs a reset.
    TestBed.resetTestingModule();
    const odd = await open(
      banner({
        buttons: [{ btnText: 'OK', btnHandler: '', btnStyle: 'sparkly', btnColor: 'brick' }],
      }),
    );
    // 'sparkly' is not a fill that ion-button knows, so the page is expected to use 'outline'
    // instead.
    expect(odd.root.querySelector<HTMLIonButtonElement>('ion-footer ion-button')?.fill).toBe(
      'outline',
    );
  });

  it.each([
    ['no opt-out is stored', false, true],
    ['an opt-out is stored', true, false],
  ])('shows the opt-out row when %s: %s', async (_case, optedOut, shown) => {
    const { root } = await open(banner(), { optedOut });
    expect(root.querySelector('ion-checkbox') !== null).toBe(shown);
    if (shown) {
      expect(root.querySelector('ion-checkbox')?.textContent?.trim()).toBe(
        "Don't show this alert at application start",
      );
      expect(root.querySelector('.banner-note')?.textContent?.trim()).toBe(
        "You can view 'Notifications' on the application menu located at the top-right side.",
      );
    }
  });

  it('the close button closes without a result and stores nothing when the box is not ticked', async () => {
    const { root, own, beneath, storage } = await open(banner());
    root.querySelector<HTMLElement>('ion-header ion-button')!.click();
    // The click returns before the page has finished its asynchronous closing, so the result is
    // polled for. Equality with two undefined fields shows that no user action was passed on.
    await vi.waitFor(() => expect(own.dismissed).toEqual({ data: undefined, role: undefined }));
    expect(beneath.dismissed).toBeNull();
    expect(await storage.getValue(optOutKey)).toBeNull();
  });

  it.each([
    ['the close button', 'ion-header ion-button'],
    ['the banner button', 'ion-footer ion-button'],
  ])('a ticked box is stored as the current time when closing by %s', async (_case, selector) => {
    // Only Date is replaced. Real timers keep running, without which waitFor() and the page's
    // asynchronous work could stall. Months count from zero, so this is 11 March 2025, 9:30.
    vi.useFakeTimers({ now: new Date(2025, 2, 11, 9, 30), toFake: ['Date'] });
    try {
      const { root, storage, own, tickOptOut } = await open(banner());
      tickOptOut();
      root.querySelector<HTMLElement>(selector)!.click();
      await vi.waitFor(() => expect(own.dismissed).not.toBeNull());
      expect(await storage.getValue(optOutKey)).toEqual(new Date(2025, 2, 11, 9, 30));
    } finally {
      // In a finally block, so a failed expectation does not leave the frozen clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  // The second column says whether an error is expected; only 'dismissHandler' names a real
  // action. 'toString' and '__proto__' exist on every plain object, so they would slip through a
  // lookup that did not check for own properties. 'alert(1)' shows that the name is not evaluated
  // as code.
  it.each([
    ['dismissHandler', false],
    ['hospitalguide', true],
    ['', true],
    ['toString', true],
    ['__proto__', true],
    ['alert(1)', true],
  ])(
    'the banner button closes with its text once and runs the named action %j',
    async (name, error) => {
      // Keeps the expected errors out of the test output and records them for the check at the
      // end.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, own, beneath } = await open(banner());

      await page.clickHandler(name, 'Got it');

      // Holds for unknown names too: the banner closes with the button's text whether or not an
      // action was found.
      expect(own.dismissed).toEqual({ data: { userAction: 'Got it' }, role: undefined });
      expect(beneath.dismissed).toBeNull();
      // Compares just the first argument of each call, so other console errors do not affect the
      // result.
      expect(consoleError.mock.calls.some(([text]) => text === 'Error executing handler')).toBe(
        error,
      );
    },
  );
});
