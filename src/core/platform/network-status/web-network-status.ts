import { Injectable } from '@angular/core';
import { fromEvent, map, merge, type Observable, share } from 'rxjs';
import { NetworkStatus } from './network-status';

/** navigator.onLine and the window's online/offline events. */
@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  readonly changes: Observable<boolean> = merge(
    fromEvent(window, 'online').pipe(map(() => true)),
    fromEvent(window, 'offline').pipe(map(() => false)),
  ).pipe(share());

  isConnected(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }
}
