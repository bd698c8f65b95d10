/** A handler registered for the phone's hardware back button; remove it to restore the default. */
export interface BackButtonHandle {
  remove(): Promise<void>;
}

/**
 * The phone's hardware back button (Android). While a handler is registered the platform skips
 * its default back action.
 */
export abstract class HardwareBackButton {
  /** Registers a handler that does nothing, so that the button does nothing. */
  abstract addDoNothingHandler(): Promise<BackButtonHandle>;
}
