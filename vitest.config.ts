/*
 * Sorts the tests into two projects by file ending: `.test.ts` files run in plain Node,
 * `.test.tsx` files under src in jsdom. Both extend the shared settings, so aliases, setup file,
 * time zone and mock restoring are the same in each.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appVersionDefine } from './src/platform/package_info/app_version_define';
import { pathAliases } from './scripts/path_aliases';

// Park time is London time; rules that say "local" are also tested in other zones
// by the tests themselves.
process.env.TZ = 'Europe/London';

/**
 * A `.test.tsx` file outside src matches neither project's `include` and does not run.
 */
export default defineConfig({
  plugins: [react()],
  define: appVersionDefine(import.meta.dirname),
  resolve: { alias: pathAliases(import.meta.dirname) },
  test: {
    env: { TZ: 'Europe/London' },
    setupFiles: ['./src/test_support/setup.ts'],
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'dev/**/*.test.ts',
            'scripts/**/*.test.ts',
            'e2e/support/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
});
