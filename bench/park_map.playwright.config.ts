// Runs the park map benchmark in the journeys' browser and servers (BENCH_DIST as for the
// dashboard benchmark): it prints its figures and passes unless the pages do not open.
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import dashboard from './dashboard_open.playwright.config';

export default defineConfig({
  ...dashboard,
  // The journeys' set-up, named from this folder.
  globalSetup: resolve(import.meta.dirname, '../e2e/support/network_link.ts'),
  testMatch: 'park_map.pw.ts',
});
