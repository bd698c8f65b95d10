import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** Count of unread push notifications, followed by the tab bar. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsBadge {
  private readonly count = new BehaviorSubject<number>(0);

  readonly pushNotificationsBadge: Observable<number> = this.count.asObservable();

  update(count: number): void {
    this.count.next(Math.max(0, Math.trunc(count)));
  }
}
