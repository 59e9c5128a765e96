import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AlertModalPage } from '../alert-modal/alert-modal.page';

/**
 * The survey banner: the app's alert with the survey's own texts and buttons,
 * closing with the tapped button's label.
 */
@Component({
  selector: 'app-covid19-survey',
  imports: [IonButton],
  templateUrl: '../alert-modal/alert-modal.page.html',
  styleUrl: '../alert-modal/alert-modal.page.scss',
})
export class Covid19SurveyPage extends AlertModalPage {}
