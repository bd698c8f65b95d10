import { inject, Injectable } from '@angular/core';
import { APP_CONFIG } from '@core/config/app-config';
import { AppInfo, type AppVersionInfo } from './app-info';

/** The browser has no installed package: the version is the one the build carries. */
@Injectable()
export class WebAppInfo extends AppInfo {
  private readonly config = inject(APP_CONFIG);

  getVersion(): Promise<AppVersionInfo> {
    return Promise.resolve({ version: this.config.version, build: this.config.version });
  }
}
