import { Injectable } from '@angular/core';
import { AppInfo, type AppVersionInfo } from './app-info';

@Injectable()
export class CapacitorAppInfo extends AppInfo {
  async getVersion(): Promise<AppVersionInfo> {
    const { App } = await import('@capacitor/app');
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
