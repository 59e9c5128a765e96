import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { CampusListItem } from '../../services/hospital/campus-records';
import { DismissalResult } from '../../shared/dismissal-result';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import { DobValidator, localToday } from './dob-validator';
import { EmailValidator } from './email-validator';
import { PhoneValidator } from './phone-validator';
import { SupportCategory, supportCategoryValues, tapCategory } from './support-category';
import { emailBody, supportDateText } from './support-email-body';
import { SupportRequestService } from './support-request.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

export const supportThanks =
  'Thank you for your support request. We will review your feedback, and get back to you if necessary.!';
export const supportFailed =
  'Your support request could not be sent. Please check your connection and try again.';
export const supportMaybeSent =
  'No reply came in time, so your support request may have been sent. Your form is kept: send it again only if you think it did not arrive.';

const oneLine = Validators.pattern(/^[^\r\n]*$/);

/** Names of the controls in the validation alert, in the form's order. */
const fieldMapping = {
  firstName: 'First Name',
  lastName: 'Last Name',
  dob: 'Date of Birth',
  email: 'Email id',
  phone: 'Phone number',
  comment: 'Comment',
} as const;

type ControlName = keyof typeof fieldMapping;

/**
 * The support desk's ticket form: who the user is, an optional campus, one
 * feedback category and a description, checked before it is sent. A request
 * that cannot be delivered keeps the form as it was typed.
 */
