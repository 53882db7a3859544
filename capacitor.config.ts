// The Android shell around the web build: it packages `dist/` and serves it to the phone's web view.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tornivo.electronics',
  appName: 'Tornivo',
  webDir: 'dist',
  android: {
    // Android 15 draws apps under the status and navigation bars; the web view keeps clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
