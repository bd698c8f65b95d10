import { type Observable, Subject } from 'rxjs';

/** A notification as the push plugin delivers it. */
export interface PushChannelNotification {
  title?: string;
  message?: string;
  additionalData?: Record<string, unknown>;
  /**
   * The push service's own id of the delivery, where it gives one: a notification received while
   * the app was in front and later tapped in the notification centre comes twice with the same id.
   */
  deliveryId?: string;
  [field: string]: unknown;
}

/** Per-platform settings of the push registration. */
export interface PushChannelOptions {
  android: { senderID: string; icon: string };
  ios: { alert: boolean; badge: boolean; sound: boolean };
  browser: { pushServiceURL: string };
}

export type PushChannelEvent =
  | { type: 'registration'; registrationId: string }
  | { type: 'notification'; notification: PushChannelNotification }
  | { type: 'error'; error: unknown };

/**
 * The platform's push service: registration, incoming notifications and errors arrive as
 * events on `events`, the three that the phone's push plugin raises.
 */
export abstract class PushChannel {
  protected readonly eventSubject = new Subject<PushChannelEvent>();
  readonly events: Observable<PushChannelEvent> = this.eventSubject.asObservable();

  /**
   * Registers with the push service; events follow on `events`. `storedRegistrationId` is the
   * id of an earlier registration, kept where the platform lets the app keep its identity.
   * Resolves once registration is under way; never rejects (failures arrive as "error" events).
   */
  abstract init(options: PushChannelOptions, storedRegistrationId: string | null): Promise<void>;

  /** Removes the app's notifications from the phone's notification centre. */
  abstract clearDelivered(): Promise<void>;
}
