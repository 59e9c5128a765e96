import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Puts a post body into the page as it is given. The body must come out of
 * `bodyWithVideoFrames`, which has sanitised it; binding it to `innerHTML`
 * would sanitise it once more and drop the video frames kept on purpose.
 */
@Directive({ selector: '[qmrArticleBody]' })
export class ArticleBodyDirective {
  readonly qmrArticleBody = input<string | undefined>('');
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    effect(() => {
      this.element.nativeElement.innerHTML = this.qmrArticleBody() ?? '';
    });
  }
}
