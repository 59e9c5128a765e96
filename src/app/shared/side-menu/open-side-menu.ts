import { MenuController } from '@ionic/angular/menu-controller';

/** Id of the app's side drawer. */
const SIDE_MENU_ID = 'sideMenu';

/** Opens the side drawer, re-enabling it first because some pages switch it off. */
export async function openSideMenu(menu: MenuController): Promise<void> {
  await menu.enable(true, SIDE_MENU_ID);
  await menu.open(SIDE_MENU_ID);
}
