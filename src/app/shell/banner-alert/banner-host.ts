import { BannerAlertConfig } from '../../services/common-service/remote-configuration';
import { MenuItems } from '../menu/menu-item';

/** The root's banner state, which the banner check reads and moves. */
export interface BannerHost {
  menuItems: MenuItems;
  /** The last banner the server announced. */
  showBannerConfig?: BannerAlertConfig;
  /** True while a banner page is open. */
  bannerMessageOn: boolean;
}
