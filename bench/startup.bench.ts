// Start-up of the built app in Chromium at 4x CPU slowdown and phone size, beside a bare page of
// the same stack (React, MUI, MobX, the database worker with one write and one read) built and
// served in the same run. Each run is cold: a fresh browser context with empty storage and cache.
// Figures are medians with the fastest and slowest run; ratios are app over bare page, run by run.
//
// The stack and the pages run on free ports of their own (the build is given the stack's address),
// so the benchmark can run beside the journeys.
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { devStackConfig } from '@dev/config';
import { buildDevStack } from '@dev/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { firstScreenSize } from './first_screen_size';
import { formatSpread, spread } from './stats';

const runs = Number(process.env.STARTUP_BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
// The element of the app's first page (the home screen), and the bare page's only one.
const firstPageSelector = process.env.STARTUP_BENCH_FIRST_PAGE ?? '[data-testid="home-page"], #root > main';
// Home with its data: the cards of its card list, which come from the remote configuration.
const withDataSelector = '[data-testid="home-card-list"] button, #root > main';
const databaseReadyMark = 'database-ready';

interface Timings {
  readonly firstContentfulPaint: number;
  readonly firstPageShown: number;
  readonly withData: number;
  readonly databaseReady: number;
  /** The page's own requests for scripts and WebAssembly that started before its first page showed. */
  readonly requestedBeforeShown: readonly string[];
}

const pages = {
  app: '/',
  bare: '/testpages/bare_stack.html',
} as const;

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json',
};

export function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) return void response.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void response.writeHead(404).end();
    response.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, 'localhost', () => done(server));
  });
}

/** The local-stack settings with the stack's address moved to `stackPort`. */
export function localStackSettings(root: string, stackPort: number): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const line of readFileSync(join(root, '.env.localstack'), 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match)
      vars[match[1]!] = match[2]!.replaceAll(`localhost:${devStackConfig.port}`, `localhost:${stackPort}`);
  }
  return vars;
}

export function viteBuild(root: string, outDir: string, mode: string, env: Record<string, string>): void {
  // The test pages join the app's build in the same directory.
  const empty = env['ORVEL_BUILD_PART'] === 'testpages' ? [] : ['--emptyOutDir'];
  const result = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, ...empty], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`The ${mode} build failed:\n${result.stdout}\n${result.stderr}`);
}

/** The build that runs: the app and only the bare page beside it, against the stack on `stackPort`. */
function buildLocalStack(root: string, outDir: string, stackPort: number): void {
  const settings = localStackSettings(root, stackPort);
  viteBuild(root, outDir, 'localstack', settings);
  viteBuild(root, outDir, 'localstack', {
    ...settings,
    ORVEL_BUILD_PART: 'testpages',
    ORVEL_TEST_PAGES: 'bare_stack',
  });
}

/**
 * The app as a production build chunks it, for its size: the local-stack settings with https
 * addresses, which a production build requires. Only the addresses differ from a shipped build.
 */
