import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TripartyLogoComponent } from '../../shared/triparty-logo/triparty-logo.component';
import { HwBodyDirective } from './hw-body.directive';
import { HwSkeletonComponent } from './hw-skeleton.component';

/**
 * What every vendor document page (the article, the video and the
 * linked-document dialog) is built of besides its header: the bar's buttons, the
 * content with the document body or, until it has arrived, the skeleton
 * lines, and the footer with the joint-brand logo.
 */
export const documentPageParts = [
  IonToolbar,
  IonButtons,
  IonContent,
  HwSkeletonComponent,
  HwBodyDirective,
  IonFooter,
  TripartyLogoComponent,
];
