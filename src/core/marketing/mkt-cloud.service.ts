import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, Subject } from 'rxjs';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { APP_CONFIG } from '@core/config/app-config';
import { DevicePlatform } from '@core/platform/device/device-platform';
import { PersistentKeyValueStore } from '@core/platform/key-value-store/persistent-key-value-store';
import type { NativeHttpResponse } from '@core/platform/native-http/native-http';
import { PushChannel, type PushChannelNotification } from '@core/platform/push-channel/push-channel';
import type { NotificationLaunch } from './notification-launch';
import { MemberPresence } from './member-presence';
import { describeFailure } from './mkt-cloud-error';
import type { InteractionType, PermissionValue } from './mkt-cloud-protocol';
import type { MktCloudTenant } from './mkt-cloud-tenant';
import { PushInbox } from './push-inbox';
import type { PushNotification } from './push-notification';
import { PushNotificationsBadge } from './push-notifications-badge';

export const PUSH_TOKEN_KEY = 'push-token';
const NOTIFICATIONS_ROUTE = '/tabs/notifications';

/**
 * The phone's side of the marketing cloud: push registration, the notifications it receives and
 * the inbox they go to, and whether one opened the app. The requests to the tenant's OData services
 * (`MktCloudTenant`) are passed on: their code is fetched when the first of them is made, so that it
 * is no part of the first download.
 */
