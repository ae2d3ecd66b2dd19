import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'vn.tamsor.buyer',
  appName: 'Tamsor',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: {
      // A message that arrives while the app is open shows no alert.
      presentationOptions: ['badge', 'sound'],
    },
    Keyboard: {
      resize: 'body',
    },
  },
};

export default config;
