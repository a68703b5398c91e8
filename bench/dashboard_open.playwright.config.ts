// Runs the dashboard benchmark in the journeys' browser and servers:
//   /tmp/tools/e2e.sh --config bench/dashboard_open.playwright.config.ts
// It is not a journey: it prints its figures and passes unless the pages do not open.
// BENCH_DIST names a local-stack build of its own to serve in place of dist/, so the build can
// happen before the shared ports are taken:
//   npx vite build --mode localstack --outDir /tmp/bench-dist --emptyOutDir
//   ORVEL_BUILD_PART=testpages npx vite build --mode localstack --outDir /tmp/bench-dist
//   BENCH_DIST=/tmp/bench-dist flock /tmp/orvel-e2e.lock npx playwright test -c bench/...
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import journeys from '../playwright.config';

const root = resolve(import.meta.dirname, '..');
const dist = process.env.BENCH_DIST;

export default defineConfig({
  ...journeys,
  testDir: '.',
  // The journeys' set-up, named from the repository's root.
  ...(typeof journeys.globalSetup === 'string' ? { globalSetup: resolve(root, journeys.globalSetup) } : {}),
  testMatch: 'dashboard_open.pw.ts',
  timeout: 600_000,
  webServer: (Array.isArray(journeys.webServer) ? journeys.webServer : []).map((server) => ({
    ...server,
    cwd: root,
    ...(dist !== undefined && server.command.includes('vite preview')
      ? { command: `${server.command} --outDir ${JSON.stringify(resolve(dist))}` }
      : {}),
    // The servers go with the run, also when the benchmark fails.
    gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 3000 },
  })),
});
