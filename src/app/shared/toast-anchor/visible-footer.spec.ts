/*
 * Checks which footer `visibleFooter` picks from markup built by hand. Each case gives the html
 * and a box for each footer id; `drawn` puts both into the document, the function searches that
 * default document, and the id of its result is compared. The body is emptied after each case, so
 * no footer is left over for the next.
 */
import { visibleFooter } from './visible-footer';

describe('visibleFooter', () => {
  afterEach(() => document.body.replaceChildren());

  /** An element drawn at the given box (jsdom lays nothing out). */
  function drawn(html: string, boxes: Record<string, Partial<DOMRect>>): void {
    document.body.innerHTML = html;
    for (const [id, box] of Object.entries(boxes)) {
      const element = document.getElementById(id)!;
      // The given box is laid over an all-zero one. So `none: {}` has no width or height and
      // counts as not drawn, while `off` has a size but fails on its top of 900, below the 768
      // pixel window.
      element.getBoundingClientRect = () =>
        ({ top: 0, bottom: 0, width: 0, height: 0, ...box }) as DOMRect;
    }
  }
  // jsdom's window is 768 pixels high.
  const shown = { top: 700, bottom: 764, width: 390, height: 64 };

  const cases: {
    name: string;
    html: string;
    boxes: Record<string, Partial<DOMRect>>;
    expected?: string;
  }[] = [
    {
      name: 'the footer of the page shown',
      html: `<div class="ion-page ion-page-hidden"><ion-footer id="behind"></ion-footer></div>
             <div class="ion-page"><ion-footer id="page"></ion-footer></div>`,
      boxes: { behind: shown, page: shown },
      expected: 'page',
    },
    {
      name: 'the footer of the topmost open dialog over the page',
      html: `<div class="ion-page"><ion-footer id="page"></ion-footer></div>
             <ion-modal class="overlay-hidden"><ion-footer id="closed"></ion-footer></ion-modal>
             <ion-modal><ion-footer id="dialog"></ion-footer></ion-modal>`,
      boxes: { page: shown, closed: shown, dialog: shown },
      expected: 'dialog',
    },
    {
      name: 'no footer when the one there is scrolled off or not drawn',
      html: `<div class="ion-page"><ion-footer id="off"></ion-footer><ion-footer id="none"></ion-footer></div>`,
      boxes: { off: { ...shown, top: 900, bottom: 964 }, none: {} },
      expected: undefined,
    },
    {
      name: 'the newer page during a transition',
      html: `<div class="ion-page"><ion-footer id="old"></ion-footer></div>
             <div class="ion-page"><ion-footer id="new"></ion-footer></div>`,
      boxes: { old: shown, new: shown },
      expected: 'new',
    },
  ];

  it.each(cases)('finds $name', ({ html, boxes, expected }) => {
    drawn(html, boxes);
    // No footer gives an undefined id, which matches the case whose `expected` is undefined.
    expect(visibleFooter()?.id).toBe(expected);
  });
});
