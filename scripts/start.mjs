// Builds the app and serves it with the sample backend on 127.0.0.1.
import { execSync } from 'node:child_process';
import { ensureNodeModules } from './ensure-deps.mjs';

ensureNodeModules();
execSync('npx vite build', { stdio: 'inherit' });
process.env.APP_DIR ??= 'dist';
await import('../sample-backend/server.mjs');
