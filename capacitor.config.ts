import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zorvani.app',
  appName: 'Zorvani',
  webDir: 'dist',
};

export default config;
