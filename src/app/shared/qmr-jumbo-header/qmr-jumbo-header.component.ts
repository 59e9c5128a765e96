/*
 * Draws a tall header with a background image, up to three title lines at the bottom and an
 * optional icon button at the top right. Two computed signals turn the raw inputs into what the
 * template needs: the list of lines to show and a complete CSS background value. The button exists
 * only while an icon name is set, and its taps go to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';

@Component({
  selector: 'qmr-jumbo-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonButton, IonIcon],
  template: `
    <ion-header
      class="qmr-jumbo-header ion-no-border"
      [style.height]="headerHeight()"
      [style.background-image]="background()"
    >
      @if (iconName(); as icon) {
        <ion-button class="tool-button" fill="clear" (click)="onToolBtnCLicked.emit(true)">
          <ion-icon slot="icon-only" [name]="icon" />
        </ion-button>
      }
      <div class="titles">
        @for (line of titleLines(); track $index) {
          <h1>{{ line }}</h1>
        }
      </div>
    </ion-header>
  `,
  styles: `
    .qmr-jumbo-header {
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      background-size: cover;
      background-position: center;
      color: #fff;
    }

    .tool-button {
      align-self: flex-end;
      --color: #fff;
    }

    .titles {
      margin-top: auto;
      padding: 0 1rem 1rem;
    }

    h1 {
      margin: 0;
      font-size: 1.5rem;
    }
  `,
})
export class QmrJumboHeaderComponent {
  readonly headerImage = input<string | null | undefined>();
  readonly headerHeight = input('12.56rem');
  readonly titleText = input<string | null | undefined>();
  readonly titleText2 = input<string | null | undefined>();
  readonly titleText3 = input<string | null | undefined>();
  readonly iconName = input<string | null | undefined>();

  readonly onToolBtnCLicked = output<true>();

  /**
   * Drops null, undefined and empty lines but keeps the order: 'Welcome', undefined, 'to
   * Quillmere' gives two headings. The template tracks lines by index, so two equal lines do not
   * clash.
   */
  protected readonly titleLines = computed(() =>
    [this.titleText(), this.titleText2(), this.titleText3()].filter(
      (line): line is string => !!line,
    ),
  );

  // Quoted as a CSS string so an address cannot break out of url(...).
  protected readonly background = computed(() => {
    const image = this.headerImage();
    // JSON.stringify adds the outer quotes and puts a backslash before inner quotes and
    // backslashes, so a"b becomes url("a\"b"). A missing or empty image gives null, which makes
    // Angular remove the style.
    return image ? `url(${JSON.stringify(image)})` : null;
  });
}
