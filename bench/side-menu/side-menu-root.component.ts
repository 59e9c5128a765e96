/*
 * Draws the shell of the side-menu benchmark app: a menu beside the outlet in which the router
 * shows its page. The menu entries come from a fixed list and have no click handlers, so they only
 * add rendering work. One optional injected signal decides whether the outlet is hidden, which
 * lets the same component serve with or without a brand screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  homeOutline,
  locationOutline,
  newspaperOutline,
  searchOutline,
  starOutline,
} from 'ionicons/icons';
import { BRAND_START } from '../brand-start/brand-start-hooks';

/**
 * The title doubles as the template's track key, so it must stay unique; the icon must match a
 * name registered in the constructor.
 */
const items = [
  { title: 'Home', icon: 'home-outline' },
  { title: 'Find a Doctor', icon: 'search-outline' },
  { title: 'Appointments', icon: 'calendar-outline' },
  { title: 'Locations', icon: 'location-outline' },
  { title: 'Articles', icon: 'newspaper-outline' },
  { title: 'Favourites', icon: 'star-outline' },
];

/**
 * A split pane with a side menu of six items beside the route outlet; in the
 * fair reference, the outlet stays hidden under the brand screen.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main">
        <ion-menu contentId="main" type="overlay">
          <ion-content>
            <ion-list lines="none">
              @for (item of items; track item.title) {
                <ion-item button detail="false">
                  <ion-icon slot="start" [name]="item.icon" aria-hidden="true" />
                  <ion-label>{{ item.title }}</ion-label>
                </ion-item>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main" [hidden]="pageHidden()" />
      </ion-split-pane>
    </ion-app>
  `,
})
export class SideMenuRootComponent {
  protected readonly items = items;
  /**
   * Where BRAND_START is provided, this is its own covering signal, so the outlet appears when
   * that turns false. Without a provider, it is a signal that stays false and the outlet shows
   * from the start.
   */
  protected readonly pageHidden =
    inject(BRAND_START, { optional: true })?.covering ?? signal(false);

  constructor() {
    // Registers the drawings under the names that ion-icon looks up, before the template first
    // renders.
    addIcons({
      'home-outline': homeOutline,
      'search-outline': searchOutline,
      'calendar-outline': calendarOutline,
      'location-outline': locationOutline,
      'newspaper-outline': newspaperOutline,
      'star-outline': starOutline,
    });
  }
}
