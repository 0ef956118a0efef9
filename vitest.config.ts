/*
 * Runs the unit tests in jsdom with fixed build constants, so the app name, version and build
 * number that tests see do not vary with the environment.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_PACKAGE_NAME__: JSON.stringify('com.quorvel.app'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
    __TEST_HOOKS__: 'true',
    __HTTP_TIMEOUT_MS__: '10000',
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sample-backend/**/*.test.mjs'],
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    unstubEnvs: false,
  },
});
