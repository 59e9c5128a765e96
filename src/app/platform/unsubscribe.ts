/** Ends a registration made with one of the platform adapters. */
export type Unsubscribe = () => void;

/**
 * Wraps a Capacitor listener handle, which arrives asynchronously, so that
 * callers can end the registration at once and never leak a late handle.
 */
export function unsubscribeWhenReady(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) {
      return;
    }
    removed = true;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}
