import { Injectable } from '@angular/core';
import { filter, fromEvent, map, type Observable, share } from 'rxjs';
import { DevicePlatform } from './device-platform';

function visibility(state: DocumentVisibilityState): Observable<void> {
  return fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === state),
    map(() => undefined),
    share(),
  );
}

/** The browser: ready at once; a tab coming back into view counts as a resume. */
@Injectable()
export class WebDevicePlatform extends DevicePlatform {
  readonly name = 'web' as const;
  readonly isNative = false;
  readonly resume = visibility('visible');
  readonly pause = visibility('hidden');

  ready(): Promise<void> {
    return Promise.resolve();
  }
}
