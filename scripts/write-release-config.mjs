// Writes the production configuration record from the build environment.
// Nothing of it is committed; a missing value stops the build with the list of what is missing.
import { readFileSync, writeFileSync } from 'node:fs';

const text = (name) => process.env[name]?.trim() ?? '';
const required = {
  apiUrl: 'BRIVARA_API_URL',
  MKT_CLOUD_SERVER: 'BRIVARA_MKT_CLOUD_SERVER',
  localAssetsUrl: 'BRIVARA_LOCAL_ASSETS_URL',
  publicAssetsUrl: 'BRIVARA_PUBLIC_ASSETS_URL',
  webSiteUrl: 'BRIVARA_WEB_SITE_URL',
  clubSiteUrl: 'BRIVARA_CLUB_SITE_URL',
  androidStoreUrl: 'BRIVARA_ANDROID_STORE_URL',
  iosStoreUrl: 'BRIVARA_IOS_STORE_URL',
  pushSenderId: 'BRIVARA_PUSH_SENDER_ID',
  browserPushServiceUrl: 'BRIVARA_BROWSER_PUSH_SERVICE_URL',
  mktCloudUser: 'BRIVARA_MKT_CLOUD_USER',
  mktCloudPassword: 'BRIVARA_MKT_CLOUD_PASSWORD',
  signUpStoreCode: 'BRIVARA_SIGN_UP_STORE_CODE',
};
const reportingOn = text('BRIVARA_ERROR_REPORTING') === 'on';
const missing = Object.values(required).filter((name) => text(name) === '');
if (reportingOn && text('BRIVARA_ERROR_REPORTING_DSN') === '') {
  missing.push('BRIVARA_ERROR_REPORTING_DSN');
}
if (missing.length > 0) {
  console.error(`The release build needs these environment variables: ${missing.join(', ')}`);
  process.exit(1);
}
if (!/^\d{4}$/.test(text('BRIVARA_SIGN_UP_STORE_CODE'))) {
  console.error('BRIVARA_SIGN_UP_STORE_CODE must be four digits.');
  process.exit(1);
}

const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
const record = {
  ...Object.fromEntries(Object.entries(required).map(([key, name]) => [key, text(name).replace(/\/+$/, '')])),
  version,
  name: 'brivara-club',
  environment: text('BRIVARA_ENVIRONMENT') || 'production',
  production: true,
  defaultLang: 'es',
  errorReporting: {
    enable: reportingOn,
    dsn: text('BRIVARA_ERROR_REPORTING_DSN'),
    tracesSampleRate: Number(text('BRIVARA_TRACES_SAMPLE_RATE') || '0'),
    attachStacktrace: true,
  },
};

writeFileSync(
  'src/environments/environment.release.ts',
  `// Written by scripts/write-release-config.mjs at build time; never committed.
import type { AppConfig } from '@core/config/app-config';

export const environment: AppConfig = ${JSON.stringify(record, null, 2)};
`,
);
console.log('Release configuration record written.');
