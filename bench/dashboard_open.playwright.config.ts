// Runs the dashboard benchmark in the journeys' browser and servers:
//   /tmp/tools/e2e.sh --config bench/dashboard_open.playwright.config.ts
// It is not a journey: it prints its figures and passes unless the pages do not open.
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import journeys from '../playwright.config';

const root = resolve(import.meta.dirname, '..');

export default defineConfig({
  ...journeys,
  testDir: '.',
  testMatch: 'dashboard_open.pw.ts',
  timeout: 600_000,
  webServer: (Array.isArray(journeys.webServer) ? journeys.webServer : []).map((server) => ({
    ...server,
    cwd: root,
    // The servers go with the run, also when the benchmark fails.
    gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 3000 },
  })),
});
