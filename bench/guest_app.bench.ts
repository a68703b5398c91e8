// The guest app's benchmarks that drive the journeys' stack and pages (a restart with a stored
// booking, the tap on a stored booking, switching dashboard pages, the heap over many openings):
// a local-stack build of their own, then Playwright with the benchmarks' configuration. They use
// the journeys' fixed ports, so they run where no journeys run at the same time.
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

export default async function guestAppBench(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'orvel-guest-bench-'));
  try {
    const build = ['vite', 'build', '--mode', 'localstack', '--outDir', dist, '--logLevel', 'error'];
    run('npx', [...build, '--emptyOutDir']);
    run('npx', build, { ORVEL_BUILD_PART: 'testpages' });
    run('npx', ['playwright', 'test', '-c', 'bench/guest_app.playwright.config.ts'], { BENCH_DIST: dist });
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await guestAppBench();
