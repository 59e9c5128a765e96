/*
 * Renders a fixed Ionic page from two constant string arrays and, when a brand-start object is
 * provided, tells it that the page has rendered. The template loops over the arrays, while the
 * constructor only registers the callback, so the report comes after rendering. The start-up
 * benchmark ends its load of either side-menu build once an ion-card inside
 * app-bench-side-menu-page is visible, so that selector and at least one card must stay.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BRAND_START } from '../brand-start/brand-start-hooks';

/**
 * One page of the side-menu reference: a header with the menu button, cards
 * and a list of items. In the fair reference it reports once it has been
 * built, as the app's home page does, so that the brand screen closes.
 */
@Component({
  selector: 'app-bench-side-menu-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Reference</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="side-menu-content">
      @for (card of cards; track card) {
        <ion-card>
          <ion-card-header
            ><ion-card-title>{{ card }}</ion-card-title></ion-card-header
          >
          <ion-card-content>A short text on a card of the reference page.</ion-card-content>
        </ion-card>
      }
      <ion-list>
        @for (item of listItems; track item) {
          <ion-item button detail="true"
            ><ion-label>{{ item }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class SideMenuPage {
  protected readonly cards = ['First card', 'Second card', 'Third card'];
  protected readonly listItems = [
    'One item',
    'Two items',
    'Three items',
    'Four items',
    'Five items',
    'Six items',
  ];

  constructor() {
    // With no provider, the optional flag gives null instead of throwing, so the same page also
    // runs without a brand screen.
    const brandStart = inject(BRAND_START, { optional: true });
    if (brandStart) {
      // Registered in the constructor because afterNextRender needs an injection context; the
      // callback runs once, when the cards and items are in the DOM.
      afterNextRender(() => brandStart.pageReady());
    }
  }
}
