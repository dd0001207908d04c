/*
 * Sets up the test run for src and backend in jsdom; Vitest reads this instead of vite.config.ts,
 * so alias and defines are repeated.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Defines are pasted in as source text: without the inner quotes, 1.0.0 would not parse.
 */
export default defineConfig({
  plugins: [react()],
  // `@/…` is src/…, as in vite.config.ts.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '"1"' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 15000,
  },
});
