import type { CapacitorConfig } from '@capacitor/cli';

// The same settings of the build as the web bundle reads (src/core/config.ts), with the same defaults.
const setting = (name: string, fallback: string): string => process.env[name] || fallback;

const config: CapacitorConfig = {
  appId: setting('VITE_APP_ID', 'com.tavik.app'),
  appName: setting('VITE_APP_NAME', 'Tavik AI'),
  webDir: 'dist',
  // The messaging and authentication plugins share Firebase packages, which Swift packages must not repeat.
  experimental: {
    ios: {
      spm: {
        packageOptions: {
          '@capacitor-firebase/messaging': { symlink: true },
          '@capacitor-firebase/authentication': { symlink: true },
        },
      },
    },
  },
  plugins: {
    // Requests the web view cannot make (the payment gateway) go through the native HTTP client.
    CapacitorHttp: { enabled: false },
    // A foreground message is shown by the app itself as a local notification, so the system shows none.
    FirebaseMessaging: { presentationOptions: [] },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