@Injectable({ providedIn: 'root' })
export class MktCloudService implements NotificationLaunch {
  private readonly config = inject(APP_CONFIG);
  private readonly persistentStore = inject(PersistentKeyValueStore);
  private readonly pushChannel = inject(PushChannel);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly inbox = inject(PushInbox);
  private readonly badge = inject(PushNotificationsBadge);
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticLog);

  private readonly notificationSubject = new Subject<PushNotification>();
  private badgeCount = 0;
  private pushStarted = false;
  private readonly storedToken: Promise<void>;
  private arrivals: Promise<void> = Promise.resolve();
  private tenantClient: Promise<MktCloudTenant> | null = null;

  /** The push registration id: the phone's identity towards the marketing cloud. */
  deviceToken: string | null = null;
  /** Set by every arriving notification; a restore or a background tap clears it. */
  thereIsNewNot = false;

  /** Each notification once it is in the inbox. */
  readonly pushNotifications: Observable<PushNotification> = this.notificationSubject.asObservable();
  /** Unread arrivals of this run, less the entries opened for the first time. */
  readonly pushNotificationsBadge: Observable<number> = this.badge.pushNotificationsBadge;

  constructor() {
    this.storedToken = this.persistentStore.get(PUSH_TOKEN_KEY).then(
      (token) => {
        this.deviceToken ??= token;
      },
      (error: unknown) => this.log.warn('Stored push registration id could not be read', error),
    );
  }

  /** The registration id once the stored one has been read. */
  async getDeviceToken(): Promise<string | null> {
    await this.storedToken;
    return this.deviceToken;
  }

  // NotificationLaunch: whether a notification opened the app.
  isSet(): boolean {
    return this.thereIsNewNot;
  }

  clear(): void {
    this.thereIsNewNot = false;
  }

  /** Registers with the push service and follows its events; once per run. */
  async initPushNotifications(): Promise<void> {
    if (this.pushStarted) return;
    this.pushStarted = true;
    await this.storedToken;
    this.pushChannel.events.subscribe((event) => {
      switch (event.type) {
        case 'registration':
          void this.storeRegistration(event.registrationId);
          break;
        case 'notification':
          void this.receive(event.notification);
          break;
        case 'error':
          this.log.error('Error with Push plugin', describeFailure(event.error));
          break;
      }
    });
    await this.pushChannel.init(
      {
        android: { senderID: this.config.pushSenderId, icon: 'notification_icon' },
        ios: { alert: true, badge: true, sound: false },
        browser: { pushServiceURL: this.config.browserPushServiceUrl },
      },
      this.deviceToken,
    );
    if (this.devicePlatform.name === 'ios') {
      this.clearNotificationCentre();
      this.devicePlatform.resume.subscribe(() => this.clearNotificationCentre());
    }
  }

  /** Puts a notification in front of the inbox, then counts it and publishes it. */
  async saveNewPushNotification(notification: PushNotification): Promise<void> {
    await this.inbox.add(this.withReadableOffer(notification));
    this.setBadge(this.badgeCount + 1);
    this.notificationSubject.next(notification);
  }

  /** One entry was opened for the first time; the count never goes below 0. */
  lowerBadge(): void {
    this.setBadge(this.badgeCount - 1);
  }

  /** Every entry was marked read: the count goes to 0. Answers the count it had, for `raiseBadge` to put back. */
  clearBadge(): number {
    const before = this.badgeCount;
    this.setBadge(0);
    return before;
  }

  /** Puts back a count taken by `clearBadge` (on top of whatever arrived since). */
  raiseBadge(by: number): void {
    this.setBadge(this.badgeCount + by);
  }

  /** Attaches the device's registration id to the member's contact. */
  async registerDevice(mktId: string, deviceToken: string): Promise<NativeHttpResponse> {
    return (await this.tenant()).registerDevice(mktId, deviceToken);
  }

  /** Stores the member's marketing permission ("Y"/"N") for this device. */
  async setMktCloudPermissions(
    mktId: string,
    deviceToken: string,
    value: PermissionValue,
  ): Promise<NativeHttpResponse> {
    return (await this.tenant()).setMktCloudPermissions(mktId, deviceToken, value);
  }

  /** The stored permission of this device; the answer's `data` is the body as text. */
  async getMktCloudPermissions(mktId: string, deviceToken: string): Promise<NativeHttpResponse> {
    return (await this.tenant()).getMktCloudPermissions(mktId, deviceToken);
  }

  /**
   * Reports what the member did, with the registration id as contact. Nobody waits for it: the
   * outcome is logged, and the answer says whether it was sent (it never rejects).
   */
  async sendMKTCustomInteraction(type: InteractionType, data?: unknown): Promise<boolean> {
    let tenant: MktCloudTenant;
    try {
      tenant = await this.tenant();
    } catch (error) {
      this.log.error(`Error enviando interacción(${type}). Error: ${describeFailure(error)}`);
      return false;
    }
    return tenant.sendMKTCustomInteraction(type, data, () => this.getDeviceToken());
  }

  private async storeRegistration(registrationId: string): Promise<void> {
    this.deviceToken = registrationId;
    try {
      await this.persistentStore.set(PUSH_TOKEN_KEY, registrationId);
    } catch (error) {
      this.log.error('Push registration id could not be stored', error);
    }
  }

  /**
   * Arrivals are stored one after the other. A notification received in front and then tapped in
   * the notification centre is already in the inbox (and counted): the tap only opens the tab.
   */
  private async storeArrival(notification: PushChannelNotification): Promise<void> {
    if (await this.inbox.holdsDelivery(notification.deliveryId)) return;
    await this.saveNewPushNotification(notification);
  }

  private async receive(notification: PushChannelNotification): Promise<void> {
    this.thereIsNewNot = true;
    const stored = this.arrivals.then(() => this.storeArrival(notification));
    this.arrivals = stored.catch(() => undefined);
    try {
      await stored;
    } catch (error) {
      this.log.error('Notification could not be added to the inbox', error);
    }
    const arrival = notification.additionalData;
    const tappedInBackground =
      arrival !== undefined &&
      arrival !== null &&
      !arrival['coldstart'] &&
      !arrival['foreground'] &&
      !arrival['dismissed'];
    if (!tappedInBackground) return;
    // Without a member the tab is closed: the flag waits for the next session restore.
    if (!(await this.injector.get(MemberPresence).hasMember())) return;
    this.thereIsNewNot = false;
    await this.injector.get(Router).navigateByUrl(NOTIFICATIONS_ROUTE);
  }

  /** An offer that came as JSON text becomes its object; one that is not JSON is left out. */
  private withReadableOffer(notification: PushNotification): PushNotification {
    const offer = notification.additionalData?.offer;
    if (typeof offer !== 'string') return notification;
    const { offer: _text, ...rest } = notification.additionalData ?? {};
    try {
      const parsed: unknown = JSON.parse(offer);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        return { ...notification, additionalData: { ...rest, offer: parsed as Record<string, unknown> } };
      }
    } catch {
      // Falls through: the notification is kept without its offer.
    }
    this.log.warn('Notification offer is not readable; kept without it');
    return { ...notification, additionalData: rest };
  }

  private setBadge(count: number): void {
    this.badgeCount = Math.max(0, count);
    this.badge.update(this.badgeCount);
  }

  private clearNotificationCentre(): void {
    this.pushChannel
      .clearDelivered()
      .catch((error: unknown) => this.log.warn('Notification centre could not be cleared', describeFailure(error)));
  }

  /** The tenant client, its code fetched by the first request; a failed fetch is tried again by the next. */
  private tenant(): Promise<MktCloudTenant> {
    this.tenantClient ??= import('./mkt-cloud-tenant').then(
      ({ MktCloudTenant }) => this.injector.get(MktCloudTenant),
      (error: unknown) => {
        this.tenantClient = null;
        throw error;
      },
    );
    return this.tenantClient;
  }
}
