/*
 * Draws a simple header with a back button, a title and a tool button at the end. The bound title
 * passes through a computed signal that trims it and picks a fallback, and the template shows only
 * that result. A tap on the tool button goes straight out as an event, leaving the reaction to the
 * parent. The default back address is exported because the inner-page header uses it too.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Where the back button leads when there is no earlier page to return to. */
export const DEFAULT_BACK_HREF = '/home';

/**
 * Angular interpolation inserts this as text, so the angle brackets appear on screen and are not
 * parsed as a tag.
 */
const NO_NAME = '<no name set>';

// Tells "never bound" apart from "bound to nothing": only the latter shows NO_NAME.
const NOT_BOUND = Symbol('not bound');

@Component({
  selector: 'qmr-basic-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton],
  template: `
    <ion-header class="qmr-basic-header ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="defaultBackHref" />
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="tool-button" aria-label="Tools" (click)="onToolBtnCLicked.emit(true)">
            @if (iconImgSrc(); as src) {
              <img [src]="src" alt="" />
            }
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .tool-button img {
      width: 1.5rem;
      height: 1.5rem;
    }
  `,
})
export class QmrBasicHeaderComponent {
  /**
   * The symbol is the default, so it stays in place only while no parent binds the input; binding
   * undefined replaces it.
   */
  readonly titleText = input<string | null | undefined | typeof NOT_BOUND>(NOT_BOUND);
  readonly iconImgSrc = input<string | null | undefined>();

  // Accepted for callers' sake; the header shows none of them.
  readonly iconName = input<string>();
  readonly iconType = input<string>();
  readonly showProgressBar = input<boolean>();
  readonly progressValue = input<number>();
  readonly hideBackBtn = input<boolean>();

  readonly onToolBtnCLicked = output<true>();

  protected readonly defaultBackHref = DEFAULT_BACK_HREF;

  protected readonly title = computed(() => {
    const text = this.titleText();
    // Has to come before the fallback below: the symbol is not a string, so it would otherwise end
    // up as NO_NAME.
    if (text === NOT_BOUND) {
      return '';
    }
    // Uses || rather than ?? so that a blank title also falls back: '   ' trims to an empty text,
    // which gives '<no name set>'. Null and undefined skip the trim and end the same way.
    return (typeof text === 'string' ? text.trim() : '') || NO_NAME;
  });
}
