/*
 * Builds an Ionic-like page in the document, fires a dismissal event on one of its overlays and
 * looks at aria-hidden on the router outlet, which starts out set as it would be while an overlay
 * shows. The markup is plain elements with properties assigned, so the function under test sees
 * just what a case gives it. The listeners sit on the document and outlive a case unless removed,
 * so the stop function is shared and called after each one.
 */
import { releaseAppRootAfterOverlays } from './release-app-root';

describe('releaseAppRootAfterOverlays', () => {
  let stop: () => void;

  // Overlays default to ion-loading; a "tag" entry picks another element. The overlays are in
  // place before the listeners are attached, and the outlet is returned still hidden.
  function app(overlays: Record<string, unknown>[], menuOpen = false): HTMLElement {
    document.body.innerHTML =
      '<ion-app><ion-menu></ion-menu><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    if (menuOpen) {
      document.querySelector('ion-menu')!.classList.add('show-menu');
    }
    for (const [index, props] of overlays.entries()) {
      const overlay = document.createElement(String(props['tag'] ?? 'ion-loading'));
      overlay.id = `overlay-${index}`;
      Object.assign(overlay, props);
      document.querySelector('ion-app')!.append(overlay);
    }
    stop = releaseAppRootAfterOverlays(document);
    return document.querySelector('ion-router-outlet')!;
  }

  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  // The event must bubble, since it is fired on the first loader or modal while the listener is on
  // the document. Which overlay sent it does not matter: the handler counts all of them again.
  const dismissed = (name = 'ionLoadingDidDismiss') =>
    document
      .querySelector('ion-loading, ion-modal')!
      .dispatchEvent(new CustomEvent(name, { bubbles: true }));

  it.each([
    ['two loaders that closed together', [{ presented: false }, { presented: false }], false],
    [
      'a modal and a loader that closed together',
      [{ tag: 'ion-modal', presented: false }, { presented: false }],
      false,
    ],
    ['a loader still showing', [{ presented: false }, { presented: true }], true],
    [
      'a sheet modal above its backdrop breakpoint',
      [{ presented: false }, { tag: 'ion-modal', presented: true, backdropBreakpoint: 0.5 }],
      false,
    ],
    [
      'a modal without a focus trap',
      [{ presented: false }, { tag: 'ion-modal', presented: true, focusTrap: false }],
      false,
    ],
    [
      'an overlay without a backdrop',
      [{ presented: false }, { tag: 'ion-popover', presented: true, showBackdrop: false }],
      false,
    ],
  ])('after %s the pages are hidden: %s', (_, overlays, hidden) => {
    // "hidden" is the expected presence of aria-hidden: one presented loader with no opt-out keeps
    // it, while a breakpoint of 0.5 no longer counts as hiding the pages.
    const outlet = app(overlays);
    dismissed();
    expect(outlet.hasAttribute('aria-hidden')).toBe(hidden);
  });

  it('leaves the pages hidden while the side menu is open', () => {
    const outlet = app([{ presented: false }], true);
    dismissed();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });

  it('does nothing before an overlay closes, nor after it is stopped', () => {
    const outlet = app([{ presented: false }]);
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    // afterEach calls stop a second time, which is harmless because removing a listener that is
    // already gone does nothing.
    stop();
    dismissed('ionModalDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
