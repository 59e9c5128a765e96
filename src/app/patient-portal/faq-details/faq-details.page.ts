import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { SystemBrowserAdapter } from '../../platform/system-browser.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { reportStep } from '../../services/common-service/report-step';
import { CrashReportService } from '../../services/crash-report/crash-report.service';
import { openingFaqDataItem } from '../faq/faq-data-item';
import { FaqEntry } from '../faq/faq-entry';
import { faqMailAddress, faqWebAddress } from './faq-links';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * One FAQ answer with its optional parts, all as plain text. Links leave the
 * app: web pages for the browser, a mail address for the mail app, a phone
 * number for the dialler.
 */
@Component({
  selector: 'app-faq-details',
  templateUrl: './faq-details.page.html',
  styleUrl: './faq-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
})
export class FaqDetailsPage {
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly crashReports = inject(CrashReportService);

  readonly item?: FaqEntry;
  readonly title: string;
  /** The address the mail link writes to, when the entry has a usable one. */
  readonly mailAddress?: string;

  constructor() {
    const opening = openingFaqDataItem(inject(Router));
    this.item = opening.item;
    this.title = opening.title ?? '';
    this.mailAddress = faqMailAddress(this.item?.emailLink);
  }

  protected present(text: string | undefined): boolean {
    return typeof text === 'string' && text.length > 0;
  }

  protected list<T>(value: T[] | undefined): T[] | null {
    return Array.isArray(value) ? value : null;
  }

  /** Opens a web page of the answer in the phone's browser; other schemes are not opened. */
  showLink(address: string): void {
    const url = faqWebAddress(address);
    if (!url) {
      this.crashReports.crashLyticsLogMessage('FaqDetailsPage - showLink - address refused');
      return;
    }
    this.systemBrowser
      .open(url)
      .catch((error: unknown) => reportStep(this.crashReports, 'FaqDetailsPage - showLink', error));
  }

  showEmail(address: string): void {
    this.cmnSrvc.openSafariView(`mailto:${address}`);
  }

  callNumber(phone: string): void {
    this.cmnSrvc.callNumber(phone);
  }
}
