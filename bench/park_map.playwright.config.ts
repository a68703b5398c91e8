// Runs the park map benchmark in the journeys' browser and servers (BENCH_DIST as for the
// dashboard benchmark): it prints its figures and passes unless the pages do not open.
import { defineConfig } from '@playwright/test';
import dashboard from './dashboard_open.playwright.config';

export default defineConfig({ ...dashboard, testMatch: 'park_map.pw.ts' });
