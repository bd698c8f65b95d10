export interface AppVersionInfo {
  version: string;
  build: string;
}

export abstract class AppInfo {
  /** Rejects when the platform cannot tell. */
  abstract getVersion(): Promise<AppVersionInfo>;
}
