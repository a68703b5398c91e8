import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { app, appPort, stack } from './e2e/support/stack';

// The journeys of `npm start`: the app from Vite's development server, not the built app, on the
// same ports as the other journeys (run them in a network namespace of their own).
export default defineConfig({
  ...base,
  testMatch: '**/*.dev.ts',
  // The development server compiles the app's modules on their first request.
  timeout: 120_000,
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
      command: `npx vite --mode localstack --port ${appPort} --strictPort`,
      url: app,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
