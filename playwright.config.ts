import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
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

const port = Number(process.env.E2E_PORT ?? 8799);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  // One worker: the tests share one sample backend and its request log.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: '.test-summary/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumFlags,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node sample-backend/server.mjs`,
    env: { PORT: String(port), APP_DIR: process.env.E2E_APP_DIR ?? 'dist-test' },
    url: `http://127.0.0.1:${port}/h5/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
