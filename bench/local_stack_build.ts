// A local-stack build of the app for a benchmark, with only the named test pages built beside it
// (they are built apart from the app, as `npm run build:localstack` does).
import { spawnSync } from 'node:child_process';

export function buildLocalStackWithPages(
  root: string,
  outDir: string,
  pages: readonly string[],
  env: Record<string, string> = {},
): void {
  const build = (extra: Record<string, string>, args: readonly string[]) => {
    const result = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'localstack', '--outDir', outDir, '--logLevel', 'error', ...args],
      { cwd: root, encoding: 'utf8', env: { ...process.env, ...env, ...extra } },
    );
    if (result.status !== 0)
      throw new Error(`The local-stack build failed:\n${result.stdout}\n${result.stderr}`);
  };
  build({}, ['--emptyOutDir']);
  build({ ORVEL_BUILD_PART: 'testpages', ORVEL_TEST_PAGES: pages.join(',') }, []);
}
