import { defineConfig } from '@playwright/test';
import { app, appPort, stack } from './e2e/support/stack';
import { chromiumArgs, findChromium } from './scripts/chromium';

const executablePath = findChromium();

// The journeys share one local operator stack whose state they change (remote
// configuration, failures to inject), so they run one at a time.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/network_link.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000, toHaveScreenshot: { maxDiffPixelRatio: 0.01 } },
  reporter: [['list']],
  snapshotPathTemplate: '{testDir}/{testFileDir}/__screenshots__/{testFileName}/{arg}{ext}',
  use: {
    baseURL: app,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    timezoneId: 'Europe/London',
    locale: 'en-GB',
    launchOptions: { ...(executablePath ? { executablePath } : {}), args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx dev/main.ts',
      url: `${stack}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The production build that `npm run build:localstack` made, served as Capacitor would ship it.
      command: `npx vite preview --mode localstack --port ${appPort} --strictPort`,
      url: app,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
