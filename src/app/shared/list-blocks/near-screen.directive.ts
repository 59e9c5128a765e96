import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';

const nextFrame = (run: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(run)
    : (setTimeout(run, 16) as unknown as number);
const cancelFrame = (handle: number): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle) : clearTimeout(handle);

type ScrollingContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Tells when its element comes within `qmrNearScreenMargin` pixels below the
 * visible part of the page's scrolling content, and again after each drawing
 * that follows while it is still that near: placed after the rows drawn so
 * far, it asks for more until they reach past that margin.
 */
@Directive({ selector: '[qmrNearScreen]' })
export class NearScreenDirective {
  readonly qmrNearScreenMargin = input(1200);
  readonly qmrNearScreen = output<void>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer?: IntersectionObserver;
  private frame?: ReturnType<typeof nextFrame>;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.watch());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.observer?.disconnect();
      if (this.frame !== undefined) {
        cancelFrame(this.frame);
      }
    });
  }

  private async watch(): Promise<void> {
    if (typeof IntersectionObserver !== 'function') {
      return;
    }
    // Ionic's content scrolls an element of its own; the margin must be counted from that.
    const content = this.element.closest<ScrollingContent>('ion-content');
    const root = (await content?.getScrollElement?.()) ?? null;
    if (this.destroyed) {
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        if (this.destroyed || !entries.some((entry) => entry.isIntersecting)) {
          return;
        }
        // Observed anew a frame later, once what it asked for has been drawn, so that it
        // reports again if still near.
        this.observer?.unobserve(this.element);
        this.qmrNearScreen.emit();
        this.frame = nextFrame(() => {
          this.frame = undefined;
          this.observer?.observe(this.element);
        });
      },
      { root, rootMargin: `0px 0px ${this.qmrNearScreenMargin()}px 0px` },
    );
    this.observer.observe(this.element);
  }
}
