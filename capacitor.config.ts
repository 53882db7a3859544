// The Android shell around the web build: it packages `dist/` and serves it to the phone's web view.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tornivo.electronics',
  appName: 'Tornivo',
  webDir: 'dist',
  plugins: {
    SystemBars: {
      // The web view keeps clear of the status and navigation bars (Android 15 and later draw apps
      // under them), and their icons stay light on the bars' colour (see the theme in android/).
      insetsHandling: 'css',
      style: 'DARK',
    },
  },
};

export default config;
