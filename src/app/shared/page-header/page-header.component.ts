import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { DEFAULT_BACK_HREF } from '../qmr-basic-header/qmr-basic-header.component';
import { openSideMenu } from '../side-menu/open-side-menu';

/**
 * The header of an inner page: a back button, the title and, where the page
 * has one, the side-menu button at the end. Content without a slot goes into
 * the bar (a logo in place of the title, `slot="start"` or `slot="end"`
 * pieces); further `ion-toolbar`s (search bar, segments) go under it.
 *
 * It is written on the page's own `ion-header`, so the header stays a direct
 * child of the page, which the iOS page transition needs to slide the bar.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is the page's ion-header, see above
  selector: 'ion-header[qmrPageHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton],
  template: `
    <ion-toolbar [color]="color()">
      <ion-buttons slot="start">
        <ion-back-button class="page-back" text="" [defaultHref]="defaultHref()" />
      </ion-buttons>
      <ng-content select="[slot=start]" />
      @if (pageTitle() !== undefined) {
        <ion-title [class.start]="startTitle()">{{ pageTitle() }}</ion-title>
      }
      <ng-content />
      @if (menu()) {
        <ion-buttons slot="end">
          <ion-button class="menu-button" (click)="openMenu()">
            <img src="assets/img/v4img/icon-hamburger.svg" alt="Side drawer menu" />
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
    <ng-content select="ion-toolbar" />
  `,
  styles: `
    /* The menu icon's colour, also on coloured bars, which would otherwise lend it theirs. */
    .page-back {
      --color: #1f3a5f;
      color: #1f3a5f;
    }

    /* Room for one button on each side, so that longer titles are not cut short. */
    ion-title {
      padding-inline: 56px;
    }

    /* A picture beside the back button (the doctor's) needs the room Ionic keeps. */
    :host:has(> ion-toolbar > [slot='start']:not(ion-buttons)) ion-title {
      padding-inline: 90px;
    }

    ion-title.start {
      position: static;
      padding-inline: 4px 0;
      text-align: start;
    }

    .menu-button img {
      display: block;
      width: 1.5rem;
      height: 1.5rem;
    }
  `,
})
export class PageHeaderComponent {
  private readonly menuCtrl = inject(MenuController);

  readonly pageTitle = input<string | null | undefined>();
  /** The title at the start of the bar on every platform, not centred on iOS. */
  readonly startTitle = input(false, { transform: booleanAttribute });
  readonly menu = input(false, { transform: booleanAttribute });
  readonly defaultHref = input(DEFAULT_BACK_HREF);
  readonly color = input<string>();

  /** Before the side menu opens, for pages that close something of their own first. */
  readonly menuOpening = output<void>();

  constructor() {
    defineIonHeader();
  }

  protected openMenu(): Promise<void> {
    this.menuOpening.emit();
    return openSideMenu(this.menuCtrl);
  }
}