function buildProductionForSize(root: string, outDir: string): void {
  const https = Object.fromEntries(
    Object.entries(localStackSettings(root, devStackConfig.port)).map(([name, value]) => [
      name,
      name === 'VITE_IDENTITY_SCHEME' ? 'https' : value.replace(/^http:\/\//, 'https://'),
    ]),
  );
  viteBuild(root, outDir, 'production', https);
}

// Set before the page's own scripts: when an element is in the document, the frame that draws
// it is the one after.
function observeFirstPage(selectors: { readonly shown: string; readonly withData: string }): void {
  const bench: { shown?: number; withData?: number } = {};
  (window as unknown as { __startup: typeof bench }).__startup = bench;
  const observer = new MutationObserver(() => {
    if (bench.shown === undefined && document.querySelector(selectors.shown) !== null) {
      bench.shown = -1;
      requestAnimationFrame(() => (bench.shown = performance.now()));
    }
    if (bench.withData === undefined && document.querySelector(selectors.withData) !== null) {
      bench.withData = -1;
      requestAnimationFrame(() => (bench.withData = performance.now()));
    }
    if (bench.shown !== undefined && bench.withData !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function coldStart(browser: Browser, url: string): Promise<Timings> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(observeFirstPage, { shown: firstPageSelector, withData: withDataSelector });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (mark) => {
        const bench = (window as unknown as { __startup: { shown?: number; withData?: number } }).__startup;
        const shown = bench?.shown;
        const withData = bench?.withData;
        const ready = performance.getEntriesByName(mark)[0]?.startTime;
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (shown === undefined || shown < 0 || withData === undefined || withData < 0) return null;
        if (ready === undefined || paint === undefined) return null;
        const requestedBeforeShown = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < shown && /\.(m?js|wasm)$/.test(new URL(entry.name).pathname))
          .map((entry) => new URL(entry.name).pathname);
        return {
          firstContentfulPaint: paint,
          firstPageShown: shown,
          withData,
          databaseReady: ready,
          requestedBeforeShown,
        };
      },
      databaseReadyMark,
      { timeout: 60_000, polling: 50 },
    );
    return (await handle.jsonValue()) as Timings;
  } catch (error) {
    const state = await context.pages()[0]?.evaluate(
      (mark) => ({
        shown: (window as unknown as { __startup?: { shown?: number } }).__startup?.shown,
        ready: performance.getEntriesByName(mark).length,
        paints: performance.getEntriesByType('paint').map((p) => p.name),
        body: document.body.innerHTML.slice(0, 300),
      }),
      databaseReadyMark,
    );
    throw new Error(`${url} did not start: ${JSON.stringify(state)}`, { cause: error });
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export default async function startupBench(): Promise<void> {
  const root = resolve(process.env.STARTUP_BENCH_APP_ROOT ?? join(import.meta.dirname, '..'));
  const outDir = mkdtempSync(join(tmpdir(), 'orvel-startup-'));
  const productionDir = mkdtempSync(join(tmpdir(), 'orvel-startup-production-'));
  const stack = await buildDevStack(devStackConfig);
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    await stack.listen({ port: 0, host: '127.0.0.1' });
    buildLocalStack(root, outDir, (stack.server.address() as AddressInfo).port);
    buildProductionForSize(root, productionDir);
    const appSize = firstScreenSize(productionDir, 'index.html');
    const bareSize = firstScreenSize(outDir, pages.bare.slice(1));
    console.log(
      `First-screen JavaScript, gzip of the entry chunks the page names and imports at once (${root})`,
    );
    console.log(`  (the app from a production build; the bare page from the build beside it)`);
    console.log(
      `  app        ${kib(appSize.gzipBytes)} in ${appSize.files.length} files (goal: under 250 KiB)`,
    );
    console.log(
      `  bare page  ${kib(bareSize.gzipBytes)}   ratio ${(appSize.gzipBytes / bareSize.gzipBytes).toFixed(2)}`,
    );

    server = await serve(outDir);
    const executablePath = findChromium();
    browser = await chromium.launch({ ...(executablePath ? { executablePath } : {}), args: chromiumArgs });

    const base = `http://localhost:${(server.address() as AddressInfo).port}`;
    const app: Timings[] = [];
    const bare: Timings[] = [];
    // One start of each first, to warm the operating system's file cache and the stack.
    await coldStart(browser, base + pages.bare);
    await coldStart(browser, base + pages.app);
    for (let i = 0; i < runs; i++) {
      // Alternating which goes first keeps drift from favouring one.
      if (i % 2 === 0) {
        bare.push(await coldStart(browser, base + pages.bare));
        app.push(await coldStart(browser, base + pages.app));
      } else {
        app.push(await coldStart(browser, base + pages.app));
        bare.push(await coldStart(browser, base + pages.bare));
      }
    }

    console.log(
      `Chromium, ${cpuSlowdown}x CPU slowdown, 390x844, ${runs} cold starts each: ms, median (min-max)`,
    );
    console.log('                                   app                  bare page            ratio');
    const row = (name: string, appKey: keyof Timings, bareKey: keyof Timings, goal = '') => {
      const of = (t: Timings, key: keyof Timings) => t[key] as number;
      const ratios = app.map((a, i) => of(a, appKey) / of(bare[i]!, bareKey));
      console.log(
        `  ${name.padEnd(32)} ${formatSpread(spread(app.map((t) => of(t, appKey))), 0).padEnd(20)} ` +
          `${formatSpread(spread(bare.map((t) => of(t, bareKey))), 0).padEnd(20)} ` +
          `${formatSpread(spread(ratios), 2)}${goal}`,
      );
    };
    row('first contentful paint', 'firstContentfulPaint', 'firstContentfulPaint', '   goal: within 1.3');
    row('first page shown', 'firstPageShown', 'firstPageShown');
    row('home with its data / db ready', 'withData', 'databaseReady', '   goal: within 1.3');
    row('database ready', 'databaseReady', 'databaseReady');

    // What the pages fetched before their first page showed, from the build that was served.
    const requested = (timings: readonly Timings[]) => [
      ...new Set(timings.flatMap((t) => t.requestedBeforeShown)),
    ];
    const gzipOf = (path: string) => gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length;
    const isWorkerSide = (path: string) => /database_worker|bare_stack_worker|sqlite3/.test(path);
    for (const [name, timings] of [
      ['app', app],
      ['bare page', bare],
    ] as const) {
      const paths = requested(timings);
      const scripts = paths.filter((path) => !isWorkerSide(path));
      const total = scripts.reduce((sum, path) => sum + gzipOf(path), 0);
      console.log(
        `  ${name}: scripts requested before the first page showed  ${kib(total)} in ${scripts.length} files`,
      );
      // The worker fetches the engine's WebAssembly itself, outside the page's own timeline.
      const wasm = readdirSync(join(outDir, 'assets'))
        .filter((file) => /^sqlite3.*\.wasm$/.test(file))
        .map((file) => `/assets/${file}`);
      const apart = [...new Set([...paths.filter(isWorkerSide), ...wasm])];
      if (apart.length > 0) {
        const sizes = apart.map((path) => `${path.split('/').pop()} ${kib(gzipOf(path))}`);
        console.log(`    and apart, the database worker's side: ${sizes.join(', ')}`);
      }
    }
  } finally {
    await browser?.close();
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    await stack.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(productionDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await startupBench();
