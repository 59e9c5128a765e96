/*
 * Renders the page header inside small host components and checks its toolbar layout, optional
 * title, menu button and back navigation. HeaderHost holds the title and menu flag as signals, so
 * a test can change them after the first render and then wait for the fixture to settle before
 * reading the DOM. A fake MenuController, rebuilt before each test, records what the header asks
 * of the side menu. The back-button cases add routes to the same testing module and open the host
 * as the first page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { vi } from 'vitest';
import { PageHeaderComponent } from './page-header.component';

@Component({
  imports: [PageHeaderComponent, IonToolbar],
  template: `
    <ion-header
      qmrPageHeader
      [pageTitle]="title()"
      [menu]="menu()"
      (menuOpening)="openings.push(1)"
    >
      <img slot="start" class="picture" alt="" />
      <span class="in-bar">beside the title</span>
      <ion-toolbar class="second">under the bar</ion-toolbar>
    </ion-header>
  `,
})
class HeaderHost {
  readonly title = signal<string | undefined>('Clinical Services');
  readonly menu = signal(false);
  /**
   * Gets one entry per menuOpening event, so a value of [1] after a click proves that the event
   * fired exactly once.
   */
  readonly openings: number[] = [];
}

/**
 * Binds its own defaultHref and leaves the menu out, so the back button must use the bound address
 * instead of the shared default.
 */
@Component({
  imports: [PageHeaderComponent],
  template: `<ion-header
    qmrPageHeader
    pageTitle="Details"
    defaultHref="/video-visit"
  ></ion-header>`,
})
class OwnDefaultHost {}

@Component({ template: `<p class="landed">landed</p>` })
class LandingStub {}

describe('PageHeaderComponent', () => {
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Both fakes return promises because the real controller's methods are asynchronous and
    // callers may wait on them.
    menu = { enable: vi.fn(() => Promise.resolve()), open: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [{ provide: MenuController, useValue: menu }],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(HeaderHost);
    await fixture.whenStable();
    return fixture;
  }

  it('is the page header itself: one bar with the back button and title, further toolbars under it', async () => {
    const fixture = await render();
    const root = fixture.nativeElement as HTMLElement;
    const header = root.querySelector('ion-header')!;
    // Looks at direct children only: a projected toolbar that ended up nested inside the first bar
    // would not be counted, and the length check below would fail.
    const bars = [...header.children].filter((child) => child.tagName === 'ION-TOOLBAR');

    expect(bars.length).toBe(2);
    expect(bars[0].querySelector('ion-back-button')).not.toBeNull();
    expect(bars[0].querySelector('ion-title')?.textContent?.trim()).toBe('Clinical Services');
    // The picture carries slot="start" and is projected by the header's matching select, while the
    // unslotted span checked next arrives through the plain ng-content.
    expect(bars[0].querySelector('img.picture')?.getAttribute('slot')).toBe('start');
    expect(bars[0].querySelector('.in-bar')).not.toBeNull();
    expect(bars[1].classList).toContain('second');
  });

  it('shows no title element where the page puts its own piece in the bar', async () => {
    const fixture = await render();
    // Undefined is the one value that removes the ion-title; the template compares against it
    // strictly, so null or an empty text would still render the element.
    fixture.componentInstance.title.set(undefined);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')).toBeNull();
  });

  it('has the menu button only where asked; it tells the page, then enables and opens the side menu', async () => {
    const fixture = await render();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.menu-button')).toBeNull();

    fixture.componentInstance.menu.set(true);
    await fixture.whenStable();
    const button = root.querySelector<HTMLElement>('.menu-button')!;
    expect(button.querySelector('img')?.getAttribute('alt')).toBe('Side drawer menu');
    button.click();
    await fixture.whenStable();

    expect(fixture.componentInstance.openings).toEqual([1]);
    expect(menu.enable).toHaveBeenCalledWith(true, 'sideMenu');
    expect(menu.open).toHaveBeenCalledWith('sideMenu');
  });

  // Each landing address serves twice: as the expected URL and, with its first character cut off,
  // as the route path. For example '/video-visit' becomes 'video-visit', since Angular route paths
  // must not start with a slash.
  it.each([
    ['the home page by default', HeaderHost, '/home'],
    ['the page it names', OwnDefaultHost, '/video-visit'],
  ])(
    'goes back to %s when the page was opened with no earlier page',
    async (_label, host, landing) => {
      // Adds to the MenuController provider from beforeEach rather than replacing it. This works
      // only while nothing has been created or injected yet, as TestBed cannot be configured
      // afterwards.
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'inner', component: host },
            { path: landing.slice(1), component: LandingStub },
          ]),
        ],
      });
      // This is the first navigation, so there is no earlier page to return to and the back button
      // has to fall back on its defaultHref.
      const harness = await RouterTestingHarness.create('/inner');

      harness.routeNativeElement!.querySelector<HTMLElement>('ion-back-button')!.click();
      await harness.fixture.whenStable();

      expect(TestBed.inject(Router).url).toBe(landing);
      expect(harness.routeNativeElement!.querySelector('.landed')).not.toBeNull();
    },
  );
});
