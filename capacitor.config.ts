import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'hu.pagoro.reader',
  appName: 'Pagoro',
  // `npm run build:native`: the web build's service worker and manifest stay out of the shell.
  webDir: 'dist-native',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { iconColor: '#e5007d' },
  },
};

export default config;
