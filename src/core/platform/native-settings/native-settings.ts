export abstract class NativeSettings {
  /** Opens this app's page of the phone's settings (no-op where there is none). */
  abstract openAppSettings(): Promise<void>;
}
