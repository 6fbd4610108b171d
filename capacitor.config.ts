import type { CapacitorConfig } from '@capacitor/cli';

// Build-time settings come from the environment, with local defaults, so a release build sets its own.
const env = process.env;

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID ?? 'com.example.bix',
  appName: env.BIX_APP_NAME ?? 'Bix',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    // Native HTTP for the place search, so the web service needs no CORS.
    CapacitorHttp: { enabled: true },
    LocalNotifications: {
      smallIcon: 'ic_stat_bix',
      iconColor: '#42C3A7',
    },
  },
};

export default config;
