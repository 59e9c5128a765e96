import { englishText } from './hw-localized-text';
import { HwSearchItem } from './hw-search-item';
import { cutAbstract, cutTitle, currentScreenKind } from './row-text';

/** The texts of a vendor hit's list row, cut for the screen the list opened on. */
export class HitRowText {
  private readonly screen = currentScreenKind();

  /** The whole English title. */
  itemTitle(item: HwSearchItem): string {
    return englishText(item.data.title);
  }

  rowTitle(item: HwSearchItem): string {
    return cutTitle(this.itemTitle(item).toUpperCase(), this.screen);
  }

  rowAbstract(item: HwSearchItem): string {
    return cutAbstract(englishText(item.data.abstract), this.screen);
  }
}
