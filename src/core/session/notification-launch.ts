import { Injectable } from '@angular/core';

/**
 * Whether a push notification opened the app, so that a restored session lands on the
 * notifications tab. The push service provides the real flag under this class; until it
 * is wired no notification can have opened the app, which is what the default says.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoNotificationLaunch() })
export abstract class NotificationLaunch {
  abstract isSet(): boolean;
  abstract clear(): void;
}

class NoNotificationLaunch extends NotificationLaunch {
  isSet(): boolean {
    return false;
  }

  clear(): void {
    // Nothing to clear.
  }
}
