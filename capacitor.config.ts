import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvex.orvel',
  appName: 'Orvel',
  webDir: 'dist',
  server: {
    // The WebView origin owns the app's stored data (OPFS database, storage): never change it.
    androidScheme: 'https',
  },
};

export default config;
