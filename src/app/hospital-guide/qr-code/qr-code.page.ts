import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BarcodeScannerAdapter } from '../../platform/barcode-scanner.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import type { PayParkingParams } from '../../services/hospital/campus-records';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import {
  PayForParkingAction,
  QmrAnalyticsProvider,
} from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import { isClaimTicket, paymentAddress } from './claim-ticket';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** The campuses whose valet parking can be paid in the app. */
const parkingCampusCodes = ['ABY', 'SLV'] as const;

interface ParkingCampus {
  code: string;
  title: string;
}

/**
 * Scans the QR code of a parking claim ticket and opens the outside payment
 * page for it. A stored campus without payment parameters asks first which
 * of the paying campuses the visitor parked at.
 */
@Component({
  selector: 'app-qr-code',
  templateUrl: './qr-code.page.html',
  styleUrl: './qr-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonToolbar, IonContent, IonFooter, IonButton, TranslatePipe],
})
export class QrCodePage {
  private readonly scanner = inject(BarcodeScannerAdapter);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly network = inject(NetworkServiceProvider);

  /** The last valid ticket; empty after an invalid scan. */
  qrCode = '';
  /** Undefined until the parameters are known, null when the stored campus has none. */
  readonly parkingParams = signal<PayParkingParams | null | undefined>(undefined);
  /** The paying campuses to choose from while no parameters are known. */
  readonly campusChoice = signal<ParkingCampus[]>([]);
  readonly chosenCampus = signal<string | null>(null);

  readonly alertOptInvalidTicket: AlertOptions = {
    title: 'Invalid Ticket',
    message:
      'You provided an invalid ticket. Please try again or pay at the nearest kiosk or cancel to go back.',
    buttons: [
      { btnText: 'Try again', btnClass: 'brick', btnHandler: () => this.startScan() },
      { btnText: 'Cancel', btnClass: 'steel' },
    ],
  };

  readonly alertOptQRCodeScanned: AlertOptions = {
    title: 'QR code scanned',
    message: 'The claim ticket is successfully scanned.',
    buttons: [
      { btnText: 'Continue', btnClass: 'brick', btnHandler: () => this.openWithoutCoupon() },
    ],
  };

  constructor() {
    const translate = inject(TranslateService);
    translate.setFallbackLang('en');
    translate.use('en');
    this.loadParams();
  }

  /** Picks the paying campus the visitor parked at, for this payment only. */
  chooseCampus(code: string): void {
    this.chosenCampus.set(code);
    this.loadParams(code);
  }

  async startScan(): Promise<void> {
    if (!this.parkingParams()) {
      return;
    }
    let outcome;
    try {
      outcome = await this.scanner.scan();
    } catch {
      // The scanner could not run; the visitor can try again or pay at a kiosk.
      return;
    }
    if (outcome.kind === 'cancelled' || outcome.text === '') {
      return;
    }
    if (isClaimTicket(outcome.text)) {
      this.qrCode = outcome.text;
      void this.uiSrvc.showAlert(this.alertOptQRCodeScanned);
    } else {
      this.qrCode = '';
      void this.uiSrvc.showAlert(this.alertOptInvalidTicket);
    }
  }

  openWithoutCoupon(): void {
    const params = this.parkingParams();
    const address = params && this.qrCode ? paymentAddress(params, this.qrCode) : null;
    if (!params || address === null) {
      this.qmrAnalytics.crashLyticsLogMessage(
        'QrCodePage - openWithoutCoupon - no payment address',
      );
      return;
    }
    // The payment page cannot load offline: the visitor is told and can scan again.
    if (!this.network.requireOnline()) {
      return;
    }
    // Neither the ticket nor the client token goes into the record.
    this.qmrAnalytics.logAction(PayForParkingAction.PayforParking, { URL: params.BaseURL });
    this.cmnSrvc.openSafariView(address);
  }

  private loadParams(code?: string): void {
    this.parkingParams.set(undefined);
    this.cmnSrvc
      .getPayParkingParams(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (params) => {
          this.parkingParams.set(params ?? null);
          if (!params && code === undefined) {
            void this.offerCampuses();
          }
        },
        error: () => this.parkingParams.set(null),
      });
  }

  private async offerCampuses(): Promise<void> {
    const campuses = await Promise.all(
      parkingCampusCodes.map(async (code) => ({
        code,
        title: (await this.cmnSrvc.getCampusTitle(code).catch(() => undefined)) ?? code,
      })),
    );
    this.campusChoice.set(campuses);
  }
}
