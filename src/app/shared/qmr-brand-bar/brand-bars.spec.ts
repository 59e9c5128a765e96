/*
 * Runs the same two tests against both brand bars, which differ here only in component, logo file
 * and alternative text. A fake menu controller stands in for Ionic's and remembers whether the
 * menu is enabled, so the tests can tell a menu that opened from one that refused. Each test gets
 * a fresh controller and a newly rendered bar.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { QmrBrandBarOrvaneComponent } from '../qmr-brand-bar-orvane/qmr-brand-bar-orvane.component';
import { QmrBrandBarComponent } from './qmr-brand-bar.component';

/** A side drawer that, like Ionic's, will not open while disabled. */
class FakeMenuController {
  readonly calls: string[] = [];
  /**
   * Starts out disabled, like a page that switched the menu off; an open without an enable before
   * it is logged as 'refused'.
   */
  private enabled = false;

  async enable(shouldEnable: boolean, menuId?: string): Promise<undefined> {
    this.calls.push(`enable ${shouldEnable} ${menuId}`);
    this.enabled = shouldEnable;
    return undefined;
  }

  async open(menuId?: string): Promise<boolean> {
    // Writes the outcome at the moment of the call, so one comparison of the log checks both the
    // order and the result.
    this.calls.push(`open ${menuId} ${this.enabled ? 'opened' : 'refused'}`);
    return this.enabled;
  }
}

describe.each<[string, Type<unknown>, string, string]>([
  [
    'QmrBrandBarComponent',
    QmrBrandBarComponent,
    'assets/img/v4img/QMR-Orvane-Logo.svg',
    'QMR Orvane',
  ],
  [
    'QmrBrandBarOrvaneComponent',
    QmrBrandBarOrvaneComponent,
    'assets/img/v4img/orvane-sm-logo.svg',
    'Orvane',
  ],
])('%s', (_name, component, logo, logoAlt) => {
  let menu: FakeMenuController;
  let root: HTMLElement;

  beforeEach(async () => {
    menu = new FakeMenuController();
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu }] });
    const fixture = TestBed.createComponent(component);
    await fixture.whenStable();
    root = fixture.nativeElement;
  });

  it('shows its logo and the menu button', () => {
    const logoImg = root.querySelector('.brand-logo')!;
    expect(logoImg.getAttribute('src')).toBe(logo);
    expect(logoImg.getAttribute('alt')).toBe(logoAlt);
    expect(root.querySelector('.menu-button img')!.getAttribute('alt')).toBe('Side drawer menu');
  });

  it('enables the side menu before opening it, so it opens on a page that disabled it', async () => {
    root.querySelector<HTMLElement>('.menu-button')!.click();
    // The click does not hand back the promise of openMenu, so the test polls until both calls
    // have been logged.
    await vi.waitFor(() => expect(menu.calls.length).toBe(2));

    expect(menu.calls).toEqual(['enable true sideMenu', 'open sideMenu opened']);
  });
});
