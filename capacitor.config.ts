import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.QUORVEL_APP_ID ?? 'com.quorvel.app',
  appName: process.env.QUORVEL_APP_NAME ?? 'Quorvel',
  webDir: 'dist',
  plugins: {
    // Native HTTP lets the "user-agent" and "origin" headers through and avoids CORS.
    CapacitorHttp: { enabled: true },
    ScreenOrientation: { orientation: 'portrait' },
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
