import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { ConfigService } from '../../services/config/config.service';
import { FaqFailure, FaqGroup, FaqSection } from '../../services/common-service/faq';
import { FaqDataItem, faqDataItemExtras } from './faq-data-item';
import { FaqEntry, isFaqEntry } from './faq-entry';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** Questions of this section lead to the support form. */
const technicalSupportSection = 'TECHNICAL SUPPORT';

/**
 * The app's help: the FAQ groups and their collapsible sections. A question
 * opens its answer; every question of the technical-support section opens the
 * support form.
 */
@Component({
  selector: 'app-faq',
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonIcon, TranslatePipe],
})
export class FaqPage {
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService);

  /** Undefined until the reply has arrived. */
  readonly reply = signal<FaqGroup[] | FaqFailure | undefined>(undefined);
  /** Bumped when a section is toggled in place. */
  protected readonly toggles = signal(0);
  readonly faqDataItem: Partial<FaqDataItem> = {};

  constructor() {
    addIcons({ chevronDown, chevronUp, chevronForward });
    const translate = inject(TranslateService);
    translate.setFallbackLang('en');
    translate.use('en');
    const subscription = this.cmnSrvc.getFaqData().subscribe((reply) => this.reply.set(reply));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  protected groups(): FaqGroup[] | null {
    const reply = this.reply();
    return Array.isArray(reply) ? reply : null;
  }

  protected failed(): boolean {
    const reply = this.reply();
    return !Array.isArray(reply) && reply?.error === true;
  }

  protected sections(group: FaqGroup): FaqSection[] {
    return Array.isArray(group.mainContent) ? group.mainContent : [];
  }

  protected entries(section: FaqSection): FaqEntry[] {
    return Array.isArray(section.sectionContent) ? section.sectionContent.filter(isFaqEntry) : [];
  }

  showHide(section: FaqSection): void {
    section.isCollapsed = !section.isCollapsed;
    this.toggles.update((count) => count + 1);
  }

  showFaqDetail(entry: FaqEntry, sectionTitle: string | undefined): void {
    this.faqDataItem.item = entry;
    this.faqDataItem.title = sectionTitle ?? '';
    if ((sectionTitle ?? '').toUpperCase() === technicalSupportSection) {
      void this.router.navigateByUrl('/faq/faq-support');
      return;
    }
    void this.router.navigateByUrl(
      '/faq/faq-details',
      faqDataItemExtras({ item: entry, title: sectionTitle ?? '' }),
    );
  }

  /** A new message to the app team, in the mail app; nothing when the settings name no address. */
  openEmail(): void {
    const address = this.config.getText('suggestionEmail');
    if (address) {
      this.cmnSrvc.openSafariView(address);
    }
  }
}
