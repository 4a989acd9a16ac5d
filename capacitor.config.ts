import type { CapacitorConfig } from '@capacitor/cli';

// The application id lives here and only here.
export const appId = 'school.torvel.app';

const config: CapacitorConfig = {
  appId,
  appName: 'Torvel',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: { resize: 'body' },
  },
};

export default config;
