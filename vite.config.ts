import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json' with { type: 'json' };
import { androidWebAssets } from './scripts/android_web_assets.ts';
import { astroKeyGuard } from './scripts/astro_key_guard.ts';
import { preloadStartChunks } from './scripts/preload_start_chunks.ts';
import { routeTableCheck } from './scripts/route_table_check.ts';
import { ROUTES, startModulesAt } from './src/tavrik/nav/route_table.ts';
import { SIGN_IN_HINT_KEY } from './src/tavrik/nav/sign_in_hint.ts';

/** Whether the build's settings name a Firebase project (else the embedded backend serves). */
function usesFirebaseIn(mode: string): boolean {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return Boolean(env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_PROJECT_ID && env.VITE_FIREBASE_APP_ID);
}

/** The app as an installable web app: manifest, and a service worker that precaches everything it needs offline. */
function webApp(mode: string) {
  const usesFirebase = usesFirebaseIn(mode);
  return VitePWA({
    // The Android build serves its files from the APK: no service worker there.
    disable: mode === 'android',
    registerType: 'prompt',
    // Registered by the app itself (src/pwa/register_service_worker.ts), which also asks before updating.
    injectRegister: false,
    includeAssets: ['favicon.svg'],
    manifest: {
      name: 'Zorvani',
      short_name: 'Zorvani',
      description: 'Daily readings, yearly predictions and astrologers.',
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#e66548',
      background_color: '#f1f4f8',
      icons: [
        { src: '/pwa-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/pwa-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/pwa-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The code, fonts, pictures and the world-city index: a reload with no network still opens the app.
      globPatterns: ['**/*.{js,css,html,woff2,svg,png,jpg,webp,avif,json}'],
      globIgnores: [
        // Full-size originals have smaller WebP/AVIF copies that the screens use.
        '**/*_1280.{png,jpg}',
        // Scripts no screen of the app writes in.
        '**/*-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese,hebrew}-*.woff2',
        // The Firebase SDK, in a build that runs on the embedded backend.
        ...(usesFirebase ? [] : ['assets/firebase-*.js']),
      ],
      maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/assets\//, /^\/data\//],
      cleanupOutdatedCaches: true,
      // Push notifications of new messages: only a build on the hosted backend can receive them.
      importScripts: usesFirebase ? ['/push-sw.js'] : [],
      // A new version waits until the person taps "Reload".
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}

/**
 * The browser suite's build starts from its own entry, which adds the suite's
 * test hooks to the app's services; every other build from src/main.tsx.
 */
function browserSuiteEntry(mode: string): Plugin {
  return {
    name: 'zorvani-browser-suite-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (mode === 'e2e' ? html.replace('/src/main.tsx', '/test/browser_suite_main.ts') : html),
    },
  };
}

/** The chunk a library module goes in, or null to leave it where the bundler puts it. */
function vendorChunkOf(id: string): string | null {
  if (/node_modules\/(react-dom|scheduler)\//.test(id)) return 'react-dom';
  const firebase = /node_modules\/@firebase\/(firestore|auth|storage)\//.exec(id);
  if (firebase) return `firebase-${firebase[1]}`;
  return null;
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    browserSuiteEntry(mode),
    webApp(mode),
    androidWebAssets({ mode, usesFirebase: usesFirebaseIn(mode) }),
    astroKeyGuard(),
    routeTableCheck(),
    // The app's code and the backend's adapter, which start-up loads at once, download beside the entry
    // once the page has painted its loading indicator; so does the code of the screen a deep link opens,
    // or of the signed-in area for someone who was signed in last time.
    preloadStartChunks(
      (id) => id.endsWith('/src/start_app.tsx') || id.endsWith(usesFirebaseIn(mode) ? '/src/backend/firebase/index.ts' : '/src/backend/embedded/index.ts'),
      { modulesAt: startModulesAt, paths: ROUTES.map((row) => row.path), hintKey: SIGN_IN_HINT_KEY },
    ),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  define: {
    // The kit page exists only in development and browser-suite builds.
    __E2E__: JSON.stringify(mode === 'e2e'),
    // The version Settings shows under the app's name.
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        // The largest libraries in chunks of their own, each loaded where it was before (React at
        // start, the Firebase SDK only with Firebase settings), so no chunk grows past the warning size.
        codeSplitting: { groups: [{ name: vendorChunkOf, debugName: 'vendor libraries' }] },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    // A safety net, not a speed check: the screens that walk the date pickers take 6-11 s alone and
    // more than twice that on a machine busy with other runs.
    testTimeout: 60000,
    css: false,
  },
}));
