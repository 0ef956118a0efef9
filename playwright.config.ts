import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
// Without the background-networking flags chromium keeps calling out of this closed network.
import chromiumFlags from './scripts/chromium-flags.json' with { type: 'json' };

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const basePort = Number(process.env.E2E_PORT ?? 8799);
// The files are dealt out to shards that run side by side, each against a sample backend of its own:
// a test reads and resets its backend's request log, so no two shards may share one.
const SHARDS = Math.max(1, Number(process.env.E2E_SHARDS ?? 4));
const SHARD_PORT_STEP = 100;
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort();
const shards = Array.from({ length: SHARDS }, (_, index) => ({
  name: `phone-${index + 1}`,
  port: basePort + index * SHARD_PORT_STEP,
  files: files.filter((_, n) => n % SHARDS === index),
})).filter((shard) => shard.files.length > 0);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: shards.length,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: '.test-summary/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumFlags,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: shards.map((shard) => ({
    name: shard.name,
    testMatch: shard.files,
    workers: 1,
    use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${shard.port}` },
  })),
  webServer: shards.map((shard) => ({
    command: `node sample-backend/server.mjs`,
    env: { PORT: String(shard.port), APP_DIR: process.env.E2E_APP_DIR ?? 'dist-test' },
    url: `http://127.0.0.1:${shard.port}/h5/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  })),
});
