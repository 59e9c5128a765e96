import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { HwDocumentScriptsService } from './hw-document-scripts.service';
import { vendorMarkup } from './vendor-markup';

/**
 * Shows vendor markup with its classes, ids and data attributes, which the
 * vendor scripts and the link routing act on (Angular's own sanitiser would
 * drop the data attributes, and the player frames). What it may hold is
 * `vendorMarkup`'s; the vendor's own stylesheets come from its allowed hosts.
 */
@Directive({ selector: '[qmrHwBody]' })
export class HwBodyDirective {
  readonly qmrHwBody = input<string | undefined>('');
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly scripts = inject(HwDocumentScriptsService);

  constructor() {
    effect(() => {
      this.element.nativeElement.innerHTML = vendorMarkup(this.qmrHwBody() ?? '', (address) =>
        this.scripts.isAllowed(address),
      );
    });
  }
}
