/**
 * Contract for styling the status bar and dismissing the splash screen.
 */
export abstract class SystemBars {
  abstract setDefaultStatusBarStyle(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
}
