import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TripartyLogoComponent } from '../../shared/triparty-logo/triparty-logo.component';
import { HwHitRowComponent } from './hw-hit-row.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * What the pages that list vendor hits (the topic lists and the search
 * results) are built of: the header bar with its back button and title, the
 * filter bar, the list of hit rows, and the footer with the joint-brand logo.
 */
export const hitListPageParts = [
  PageHeaderComponent,
  IonContent,
  IonSearchbar,
  IonList,
  HwHitRowComponent,
  IonFooter,
  TripartyLogoComponent,
];
