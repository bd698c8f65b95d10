/** Stops listening for addresses. */
export interface AppLinkListenerHandle {
  remove(): Promise<void>;
}

/**
 * Addresses the phone opens the app with, such as the "Mi tarjeta" app shortcut (Android) or
 * quick action (iOS). What an address may open is decided by the app, not here.
 */
export abstract class AppLinks {
  /** The address the app was started with, or null for a plain start from the launcher. */
  abstract launchAddress(): Promise<string | null>;

  /** Calls `listener` with each address the app is asked to open while it is already running. */
  abstract onOpen(listener: (address: string) => void): Promise<AppLinkListenerHandle>;
}
