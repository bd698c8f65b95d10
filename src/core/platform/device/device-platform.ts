import type { Observable } from 'rxjs';

export type DevicePlatformName = 'android' | 'ios' | 'web';

/** What the app knows of the phone it runs on and its lifecycle. */
export abstract class DevicePlatform {
  abstract readonly name: DevicePlatformName;
  abstract readonly isNative: boolean;
  /** Resolves once the platform reports ready. */
  abstract ready(): Promise<void>;
  /** Emits when the app comes back to the foreground. */
  abstract readonly resume: Observable<void>;
  /** Emits when the app goes to the background. */
  abstract readonly pause: Observable<void>;
}
