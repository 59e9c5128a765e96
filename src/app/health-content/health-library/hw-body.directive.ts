import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import DOMPurify from 'dompurify';

/**
 * Shows vendor markup with its classes, ids and data attributes, which the
 * vendor scripts and the link routing act on. Scripts, event handlers and
 * unsafe addresses are taken out first (Angular's own sanitiser would also
 * drop the data attributes), and so are style elements, which would style
 * the whole app, and forms, which could post what a reader types elsewhere.
 * The vendor's own stylesheets come from its allowed hosts.
 */
@Directive({ selector: '[qmrHwBody]' })
export class HwBodyDirective {
  readonly qmrHwBody = input<string | undefined>('');
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    effect(() => {
      this.element.nativeElement.innerHTML = DOMPurify.sanitize(this.qmrHwBody() ?? '', {
        FORBID_TAGS: ['style', 'form'],
      });
    });
  }
}
