import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable, distinctUntilChanged } from 'rxjs';

/** The connectivity flag: true while the phone is online; true at start. */
@Injectable({ providedIn: 'root' })
export class OfflineService {
  private readonly online = new BehaviorSubject<boolean>(true);

  /** The current value and every later change. */
  getOfflineState(): Observable<boolean> {
    return this.online.pipe(distinctUntilChanged());
  }

  updateOfflineState(value: boolean): void {
    this.online.next(value);
  }
}
