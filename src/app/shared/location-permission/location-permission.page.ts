/*
 * Shows why the location is wanted and hands a yes or no back through the modal it runs in. On
 * init it looks up its texts in one request and copies them into signals, from which the bullet
 * list is computed without the empty ones. Both answers go through one closing method. The page
 * only reports the choice and makes no location request itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LocationPromptResult } from './location-prompt-result';

/**
 * Looked up together, so one answer fills all the text signals; a new text needs its key here as
 * well as a signal set in `ngOnInit`.
 */
const textKeys = [
  'LPP_PAGE_TITLE',
  'LPP_BULLET_POINT1',
  'LPP_BULLET_POINT2',
  'LPP_BULLET_POINT3',
  'LPP_BULLET_POINT4',
  'LPP_MESSAGE',
] as const;

/** Explains why the app wants the location; closes with the user's answer. */
@Component({
  selector: 'app-location-permission',
  templateUrl: './location-permission.page.html',
  styleUrl: './location-permission.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButtons,
    IonButton,
    TranslatePipe,
  ],
})
export class LocationPermissionPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /**
   * Starts as a refusal; `close` writes the real answer just before dismissing.
   */
  readonly returnValue: LocationPromptResult = { locationTurnOn: false };
  readonly listTitle = signal('');
  readonly bulletPointt1 = signal('');
  readonly bulletPointt2 = signal('');
  readonly bulletPointt3 = signal('');
  readonly bulletPointt4 = signal('');
  /** The whole explanation in one paragraph; looked up, not shown. */
  readonly lppmessage = signal('');
  /** Not shown. */
  readonly topmessage = 'Use your location';

  /** The bullets with a text, in order. */
  protected readonly bullets = computed(() =>
    [this.bulletPointt1(), this.bulletPointt2(), this.bulletPointt3(), this.bulletPointt4()].filter(
      (text) => text !== '',
    ),
  );

  ngOnInit(): void {
    // The language is chosen before the lookup, so that `get` answers in English whatever was in
    // use before.
    this.translate.setFallbackLang('en');
    this.translate.use('en');
    // `get` answers once, so a later language change does not refresh these signals. The spread
    // turns the readonly key list into the ordinary array that `get` takes.
    this.translate.get([...textKeys]).subscribe((texts: Record<string, string>) => {
      this.listTitle.set(textOf(texts, 'LPP_PAGE_TITLE'));
      this.bulletPointt1.set(textOf(texts, 'LPP_BULLET_POINT1'));
      this.bulletPointt2.set(textOf(texts, 'LPP_BULLET_POINT2'));
      this.bulletPointt3.set(textOf(texts, 'LPP_BULLET_POINT3'));
      this.bulletPointt4.set(textOf(texts, 'LPP_BULLET_POINT4'));
      this.lppmessage.set(textOf(texts, 'LPP_MESSAGE'));
    });
  }

  noThanks(): Promise<boolean> {
    return this.close(false);
  }

  turnOn(): Promise<boolean> {
    return this.close(true);
  }

  private close(locationTurnOn: boolean): Promise<boolean> {
    this.returnValue.locationTurnOn = locationTurnOn;
    // Hands over a copy, so a later change to `returnValue` cannot alter what the opener received.
    return this.modalCtrl.dismiss({ ...this.returnValue });
  }
}

/** The looked-up text; a key without a text gives the empty text, not the key. */
function textOf(texts: Record<string, string>, key: string): string {
  const text = texts?.[key];
  // The translate service by default answers an unknown key with the key itself, hence the
  // comparison; a non-string value, such as a group of texts, also becomes empty. If
  // `LPP_BULLET_POINT4` comes back as its own name, the page shows three bullets and not a fourth
  // reading as a key.
  return typeof text === 'string' && text !== key ? text : '';
}
