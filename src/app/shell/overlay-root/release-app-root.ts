import type { Unsubscribe } from '../../platform/unsubscribe';

/** The dismissal events of the overlays that hide the app root while they show. */
const dismissEvents = [
  'ionModalDidDismiss',
  'ionLoadingDidDismiss',
  'ionAlertDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPickerDidDismiss',
];
const overlayTags = 'ion-modal, ion-loading, ion-alert, ion-popover, ion-action-sheet, ion-picker';

interface OverlayElement extends Element {
  presented?: boolean;
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

/** An overlay still showing (or about to) that hides the app root, as the UI kit counts them. */
function locksAppRoot(overlay: OverlayElement): boolean {
  return (
    overlay.presented === true &&
    overlay.focusTrap !== false &&
    overlay.showBackdrop !== false &&
    !((overlay.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * Gives the app's pages back to screen readers once the last overlay that
 * hid them has closed. The UI kit hides the page container while an overlay
 * shows, and each closing overlay decides whether it is the last one when it
 * starts to close: two that close at the same time (the campus choice's
 * loader and the map download's) each see the other one, and neither gives
 * the pages back. An open side menu hides them on its own account and is
 * left to do so.
 */
export function releaseAppRootAfterOverlays(doc: Document): Unsubscribe {
  const release = () => {
    const overlays = Array.from(doc.querySelectorAll<OverlayElement>(overlayTags));
    if (overlays.some(locksAppRoot) || doc.querySelector('ion-menu.show-menu')) {
      return;
    }
    const appRoot = doc.querySelector('ion-app') ?? doc.body;
    appRoot
      .querySelector('ion-router-outlet, #ion-view-container-root')
      ?.removeAttribute('aria-hidden');
  };
  for (const name of dismissEvents) {
    doc.addEventListener(name, release);
  }
  return () => dismissEvents.forEach((name) => doc.removeEventListener(name, release));
}