@Component({
  selector: 'app-faq-support',
  templateUrl: './faq-support.page.html',
  styleUrl: './faq-support.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonDatetime,
    IonModal,
    IonButton,
    IonButtons,
    IonIcon,
    IonSpinner,
    TranslatePipe,
  ],
})
export class FaqSupportPage {
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly support = inject(SupportRequestService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modalCtrl = inject(ModalController);

  readonly supportForm = new FormGroup({
    firstName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, oneLine],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2), oneLine],
    }),
    dob: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, DobValidator.isValidDOB],
    }),
    email: new FormControl('', { nonNullable: true, validators: [EmailValidator.isValid] }),
    phone: new FormControl('', { nonNullable: true, validators: [PhoneValidator.isValid] }),
    comment: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly categories = signal<SupportCategory[]>(
    supportCategoryValues.map((value) => ({ value, isItemChecked: false })),
  );
  readonly campusList = signal<CampusListItem[]>([]);
  /** The chosen campus's title; empty until one is chosen. */
  readonly campus = signal('');
  readonly sending = signal(false);
  readonly dobOpen = signal(false);
  /** The sheet's first answer, a date in the chosen year; empty while the year is asked. */
  readonly dobYear = signal('');
  readonly today = localToday();
  /** The one record both checks' alerts fill in. */
  readonly alertOptions: AlertOptions = {
    title: '',
    message: '',
    buttons: [{ btnText: 'Continue', btnClass: 'brick' }],
  };

  private left = false;

  constructor() {
    addIcons({ chevronDown });
    const translate = inject(TranslateService);
    translate.setFallbackLang('en');
    translate.use('en');
    this.cmnSrvc.getCampusShortList().then(
      (campuses) =>
        this.campusList.set([...campuses].sort(this.cmnSrvc.arryCompare<CampusListItem>('title'))),
      () => this.campusList.set([]),
    );
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  /** Whether the line under a field shows: the field is invalid and was left once. */
  protected showError(name: ControlName): boolean {
    const control = this.supportForm.controls[name];
    return control.invalid && control.touched;
  }

  protected validatorMessage(name: 'email' | 'phone'): string {
    const errors = this.supportForm.controls[name].errors;
    const message = errors?.['message'];
    return typeof message === 'string' ? message : '';
  }

  setupCategory(value: string): void {
    this.categories.update((categories) => tapCategory(categories, value));
  }

  selectCampus(): void {
    const chosen = (result: DismissalResult<CampusListItem> | undefined) => {
      const title = result?.data?.title;
      if (title) {
        this.campus.set(title);
      }
    };
    void this.uiSrvc.selectCampus(this.campusList(), chosen, chosen);
  }

  findInvalidControls(): string[] {
    return (Object.keys(fieldMapping) as ControlName[])
      .filter((name) => this.supportForm.controls[name].invalid)
      .map((name) => fieldMapping[name]);
  }

  async nextPage(): Promise<void> {
    if (this.sending()) {
      return;
    }
    const category = this.categories()
      .filter((entry) => entry.isItemChecked)
      .map((entry) => entry.value)
      .join(', ');
    if (this.supportForm.invalid) {
      this.alertOptions.title = 'Faq Support Error!';
      this.alertOptions.message =
        'Please correct the following invalid values: ' + this.findInvalidControls().join(',');
      await this.uiSrvc.showAlert(this.alertOptions);
      // The closing alert hands the focus back to Submit once it has gone.
      await (await this.modalCtrl.getTop())?.onDidDismiss();
      this.markInvalidFields();
      return;
    }
    if (category === '') {
      this.alertOptions.message = 'Please select a Feedback category.';
      void this.uiSrvc.showAlert(this.alertOptions);
      return;
    }
    const values = this.supportForm.getRawValue();
    this.sending.set(true);
    const outcome = await this.support.send(
      emailBody({
        firstName: values.firstName,
        lastName: values.lastName,
        email: values.email,
        phone: values.phone,
        dob: supportDateText(values.dob),
        campus: this.campus(),
        category,
        comment: values.comment,
      }),
    );
    this.sending.set(false);
    if (outcome === 'sent') {
      this.cmnSrvc.showToast(supportThanks, 3000);
      void this.router.navigateByUrl('/faq');
    } else if (!this.left) {
      void this.uiSrvc.showAlert({
        title: outcome === 'unknown' ? 'Faq Support' : 'Faq Support Error!',
        message: outcome === 'unknown' ? supportMaybeSent : supportFailed,
        buttons: [{ btnText: 'Continue', btnClass: 'brick' }],
      });
    }
  }

  /** After the alert: every field it named shows its error line, and the first has the focus. */
  private markInvalidFields(): void {
    this.supportForm.markAllAsTouched();
    const first = (Object.keys(fieldMapping) as ControlName[]).find(
      (name) => this.supportForm.controls[name].invalid,
    );
    const field = this.host.nativeElement.querySelector(`[data-field="${first}"]`);
    const input = field?.querySelector<HTMLIonInputElement | HTMLIonTextareaElement>(
      'ion-input, ion-textarea',
    );
    if (input) {
      void input.setFocus();
    } else {
      field?.querySelector<HTMLElement>('button')?.focus();
    }
  }

  /** The picked day as the form shows it, "MM/DD/YYYY". */
  protected dobText(): string {
    const value = this.supportForm.controls.dob.value;
    return /^\d{4}-\d{2}-\d{2}/.test(value) ? supportDateText(value) : '';
  }

  /** The year wheel was confirmed: the sheet goes on to the month and day of that year. */
  protected dobYearChosen(value: unknown): void {
    if (typeof value === 'string' && /^\d{4}/.test(value)) {
      this.dobYear.set(value);
    }
  }

  /** The last day that may be picked in the chosen year: today in this year, else 31 December. */
  protected yearEnd(year: string): string {
    const end = `${year.slice(0, 4)}-12-31`;
    return end < this.today ? end : this.today;
  }

  protected dobPicked(value: unknown): void {
    if (typeof value === 'string') {
      this.supportForm.controls.dob.setValue(value);
    }
  }

  /** The date dialog closed: the field counts as visited, and it asks for the year again next time. */
  protected dobClosed(): void {
    this.dobOpen.set(false);
    this.dobYear.set('');
    this.supportForm.controls.dob.markAsTouched();
  }
}
