// The park map with thousands of places, drawn and panned, beside the same map without places:
// a local-stack build of its own, then Playwright with the benchmark's configuration. It uses the
// journeys' fixed ports, so it runs where no journeys run at the same time (or in a network
// namespace of its own).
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

export default async function parkMapBench(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'orvel-park-map-bench-'));
  try {
    const build = ['vite', 'build', '--mode', 'localstack', '--outDir', dist, '--logLevel', 'error'];
    run('npx', [...build, '--emptyOutDir']);
    run('npx', build, { ORVEL_BUILD_PART: 'testpages' });
    run('npx', ['playwright', 'test', '-c', 'bench/park_map.playwright.config.ts'], { BENCH_DIST: dist });
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await parkMapBench();
