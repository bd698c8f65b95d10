import { Injectable } from '@angular/core';
import { AppInfo, type AppVersionInfo } from './app-info';

@Injectable()
export class FakeAppInfo extends AppInfo {
  private info: AppVersionInfo = { version: '1.0.0', build: '1' };
  private failure: unknown = null;

  getVersion(): Promise<AppVersionInfo> {
    return this.failure === null ? Promise.resolve({ ...this.info }) : Promise.reject(this.failure);
  }

  setVersion(version: string, build = version): void {
    this.info = { version, build };
    this.failure = null;
  }

  /** Makes getVersion() reject, as when the platform cannot tell. */
  failWith(error: unknown = new Error('App info unavailable')): void {
    this.failure = error;
  }
}
