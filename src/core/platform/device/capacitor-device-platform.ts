/*
 * Reports the native platform and turns the app plugin's resume and pause events into observables.
 * The plugin is imported on the first subscription; share() then keeps one native listener for all
 * subscribers of an event and removes it when the last one leaves.
 */
import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, share } from 'rxjs';
import { DevicePlatform, type DevicePlatformName } from './device-platform';

function appEvent(eventName: 'resume' | 'pause'): Observable<void> {
  return new Observable<void>((subscriber) => {
    const emit = () => subscriber.next();
    const handle = import('@capacitor/app').then(({ App }) =>
      eventName === 'resume' ? App.addListener('resume', emit) : App.addListener('pause', emit),
    );
    handle.catch((error: unknown) => subscriber.error(error));
    // Teardown may come before the listener exists; chaining on its promise still removes it
    // afterwards.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }).pipe(share());
}

@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  private readonly ionicPlatform = inject(Platform);
  readonly name = Capacitor.getPlatform() as DevicePlatformName;
  readonly isNative = true;
  readonly resume = appEvent('resume');
  readonly pause = appEvent('pause');

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }
}
