/*
 * Builds the React app, with the mode deciding how test and other builds differ. Mode test turns
 * the hooks on, cuts the HTTP timeout from 10000 to 3000 ms and writes to dist-test, unless
 * BUILD_OUT_DIR names another folder. The define entries are pasted into the source as code, so
 * JSON.stringify supplies the quotes that strings need. For the content security policy,
 * process.env is spread last and overrides the VITE_ values that loadEnv returns.
 */
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './content_security_policy';
import { preloadStartUpChunks } from './scripts/vite-preload-start-up.mjs';

/**
 * Resolved against this module's URL, so the version is found whatever directory the build starts
 * in.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// Test builds carry the hooks that let end-to-end tests fire native events; release builds never do.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }),
    preloadStartUpChunks({
      firstScreen: ['node_modules/react-dom/client.js', 'src/start_app.tsx'],
      afterFirstPaint: [
        'src/blocs/app_init_bloc/app_services.ts',
        'src/session_invalid_handler.ts',
        'src/repositories/topic_menu_repository.ts',
        'src/app_defaults.ts',
        'src/utils/analytics/marlow_tessary_plugin.ts',
      ],
    }),
  ],
  define: {
    __APP_PACKAGE_NAME__: JSON.stringify(process.env.QUORVEL_APP_ID ?? 'com.quorvel.app'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.QUORVEL_BUILD_NUMBER ?? '1'),
    __TEST_HOOKS__: JSON.stringify(mode === 'test'),
    __HTTP_TIMEOUT_MS__: JSON.stringify(mode === 'test' ? 3000 : 10000),
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? (mode === 'test' ? 'dist-test' : 'dist'),
    target: 'es2022',
    sourcemap: false,
  },
  resolve: {
    // RxJS's ES2015 build: smaller than its default ES5 one and without the helper library that needs.
    alias: [
      {
        find: /^rxjs$/,
        replacement: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)),
      },
    ],
  },
  server: { host: '127.0.0.1' },
}));
