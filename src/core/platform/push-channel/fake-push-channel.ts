/*
 * Stands in for the push service by storing each init() call and counting clearDelivered() calls,
 * while the emit methods push events straight into the inherited subject.
 */
import { Injectable } from '@angular/core';
import { PushChannel, type PushChannelNotification, type PushChannelOptions } from './push-channel';

/** Records what the app asked of the push service; a test raises the plugin's events itself. */
@Injectable()
export class FakePushChannel extends PushChannel {
  readonly inits: { options: PushChannelOptions; storedRegistrationId: string | null }[] = [];
  cleared = 0;

  /**
   * Resolves without sending any event, so a test that needs a registration calls
   * emitRegistration() itself. Repeated calls are all recorded, unlike the real channels, which
   * ignore a second init().
   */
  init(options: PushChannelOptions, storedRegistrationId: string | null): Promise<void> {
    this.inits.push({ options, storedRegistrationId });
    return Promise.resolve();
  }

  clearDelivered(): Promise<void> {
    this.cleared += 1;
    return Promise.resolve();
  }

  emitRegistration(registrationId: string): void {
    this.eventSubject.next({ type: 'registration', registrationId });
  }

  emitNotification(notification: PushChannelNotification): void {
    this.eventSubject.next({ type: 'notification', notification });
  }

  emitError(error: unknown): void {
    this.eventSubject.next({ type: 'error', error });
  }
}
