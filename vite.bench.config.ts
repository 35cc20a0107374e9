import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };

// Builds the measurement page that `npm run bench` drives in Chromium.
export default defineConfig({
  root: 'bench',
  plugins: [react()],
  define: { __E2E__: 'false', __APP_VERSION__: JSON.stringify(packageJson.version) },
  build: { outDir: '../dist-bench-pages', emptyOutDir: true, target: 'es2022' },
});
