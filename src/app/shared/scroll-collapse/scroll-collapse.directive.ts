import { Directive, effect, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Movement of one scroll event, in px, that collapses or restores the bar. */
const SCROLL_THRESHOLD = 20;

interface ScrollEventLike {
  detail?: { scrollTop?: number };
}

/**
 * Collapses the element it sits on while the user scrolls the given content
 * down, and brings it back on scrolling up or at the top. The content must
 * have scrollEvents enabled.
 */
@Directive({
  selector: '[appScrollCollapse]',
  host: {
    '[style.display]': '"block"',
    '[style.overflow]': '"hidden"',
    '[style.transition]': '"height 0.2s linear, padding 0.2s linear, opacity 0.2s linear"',
    '[style.height]': 'collapsed() ? "0" : barHeight()',
    '[style.padding]': 'collapsed() ? "0" : null',
    '[style.opacity]': 'collapsed() ? "0" : "1"',
  },
})
export class ScrollCollapseDirective {
  readonly appScrollCollapse = input<IonContent | HTMLElement | null | undefined>();
  readonly barHeight = input('6rem');
  readonly onOpenClose = output<boolean>();

  protected readonly collapsed = signal(false);
  private lastScrollTop = 0;

  constructor() {
    effect((onCleanup) => {
      const content = this.appScrollCollapse();
      if (!content) {
        return;
      }
      this.lastScrollTop = 0;
      const handle = (event: ScrollEventLike) => this.onScroll(event);
      if (content instanceof HTMLElement) {
        content.addEventListener('ionScroll', handle as EventListener);
        onCleanup(() => content.removeEventListener('ionScroll', handle as EventListener));
      } else {
        const subscription = content.ionScroll.subscribe(handle);
        onCleanup(() => subscription.unsubscribe());
      }
    });
  }

  private onScroll(event: ScrollEventLike): void {
    const scrollTop = event.detail?.scrollTop ?? 0;
    const moved = scrollTop - this.lastScrollTop;
    this.lastScrollTop = scrollTop;
    if (scrollTop <= 0 || moved < -SCROLL_THRESHOLD) {
      this.setCollapsed(false);
    } else if (moved > SCROLL_THRESHOLD) {
      this.setCollapsed(true);
    }
  }

  private setCollapsed(collapsed: boolean): void {
    if (this.collapsed() === collapsed) {
      return;
    }
    this.collapsed.set(collapsed);
    this.onOpenClose.emit(collapsed);
  }
}
