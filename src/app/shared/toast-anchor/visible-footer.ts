/**
 * The footer a bottom toast must stay above (its `positionAnchor`): the
 * on-screen footer of the topmost open dialog, else of the page shown. Pages
 * and dialogs put their main action there ("SHOW n RESULT", "CONTACT
 * PHYSICIAN'S OFFICE"), and a toast must never cover it.
 */
export function visibleFooter(doc: Document = document): HTMLElement | undefined {
  const openDialogs = Array.from(doc.querySelectorAll<HTMLElement>('ion-modal')).filter(
    (dialog) => !dialog.classList.contains('overlay-hidden'),
  );
  const scope: ParentNode = openDialogs.at(-1) ?? doc;
  // During a page transition both pages are on screen; the newer one comes later.
  return Array.from(scope.querySelectorAll<HTMLElement>('ion-footer'))
    .filter((footer) => isOnScreen(footer, doc))
    .at(-1);
}

function isOnScreen(element: HTMLElement, doc: Document): boolean {
  if (element.closest('.ion-page-hidden')) {
    return false;
  }
  const box = element.getBoundingClientRect();
  const viewportHeight = doc.defaultView?.innerHeight ?? 0;
  return box.width > 0 && box.height > 0 && box.top < viewportHeight && box.bottom > 0;
}
