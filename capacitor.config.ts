import type { CapacitorConfig } from '@capacitor/cli';

// The same settings of the build as the web bundle reads (src/core/config.ts), with the same defaults.
const setting = (name: string, fallback: string): string => process.env[name] || fallback;

const config: CapacitorConfig = {
  appId: setting('VITE_APP_ID', 'com.tavik.app'),
  appName: setting('VITE_APP_NAME', 'Tavik AI'),
  webDir: 'dist',
  plugins: {
    // Requests the web view cannot make (the payment gateway) go through the native HTTP client.
    CapacitorHttp: { enabled: false },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
