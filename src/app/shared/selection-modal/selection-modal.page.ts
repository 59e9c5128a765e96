import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { SelectionExtraOptions, SelectionItem, SelectionResult } from './selection-options';

/** Lets the user pick one entry of a list, with an optional extra checkbox. */
@Component({
  selector: 'app-selection-modal',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonCheckbox,
    IonFooter,
    IonToolbar,
    IonButton,
  ],
  templateUrl: './selection-modal.page.html',
  styleUrl: './selection-modal.page.scss',
})
export class SelectionModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  // Modal input, as the UI service builds it.
  @Input() title = '';
  @Input() longTitle?: string;
  @Input() contentData?: SelectionItem[];
  @Input() templateType = '';
  @Input() options?: SelectionExtraOptions;

  /** Only a tap counts: an entry that arrives marked does not activate Continue. */
  protected readonly itemSelected = signal(false);
  protected readonly extraChecked = signal(false);
  private chosen: Pick<SelectionResult, 'name' | 'code'> | null = null;

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    this.extraChecked.set(this.options?.isSelected === true);
  }

  protected get items(): SelectionItem[] {
    return this.contentData ?? [];
  }

  /** Plain list: chooses by code. */
  onSelected(_event: Event | null, code: string): void {
    this.mark((item) => item.code === code);
  }

  /** Picture list: chooses by name. */
  onSelectedImgList(_event: Event | null, name: string): void {
    this.mark((item) => item.name === name);
  }

  onContinue(): Promise<boolean> {
    if (!this.chosen) {
      return Promise.resolve(false);
    }
    const result: SelectionResult = { ...this.chosen };
    if (this.extraChecked()) {
      result.selectedAge = true;
    }
    return this.modalCtrl.dismiss(result);
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  updateAgeOption(): void {
    this.extraChecked.update((checked) => !checked);
  }

  protected onExtraChange(checked: boolean): void {
    this.extraChecked.set(checked);
  }

  /** Marks every matching entry and unmarks the rest; the last match is the choice. */
  private mark(matches: (item: SelectionItem) => boolean): void {
    for (const item of this.items) {
      item.isSelected = matches(item);
      if (item.isSelected) {
        this.chosen = { name: item.name, code: item.code };
      }
    }
    this.itemSelected.set(true);
  }
}
