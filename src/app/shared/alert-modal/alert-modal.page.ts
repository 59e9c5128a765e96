import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertButton } from './alert-options';

/**
 * The app's own alert: closes with the tapped button's label, by which the UI
 * service picks the handler to run.
 */
@Component({
  selector: 'app-alert-modal',
  imports: [IonButton],
  templateUrl: './alert-modal.page.html',
  styleUrl: './alert-modal.page.scss',
})
export class AlertModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  // Modal input: the AlertOptions record, field by field.
  @Input() title = '';
  @Input() titleImg?: string;
  @Input() message = '';
  @Input() buttons: AlertButton[] = [];

  /** Copied once when the dialog is created; later changes to the input are not shown. */
  protected readonly shown = signal<{
    title: string;
    titleImg?: string;
    message: string;
    buttons: AlertButton[];
  }>({
    title: '',
    message: '',
    buttons: [],
  });

  ngOnInit(): void {
    this.shown.set({
      title: this.title ?? '',
      titleImg: this.titleImg || undefined,
      message: this.message ?? '',
      buttons: [...(this.buttons ?? [])],
    });
  }

  closeAlert(btnText: string): Promise<boolean> {
    return this.modalCtrl.dismiss(btnText);
  }
}
