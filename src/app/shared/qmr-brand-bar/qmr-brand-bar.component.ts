/*
 * Shows the QMR Orvane logo beside a side-menu button, with a thin decorative strip below. A click
 * passes the injected controller to the shared openSideMenu helper, which does the enabling and
 * opening. The row's styles are shared with the Orvane-only bar, while the strip's are kept inline
 * because only this bar has one.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { openSideMenu } from '../side-menu/open-side-menu';

@Component({
  selector: 'app-qmr-brand-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="brand-row">
      <img class="brand-logo" src="assets/img/v4img/QMR-Orvane-Logo.svg" alt="QMR Orvane" />
      <button type="button" class="menu-button" (click)="openMenu()">
        <img src="assets/img/v4img/icon-hamburger.svg" alt="Side drawer menu" />
      </button>
    </div>
    <img class="brand-strip" src="assets/img/v4img/bottom-logo-strip.svg" alt="" />
  `,
  styleUrl: './brand-row.scss',
  styles: `
    .brand-strip {
      display: block;
      width: 100%;
      height: 6px;
      object-fit: fill;
    }
  `,
})
export class QmrBrandBarComponent {
  private readonly menu = inject(MenuController);

  openMenu(): Promise<void> {
    return openSideMenu(this.menu);
  }
}
