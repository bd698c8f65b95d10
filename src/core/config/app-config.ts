import { InjectionToken } from '@angular/core';

export interface ErrorReportingSettings {
  enable: boolean;
  /** Project address of the error-reporting service. */
  dsn: string;
  /** 0..1; 0 installs no tracing at all. */
  tracesSampleRate: number;
  attachStacktrace: boolean;
}

/** The build's configuration record: fixed at build time, read-only at run time. */
export interface AppConfig {
  /** Base of every backend path, absolute, no trailing slash. */
  apiUrl: string;
  /** Scheme and host of the marketing-cloud tenant (an explicit port is used as it stands). */
  MKT_CLOUD_SERVER: string;
  localAssetsUrl: string;
  publicAssetsUrl: string;
  /** major.minor.patch */
  version: string;
  name: string;
  environment: string;
  production: boolean;
  defaultLang: string;
  errorReporting: ErrorReportingSettings;
  webSiteUrl: string;
  clubSiteUrl: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  pushSenderId: string;
  browserPushServiceUrl: string;
  mktCloudUser: string;
  mktCloudPassword: string;
  /** Four digits: the store sign-ups through the app are attributed to. */
  signUpStoreCode: string;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('APP_CONFIG');
