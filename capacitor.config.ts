import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'es.brivara.club',
  appName: 'Brivara Club',
  webDir: 'dist/brivara-club/browser',
  plugins: {
    // The marketing cloud is reached through CapacitorHttp explicitly; the web view's fetch stays its own.
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchAutoHide: false },
    // How iOS presents a push that arrives while the app is open.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
