import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * `<img [src]="outside" qmrFallbackSrc="assets/img/…">`: a picture from an
 * outside server that fails to load (refused, missing, not an image) is
 * replaced once by our own picture, so no broken-image icon shows.
 */
@Directive({
  selector: 'img[qmrFallbackSrc]',
  host: { '(error)': 'useFallback()' },
})
export class FallbackImageDirective {
  readonly qmrFallbackSrc = input.required<string>();
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected useFallback(): void {
    const fallback = new URL(this.qmrFallbackSrc(), document.baseURI).href;
    // Once only: a fallback that fails too must not loop.
    if (this.image.src !== fallback) {
      this.image.src = fallback;
    }
  }
}
