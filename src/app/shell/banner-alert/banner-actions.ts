/**
 * The actions a banner button may name through the configuration's
 * `button1Callback`. The name only selects one of these; it is never run.
 */
export interface BannerActionContext {
  /** Closes the banner page if it is still open. */
  close(): void;
}

const bannerActions: Readonly<Record<string, (context: BannerActionContext) => void>> = {
  dismissHandler: (context) => context.close(),
};

/** Runs the named action; false when the name selects none. */
export function runBannerAction(name: unknown, context: BannerActionContext): boolean {
  if (typeof name !== 'string' || !Object.hasOwn(bannerActions, name)) {
    return false;
  }
  bannerActions[name](context);
  return true;
}
