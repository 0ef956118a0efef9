// Builds the app and serves it with the sample backend on 127.0.0.1.
import { execSync } from 'node:child_process';
import { ensureNodeModules } from './ensure-deps.mjs';

ensureNodeModules();
execSync('npx vite build', { stdio: 'inherit' });
const { startBackend } = await import('../sample-backend/server.mjs');
const backend = await startBackend({
  port: Number(process.env.PORT ?? 8787),
  appDir: process.env.APP_DIR ?? 'dist',
});
console.log(`Quorvel is running at ${backend.origin}/ (Ctrl+C stops it)`);
