/*
 * Draws a fixed logo image centred in a white rounded band, with no inputs or state. The band is
 * 3rem high and at most 22rem wide, and `object-fit: contain` fits the picture into it without
 * distortion.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-qmr-triparty-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="band">
      <img src="assets/img/v4img/triparty-logo-alt.svg" alt="Triparty logo image" />
    </div>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 0.5rem 1rem;
    }

    .band {
      width: 100%;
      max-width: 22rem;
      height: 3rem;
      padding: 0.25rem 0.5rem;
      border-radius: 1.5rem;
      background: #fff;
      box-sizing: border-box;
    }

    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class TripartyLogoComponent {}
