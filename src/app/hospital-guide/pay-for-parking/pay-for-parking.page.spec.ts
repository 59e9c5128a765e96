/*
 * Checks what PayForParkingPage does on opening and on taps: the analytics entry, the way to the
 * scan page and the side menu. The create helper builds fresh fakes, puts them in place of the
 * real services and then creates the page, whose constructor starts the logging straight away. The
 * fakes are shared through the variables of the describe block, so a test reads them after create
 * has returned.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { vi } from 'vitest';
import { fakeGuideRouter } from '../../../testing/fake-guide-router';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { placeholderCampusGuideRecord } from '../campus-guide-record';
import { PayForParkingPage } from './pay-for-parking.page';
import { settle } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

/** Lets pending promise work finish; needs no timer. */
describe('PayForParkingPage', () => {
  let fixture: ComponentFixture<PayForParkingPage>;
  let root: HTMLElement;
  let router: ReturnType<typeof fakeGuideRouter>;
  let logAction: ReturnType<typeof vi.fn>;
  let getCampusTitle: ReturnType<typeof vi.fn>;
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };

  // The three arguments steer what the page finds: the stored campus code, the extras of the
  // opening navigation and the outcome of the title lookup. They have to be settled here, because
  // the page takes the extras and starts logging while it is being constructed.
  async function create(
    stored: unknown,
    extras?: object,
    title: Promise<string | undefined> = Promise.resolve('Selvin Hospital'),
  ) {
    router = fakeGuideRouter(extras);
    logAction = vi.fn();
    getCampusTitle = vi.fn(() => title);
    menu = { enable: vi.fn(() => Promise.resolve()), open: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: Router, useValue: router },
        { provide: MenuController, useValue: menu },
        { provide: StorageServiceProvider, useValue: { getValue: () => Promise.resolve(stored) } },
        { provide: CommonServiceProvider, useValue: { getCampusTitle } },
        { provide: QmrAnalyticsProvider, useValue: { logAction } },
      ],
    });
    fixture = TestBed.createComponent(PayForParkingPage);
    root = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await fixture.whenStable();
    // The logging awaits the stored campus and then its title without the page waiting for it, so
    // these promises need to run out before a test looks at logAction.
    await settle();
  }

  it.each([
    ['the stored campus by its name', 'SLV', { 'Campus Selected': 'Selvin Hospital' }],
    ['"Ambery Center" when no campus is stored', null, { 'Campus Selected': 'Ambery Center' }],
  ])('logs the opening once with %s', async (_case, stored, detail) => {
    await create(stored);
    // Comparing the whole call list proves a single entry as well as its content.
    expect(logAction.mock.calls).toEqual([[51, detail]]);
    // With nothing stored the fallback name is used directly, so no title is looked up for a
    // missing code.
    expect(getCampusTitle.mock.calls).toEqual(stored ? [[stored]] : []);
  });

  it('logs nothing when the campus name cannot be looked up', async () => {
    // The rejected lookup ends in the catch of logOpening, so the page still opens and the log
    // call after the await is not reached.
    await create('SLV', undefined, Promise.reject('Error getting campus title'));
    expect(logAction).not.toHaveBeenCalled();
  });

  it('both the button and the valet item lead to the scan page, handing the extras on unchanged', async () => {
    const record = placeholderCampusGuideRecord();
    await create('ABY', record);
    (root.querySelector('.pay-button') as HTMLElement).click();
    (root.querySelector('.valet-item') as HTMLElement).click();
    expect(router.navigateByUrl.mock.calls).toEqual([
      ['/hospitalguide/qr-code', record],
      ['/hospitalguide/qr-code', record],
    ]);
  });

  it('opened from the home page without extras, the scan page gets none', async () => {
    await create('ABY');
    (root.querySelector('.pay-button') as HTMLElement).click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/hospitalguide/qr-code', undefined);
  });

  it('the menu button enables and opens the side menu', async () => {
    await create('ABY');
    (root.querySelector('.menu-button') as HTMLElement).click();
    await settle();
    expect(menu.enable).toHaveBeenCalledWith(true, 'sideMenu');
    expect(menu.open).toHaveBeenCalledWith('sideMenu');
  });
});
