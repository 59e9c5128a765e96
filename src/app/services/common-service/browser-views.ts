import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { BrowserViewAdapter } from '../../platform/browser-view.adapter';
import { DeviceService } from '../../platform/device.service';
import { CrashReportService } from '../crash-report/crash-report.service';
import { browserTarget } from './browser-address';
import { inAppBrowserOptions, safeViewOptions, systemBrowserOptions } from './browser-view-options';
import { dialableNumber } from './dialable-number';
import { reportStep } from './report-step';

/**
 * Web pages in the system's browser views, and the links the system itself
 * opens. Only web addresses reach a browser view; telephone and mail links go
 * to the system, and any other address is refused and reported.
 */
@Injectable({ providedIn: 'root' })
export class BrowserViews {
  private readonly browser = inject(BrowserViewAdapter);
  private readonly device = inject(DeviceService);
  private readonly translate = inject(TranslateService);
  private readonly crashReports = inject(CrashReportService);

  /**
   * Opens a web page in the system's safe browser view (or a browser window
   * where there is none); telephone and mail links go to the system, any
   * other address is refused.
   */
  openSafariView(address: string): void {
    const target = browserTarget(address);
    if (target.kind === 'refused') {
      this.report('CommonServiceProvider - openSafariView - address refused');
      return;
    }
    if (target.kind === 'system') {
      this.browser.openExternal(target.url).catch((error: unknown) => this.viewFailed(error));
      return;
    }
    this.browser.isSafeViewAvailable().then(
      (available) =>
        (available
          ? this.browser.openSafeView(target.url, safeViewOptions)
          : this.browser.openSystemBrowser(target.url, systemBrowserOptions)
        ).catch((error: unknown) => this.viewFailed(error)),
      // No plug-in to ask, as in a desktop browser: nothing opens.
      () => undefined,
    );
  }

  /** The privacy notice in the default text language, on a device only. */
  openPrivacyPolicy(): void {
    if (!this.device.isDevice) {
      return;
    }
    this.openSafariView(
      this.translate.getFallbackLang() === 'es'
        ? environment.privacyNoticeEsUrl
        : environment.privacyNoticeEnUrl,
    );
  }

  /** Opens a web page in the in-app browser; `closed` runs when the user closes it. */
  launchInAppBrowser(address: string, closeCaption: string, closed: () => void): void {
    const target = browserTarget(address);
    if (target.kind !== 'browser') {
      this.report('CommonServiceProvider - launchInAppBrowser - address refused');
      return;
    }
    this.browser
      .openInAppBrowser(target.url, inAppBrowserOptions(closeCaption), closed)
      .catch((error: unknown) => this.report('CommonServiceProvider - launchInAppBrowser', error));
  }

  /** Hands a phone number to the dialler. */
  callNumber(phoneNumber: string): void {
    const dialable = dialableNumber(phoneNumber);
    if (dialable === '') {
      return;
    }
    this.browser.openExternal(`tel:${dialable}`).catch((error: unknown) => this.viewFailed(error));
  }

  private viewFailed(error: unknown): void {
    this.report('CommonServiceProvider - openSafariView', error);
  }

  private report(step: string, failure?: unknown): void {
    reportStep(this.crashReports, step, failure);
  }
}
