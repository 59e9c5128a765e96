/*
 * Runs QrCodePage against a fake scanner, network and services, from the scan through the alert to
 * the opened payment address. The create function builds fresh fakes and the page for one stored
 * campus, so each test calls it before anything else. Alerts are collected in a list instead of
 * being shown, and a test goes on by running a button's handler from that list. What reached the
 * outside is then read from the service mocks and the scanner's counters.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';
import {
  FakeBarcodeScannerAdapter,
  QueuedScan,
} from '../../../testing/fake-barcode-scanner.adapter';
import {
  fakeNetworkService,
  provideFakeNetworkService,
} from '../../../testing/fake-network.service';
import { BarcodeScannerAdapter } from '../../platform/barcode-scanner.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import type { PayParkingParams } from '../../services/hospital/campus-records';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import type { AlertOptions } from '../../shared/alert-modal/alert-options';
import { QrCodePage } from './qr-code.page';
import { settle } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

const ticket = '!Ab3Cd4Ef5Gh6Ij7Kl8Mn9';
/**
 * A code that is missing here yields undefined, which the page turns into null parameters and
 * answers by offering the campuses.
 */
const paramsOf: Record<string, PayParkingParams> = {
  ABY: { BaseURL: 'https://parking.example/aby/scan-code/', APIKey: '?client_token=aby-token' },
  SLV: { BaseURL: 'https://parking.example/slv/scan-code/', APIKey: '?client_token=slv-token' },
};

