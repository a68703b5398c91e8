// Benchmarks that drive the journeys' stack and pages: a local-stack build of their own, then
// Playwright with the benchmark's configuration. They use the journeys' fixed ports, so they run
// where no journeys run at the same time (or in a network namespace of their own).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv = {}): void {
  const result = spawnSync(command, args, {
    cwd: join(import.meta.dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

/** Builds the app and its test pages into a folder of their own and runs `config` against them. */
export function runPlaywrightBench(name: string, config: string): void {
  const dist = mkdtempSync(join(tmpdir(), `orvel-${name}-bench-`));
  try {
    const build = ['vite', 'build', '--mode', 'localstack', '--outDir', dist, '--logLevel', 'error'];
    run('npx', [...build, '--emptyOutDir']);
    run('npx', build, { ORVEL_BUILD_PART: 'testpages' });
    run('npx', ['playwright', 'test', '-c', config], { BENCH_DIST: dist });
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}
