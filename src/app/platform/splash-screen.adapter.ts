/** The native launch screen shown until the web view is ready. */
export abstract class SplashScreenAdapter {
  abstract hide(): Promise<void>;
}
