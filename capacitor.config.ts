/*
 * Wraps the web build in `dist` as a Capacitor app, without cleartext traffic.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavir.patient',
  appName: 'Tavir',
  webDir: 'dist',
  server: { cleartext: false, androidScheme: 'https' },
  android: { allowMixedContent: false },
};

export default config;
