/*
 * Shows a row with the Orvane logo and a button that opens the side menu through the shared
 * openSideMenu helper, using the injected controller. The row's stylesheet belongs to the other
 * brand bar's folder, so a change there affects both bars.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { openSideMenu } from '../side-menu/open-side-menu';

@Component({
  selector: 'app-qmr-brandbar-orvane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="brand-row">
      <img class="brand-logo" src="assets/img/v4img/orvane-sm-logo.svg" alt="Orvane" />
      <button type="button" class="menu-button" (click)="openMenu()">
        <img src="assets/img/v4img/icon-hamburger.svg" alt="Side drawer menu" />
      </button>
    </div>
  `,
  styleUrl: '../qmr-brand-bar/brand-row.scss',
})
export class QmrBrandBarOrvaneComponent {
  private readonly menu = inject(MenuController);

  openMenu(): Promise<void> {
    return openSideMenu(this.menu);
  }
}
