/*
 * Registers the browser with a POST, opens an event stream under the id it gets back and passes
 * the stream's messages on as channel events. A failed request or a stream closed for good leads
 * through retryLater() back to register(), so the cycle goes on without the caller. The current
 * id, the single retry timer and the growing delay are kept between attempts.
 */
import { Injectable } from '@angular/core';
import { PushChannel, type PushChannelNotification, type PushChannelOptions } from './push-channel';

/**
 * Waits double from 3 s up to the ceiling: 3, 6, 12, 24, 48, then 60 s.
 */
const FIRST_RETRY_MS = 3000;
const LONGEST_RETRY_MS = 60_000;

/**
 * Arrays are ruled out explicitly because `typeof []` is 'object' too.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The browser platform's push service: a registration request, then a server-sent event stream
 * per device. The stored id is offered again so that a reload keeps the same identity; a stream
 * the service refuses (a device it no longer knows) leads to a fresh registration.
 */
@Injectable()
export class WebPushChannel extends PushChannel {
  private serviceUrl = '';
  /**
   * The id offered with the next request: first the stored one, then whatever the service last
   * answered.
   */
  private registrationId: string | null = null;
  private source: EventSource | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = FIRST_RETRY_MS;
  private started = false;

  async init(options: PushChannelOptions, storedRegistrationId: string | null): Promise<void> {
    // The flag is set before the first await, so a second call returns at once even while the
    // first is still registering.
    if (this.started) return;
    this.started = true;
    // Drops trailing slashes so that the paths appended later do not start with a double one.
    this.serviceUrl = options.browser.pushServiceURL.replace(/\/+$/, '');
    this.registrationId = storedRegistrationId;
    await this.register();
  }

  clearDelivered(): Promise<void> {
    // The browser keeps no notification centre of its own for this service.
    return Promise.resolve();
  }

  private async register(): Promise<void> {
    try {
      const response = await fetch(`${this.serviceUrl}/registrations`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(
          this.registrationId ? { platform: 'browser', registrationId: this.registrationId } : { platform: 'browser' },
        ),
      });
      // fetch() rejects on network failure but not on an error status, so a 503 has to be turned
      // into an error here to reach the retry.
      if (!response.ok) throw new Error(`Push service answered the registration with ${response.status}`);
      const answer: unknown = await response.json();
      const registrationId = isObject(answer) ? answer['registrationId'] : undefined;
      if (typeof registrationId !== 'string' || registrationId === '') {
        throw new Error('Push service answered without a registration id');
      }
      this.registrationId = registrationId;
      // Sent before the stream is opened, so subscribers know the id before a notification can
      // arrive under it.
      this.eventSubject.next({ type: 'registration', registrationId });
      this.connect(registrationId);
    } catch (error) {
      this.eventSubject.next({ type: 'error', error });
      this.retryLater();
    }
  }

  private connect(registrationId: string): void {
    // An earlier stream left open would deliver notifications alongside the new one.
    this.source?.close();
    const source = new EventSource(`${this.serviceUrl}/registrations/${encodeURIComponent(registrationId)}/events`);
    this.source = source;
    source.addEventListener('ready', () => {
      // Only 'ready' resets the delay, not a successful registration; a service that accepts the
      // device but keeps refusing its stream is therefore asked less and less often.
      this.retryDelay = FIRST_RETRY_MS;
    });
    source.addEventListener('notification', (event: MessageEvent<string>) => this.deliver(event.data));
    source.addEventListener('error', () => {
      // In any other state EventSource reconnects by itself, so the interruption is only reported;
      // scheduling a registration as well would compete with it.
      if (source.readyState === EventSource.CLOSED) {
        // Refused for good (the service forgot this device): register again, maybe under a new id.
        if (this.source === source) this.source = null;
        this.retryLater();
      } else {
        this.eventSubject.next({ type: 'error', error: new Error('Push event stream interrupted; reconnecting') });
      }
    });
  }

  private deliver(data: string): void {
    let notification: unknown;
    try {
      notification = JSON.parse(data);
    } catch (error) {
      this.eventSubject.next({ type: 'error', error });
      return;
    }
    if (!isObject(notification)) {
      this.eventSubject.next({ type: 'error', error: new Error('Push notification is not an object') });
      return;
    }
    this.eventSubject.next({ type: 'notification', notification: notification as PushChannelNotification });
  }

  private retryLater(): void {
    // A retry already pending covers this failure too; neither a second timer nor another doubling
    // is added.
    if (this.retryTimer !== null) return;
    // Read before doubling, so the first wait is 3000 ms and 6000 is kept for the next.
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, LONGEST_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      // Cleared before register() runs, otherwise a failure of that attempt would find a timer
      // still set and schedule nothing.
      this.retryTimer = null;
      void this.register();
    }, delay);
  }
}
