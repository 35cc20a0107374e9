import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zorvani.app',
  appName: 'Zorvani',
  // `npm run android:sync` builds here, so `dist/` keeps the web build with its service worker.
  webDir: 'dist-android',
  plugins: {
    SystemBars: {
      // The web view draws under the status and navigation bars (edge to edge, enforced from API 36) and the
      // screens pad themselves by the safe-area insets: `env(safe-area-inset-*)` on current web views, and the
      // `--safe-area-inset-*` variables Capacitor sets on older ones (before Chromium 140).
      insetsHandling: 'css',
      // index.html asks for viewport-fit=cover; saying so here spares a layout jump at start.
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
