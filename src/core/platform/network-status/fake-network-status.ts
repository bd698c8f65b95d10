import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { NetworkStatus } from './network-status';

/** Connected until a test says otherwise; every setConnected() emits on `changes`. */
@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  private connected = true;
  private readonly changeSubject = new Subject<boolean>();
  readonly changes: Observable<boolean> = this.changeSubject.asObservable();

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
    this.changeSubject.next(connected);
  }
}
