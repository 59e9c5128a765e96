/*
 * Renders a hidden tab bar in which only the first button names a tab, "home"; the other three
 * have an icon and a label but no tab to switch to. Its icons come partly from ionicons and partly
 * from the app's own data URLs, and both kinds are registered by name when the component is
 * created.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';
import { qmrInfoIcon, qmrMapIcon, qmrResourceIcon } from './tab-icons';

/**
 * A tab container kept for old links to "tabs/home". It is always rendered
 * hidden; the app's home is the top-level "home" route.
 */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs hidden>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="home">
          <ion-icon name="home-outline" color="brick" />
          <ion-label>Home</ion-label>
        </ion-tab-button>
        <ion-tab-button>
          <ion-icon name="qmrmap" color="brick" />
          <ion-label>WayFinding</ion-label>
        </ion-tab-button>
        <ion-tab-button>
          <ion-icon name="qmrinfo" color="brick" />
          <ion-label>Visitor Info</ion-label>
        </ion-tab-button>
        <ion-tab-button>
          <ion-icon name="qmrresource" color="brick" />
          <ion-label>Resources</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  constructor() {
    // The keys must equal the name attributes in the template, since ion-icon looks its drawing up
    // by that name. Registering in the constructor puts them in place before the template is
    // rendered.
    addIcons({
      'home-outline': homeOutline,
      qmrmap: qmrMapIcon,
      qmrinfo: qmrInfoIcon,
      qmrresource: qmrResourceIcon,
    });
  }
}
