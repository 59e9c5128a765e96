/*
 * Renders an image with the directive and dispatches load and error events by hand, so no test
 * waits for a real download. The tests then read `src` to see whether the outside address or the
 * fallback is in place.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FallbackImageDirective } from './fallback-image.directive';

@Component({
  imports: [FallbackImageDirective],
  template: `<img [src]="src()" qmrFallbackSrc="assets/img/article.svg" alt="" />`,
})
class HostComponent {
  readonly src = signal('https://pictures.test/refused.jpg');
}

describe('FallbackImageDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, image: fixture.nativeElement.querySelector('img') as HTMLImageElement };
  }

  // `image.src` reads back as an absolute address, so the relative path from the template is
  // resolved against the same base before comparing.
  const fallback = new URL('assets/img/article.svg', document.baseURI).href;

  it('keeps a picture that loads', () => {
    const { image } = render();
    image.dispatchEvent(new Event('load'));
    expect(image.src).toBe('https://pictures.test/refused.jpg');
  });

  it('shows our own picture when the outside one fails, and only once', () => {
    const { image } = render();
    image.dispatchEvent(new Event('error'));
    expect(image.src).toBe(fallback);
    // The fallback failing too leaves it in place instead of looping.
    image.dispatchEvent(new Event('error'));
    expect(image.src).toBe(fallback);
  });

  it('falls back again when a new outside address fails', () => {
    const { fixture, image } = render();
    image.dispatchEvent(new Event('error'));
    // The binding writes over the fallback, so `src` differs from it again and the next error may
    // replace it; no "already failed" flag needs resetting.
    fixture.componentInstance.src.set('https://pictures.test/also-refused.jpg');
    fixture.detectChanges();
    expect(image.src).toBe('https://pictures.test/also-refused.jpg');
    image.dispatchEvent(new Event('error'));
    expect(image.src).toBe(fallback);
  });
});
