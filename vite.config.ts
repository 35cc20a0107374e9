import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { astroKeyGuard } from './scripts/astro_key_guard.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), astroKeyGuard()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  define: {
    // The test-only store fixture exists only in builds made for the browser suite.
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    css: false,
  },
}));