/** Lets pending promise work finish; needs no timer. */
describe('QrCodePage', () => {
  let fixture: ComponentFixture<QrCodePage>;
  let page: QrCodePage;
  let root: HTMLElement;
  let scanner: FakeBarcodeScannerAdapter;
  let alerts: AlertOptions[];
  let cmnSrvc: {
    getPayParkingParams: ReturnType<typeof vi.fn>;
    getCampusTitle: ReturnType<typeof vi.fn>;
    openSafariView: ReturnType<typeof vi.fn>;
    showToast: ReturnType<typeof vi.fn>;
  };
  let analytics: {
    logAction: ReturnType<typeof vi.fn>;
    crashLyticsLogMessage: ReturnType<typeof vi.fn>;
  };

  /** `storedCampus` is the campus the stored selection names; only ABY and SLV have parameters. */
  async function create(storedCampus = 'ABY') {
    scanner = new FakeBarcodeScannerAdapter();
    alerts = [];
    // The page asks without a code at first, which stands for the stored campus, and with a code
    // after a choice. The answer comes from of(), so it arrives synchronously, within the page's
    // constructor or the choice itself.
    cmnSrvc = {
      getPayParkingParams: vi.fn((code?: string) => of(paramsOf[code ?? storedCampus])),
      getCampusTitle: vi.fn((code: string) =>
        Promise.resolve({ ABY: 'Ambery Center', SLV: 'Selvin Hospital' }[code]),
      ),
      openSafariView: vi.fn(),
      showToast: vi.fn(),
    };
    analytics = { logAction: vi.fn(), crashLyticsLogMessage: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: BarcodeScannerAdapter, useValue: scanner },
        { provide: CommonServiceProvider, useValue: cmnSrvc },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        provideFakeNetworkService(),
        {
          provide: UiServiceProvider,
          useValue: {
            // The comma expression records the options and still returns a promise, as the real
            // call is used. No dialog opens, so no button handler runs unless a test calls press.
            showAlert: (options: AlertOptions) => (alerts.push(options), Promise.resolve()),
          },
        },
      ],
    });
    // The page's constructor already loads the parameters, so the fakes and providers must be in
    // place before this line.
    fixture = TestBed.createComponent(QrCodePage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    await render();
  }

  async function render() {
    // Pending promises, such as the campus titles, settle first so that the drawing afterwards
    // includes their results.
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const scanButton = () =>
    root.querySelector('.scan-button') as HTMLElement & { disabled: boolean };

  async function scan(outcome: QueuedScan) {
    // The outcome is queued before the scan starts: startScan waits for the scanner, and an
    // unanswered scan would keep this await pending.
    scanner.answer(outcome);
    await page.startScan();
  }

  /** Runs the handler of the alert button with that label, as the dialog does when it closes. */
  function press(alert: AlertOptions, label: string) {
    // Gives undefined both for an unknown label and for a button without a handler, such as
    // Cancel.
    return alert.buttons.find((button) => button.btnText === label)?.btnHandler?.({ data: label });
  }

  it('a valid ticket is confirmed; Continue opens its payment page and logs the base address only', async () => {
    await create('SLV');
    await scan({ kind: 'scanned', text: ticket });
    expect(page.qrCode).toBe(ticket);
    expect(alerts).toEqual([page.alertOptQRCodeScanned]);
    expect(alerts[0].title).toBe('QR code scanned');
    press(alerts[0], 'Continue');
    expect(cmnSrvc.openSafariView).toHaveBeenCalledWith(
      `https://parking.example/slv/scan-code/${ticket}?client_token=slv-token`,
    );
    // The arguments are compared in full, so a ticket or token added to the record would fail
    // here.
    expect(analytics.logAction).toHaveBeenCalledWith(51, {
      URL: 'https://parking.example/slv/scan-code/',
    });
  });

  it('an invalid text clears the ticket and offers another scan', async () => {
    await create();
    // A valid scan comes first so that there is a ticket to clear; its alert takes index 0 and the
    // invalid one index 1.
    await scan({ kind: 'scanned', text: ticket });
    await scan({ kind: 'scanned', text: `${ticket} ` });
    expect(page.qrCode).toBe('');
    expect(alerts[1]).toBe(page.alertOptInvalidTicket);
    expect(alerts[1].buttons.map((button) => [button.btnText, button.btnClass])).toEqual([
      ['Try again', 'brick'],
      ['Cancel', 'steel'],
    ]);
    press(alerts[1], 'Try again');
    // The handler reaches scanner.scan() before its first await, so the third scan counts at once,
    // after the two above. No answer is queued for it, so it stays open.
    expect(scanner.scans).toBe(3);
    expect(scanner.isScanning).toBe(true);
    press(alerts[1], 'Cancel');
    expect(scanner.scans).toBe(3);
  });

  // All three outcomes leave startScan before the ticket check, so even the empty text does not
  // bring up the invalid ticket alert.
  it.each<[string, QueuedScan]>([
    ['a cancelled scan', { kind: 'cancelled' }],
    ['an empty text', { kind: 'scanned', text: '' }],
    ['a scanner failure', { kind: 'failed', error: new Error('camera busy') }],
  ])('%s ends without any message', async (_case, outcome) => {
    await create();
    await scan(outcome);
    expect(alerts).toEqual([]);
    expect(cmnSrvc.openSafariView).not.toHaveBeenCalled();
  });

  it('offline, Continue says the network is missing and opens nothing', async () => {
    await create();
    await scan({ kind: 'scanned', text: ticket });
    // The connection drops after the scan, because the page checks it on Continue and not when
    // scanning.
    fakeNetworkService().setConnectionState(false);
    press(alerts[0], 'Continue');
    expect(cmnSrvc.openSafariView).not.toHaveBeenCalled();
    expect(analytics.logAction).not.toHaveBeenCalled();
    // The page itself shows no toast; it comes out of the network service's requireOnline, which
    // stops the page before it logs or opens anything.
    expect(cmnSrvc.showToast).toHaveBeenCalledTimes(1);
  });

  it('the footer button starts the scanner', async () => {
    await create();
    // The click works because the default campus ABY has parameters; without them startScan would
    // return before reaching the scanner.
    (root.querySelector('.scan-button') as HTMLElement).click();
    expect(scanner.isScanning).toBe(true);
  });

  describe('a stored campus without payment parameters', () => {
    it('asks for Ambery or Selvin first, and pays at the campus chosen', async () => {
      await create('TSFD');
      // Another round of settling and drawing, since the choices appear after both titles have
      // resolved.
      await render();
      const choices = Array.from(root.querySelectorAll<HTMLElement>('.campus-buttons ion-button'));
      expect(choices.map((choice) => choice.textContent?.trim())).toEqual([
        'Ambery Center',
        'Selvin Hospital',
      ]);
      expect(scanButton().disabled).toBe(true);
      // Calling the method directly goes around the disabled button and shows that startScan
      // itself refuses to run without parameters.
      await page.startScan();
      expect(scanner.scans).toBe(0);

      choices[0].click();
      await render();
      // The choice is passed on as an explicit code, so the lookup no longer falls back to the
      // stored TSFD.
      expect(cmnSrvc.getPayParkingParams).toHaveBeenLastCalledWith('ABY');
      expect(page.chosenCampus()).toBe('ABY');
      expect(scanButton().disabled).toBe(false);
      await scan({ kind: 'scanned', text: ticket });
      press(alerts[0], 'Continue');
      expect(cmnSrvc.openSafariView).toHaveBeenCalledWith(
        `https://parking.example/aby/scan-code/${ticket}?client_token=aby-token`,
      );
    });

    it('never opens an address without a ticket or parameters', async () => {
      await create('TSFD');
      // With null parameters and no ticket the address is null, so the method logs a crash message
      // and returns ahead of the network check.
      page.openWithoutCoupon();
      expect(cmnSrvc.openSafariView).not.toHaveBeenCalled();
      expect(analytics.logAction).not.toHaveBeenCalled();
    });
  });
});
