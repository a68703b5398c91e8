// Runs the guest app's benchmarks and the dashboard one in the journeys' browser and servers
// (`npm run bench guest_app` builds and runs them):
//   /tmp/tools/e2e.sh --config bench/guest_app.playwright.config.ts
// They are not journeys: they print their figures and pass unless the pages do not open.
import { defineConfig } from '@playwright/test';
import dashboard from './dashboard_open.playwright.config';

export default defineConfig({
  ...dashboard,
  testMatch: ['dashboard_open.pw.ts', 'guest_app.pw.ts'],
});
