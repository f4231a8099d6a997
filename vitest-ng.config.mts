/*
 * Configures Vitest to run in jsdom under one fixed time zone.
 */
import { defineConfig } from 'vitest/config';

/**
 * Packages matched by inline go through Vite's transform, not Node's native loader.
 */
export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    env: { TZ: 'Asia/Shanghai' },
  },
});
