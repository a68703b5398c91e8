// From the tap on the messages icon to the inbox's first row put in the page, in Chromium at 4x CPU slowdown
// and phone size, with an inbox of 2,000 messages beside the same app and tap with an inbox of 20:
// the same page, the same fetch, mapping and drawing of the rows on screen, so the ratio is what
// the messages beyond the screen cost. Each run is cold: a fresh browser context.
//
// The app is built against a local stack of this run on a free port, so the benchmark can run
// beside the journeys; only the inbox's answer is given by the runner, the same way for both.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { devStackConfig } from '@dev/config';
import { buildDevStack } from '@dev/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { localStackSettings, serve, viteBuild } from './startup.bench';
import { formatSpread, spread } from './stats';

const runs = Number(process.env.INBOX_BENCH_RUNS ?? 7);
const cpuSlowdown = 4;
const sizes = { long: 2000, short: 20 } as const;
const goalMillis = 1000;

interface Opening {
  /** Tap to the first row in the page. */
  readonly firstRow: number;
  /** Rows in the page once the list is drawn. */
  readonly rowsInPage: number;
}

/** An inbox as the push service answers it: newest first, every third one unread. */
function inboxOf(count: number): string {
  const now = Date.now() / 1000;
  const messages = Array.from({ length: count }, (_, i) => ({
    id: `bench-${i}`,
    is_read: i % 3 !== 0,
    create_time: now - i * 1800,
    content: { title: `Notice ${i}`, message: `The body of notice ${i}.` },
  }));
  return JSON.stringify({ messages });
}

async function openInbox(browser: Browser, base: string, inbox: string): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    // The push service's customer as a signed-in guest leaves it.
    await context.addInitScript(() => {
      try {
        localStorage.setItem('push.customer', JSON.stringify({ OrvelID: 'OZ-100001' }));
      } catch {
        // Frames without storage.
      }
    });
    await context.route('**/bloomreach/projects/*/inbox', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: inbox }),
    );
    const page = await context.newPage();
    await page.goto(base);
    await page.getByTestId('messages-badge').waitFor({ timeout: 60_000 });
    // As a guest looks at the home screen before tapping: what it starts in idle time has run.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The watch notes the tap and when the first row is put in the page; waiting on its promise,
    // not on a locator, keeps the runner's polling off the measured time.
    await page.evaluate(() => {
      let done!: (marks: { tap: number; row: number }) => void;
      (window as unknown as { __inbox: Promise<unknown> }).__inbox = new Promise((r) => (done = r));
      document.addEventListener(
        'click',
        () => {
          const tap = performance.now();
          const observer = new MutationObserver(() => {
            if (document.querySelector('[data-testid="message-item"]') === null) return;
            observer.disconnect();
            done({ tap, row: performance.now() });
          });
          observer.observe(document.body, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    });
    await page.getByTestId('messages-button').click();
    const marks = (await page.evaluate(() =>
      Promise.race([
        (window as unknown as { __inbox: Promise<unknown> }).__inbox,
        new Promise<never>((_, fail) => setTimeout(() => fail(new Error('The inbox was not drawn')), 60_000)),
      ]),
    )) as { tap: number; row: number };
    const rowsInPage = await page.getByTestId('message-item').count();
    if (process.env.INBOX_BENCH_SHOT) await page.screenshot({ path: process.env.INBOX_BENCH_SHOT });
    return { firstRow: marks.row - marks.tap, rowsInPage };
  } catch (error) {
    const page = context.pages()[0];
    const state = await page?.evaluate(() => ({
      url: location.href,
      body: document.body.innerText.slice(0, 300),
    }));
    throw new Error(`The inbox did not open: ${JSON.stringify(state)}`, { cause: error });
  } finally {
    await context.close();
  }
}

export default async function inboxOpenBench(): Promise<void> {
  const root = resolve(join(import.meta.dirname, '..'));
  const outDir = mkdtempSync(join(tmpdir(), 'orvel-inbox-'));
  const stack = await buildDevStack(devStackConfig);
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    await stack.listen({ port: 0, host: '127.0.0.1' });
    viteBuild(
      root,
      outDir,
      'localstack',
      localStackSettings(root, (stack.server.address() as AddressInfo).port),
    );
    server = await serve(outDir);
    const base = `http://localhost:${(server.address() as AddressInfo).port}/`;
    const executablePath = findChromium();
    browser = await chromium.launch({ ...(executablePath ? { executablePath } : {}), args: chromiumArgs });

    const inboxes = { long: inboxOf(sizes.long), short: inboxOf(sizes.short) };
    const long: Opening[] = [];
    const short: Opening[] = [];
    // One opening of each first, to warm the file cache and the stack.
    await openInbox(browser, base, inboxes.short);
    await openInbox(browser, base, inboxes.long);
    for (let i = 0; i < runs; i++) {
      // Alternating which goes first keeps drift from favouring one.
      if (i % 2 === 0) {
        long.push(await openInbox(browser, base, inboxes.long));
        short.push(await openInbox(browser, base, inboxes.short));
      } else {
        short.push(await openInbox(browser, base, inboxes.short));
        long.push(await openInbox(browser, base, inboxes.long));
      }
    }
    const ratios = long.map((l, i) => l.firstRow / short[i]!.firstRow);
    console.log(
      `Chromium, ${cpuSlowdown}x CPU slowdown, 390x844, ${runs} cold openings each: ms, median (min-max)`,
    );
    console.log(
      `  tap to first row, ${sizes.long} messages  ${formatSpread(spread(long.map((o) => o.firstRow)), 0).padEnd(18)}` +
        ` rows in the page ${Math.max(...long.map((o) => o.rowsInPage))}`,
    );
    console.log(
      `  tap to first row, ${sizes.short} messages    ${formatSpread(spread(short.map((o) => o.firstRow)), 0).padEnd(18)}` +
        ` rows in the page ${Math.max(...short.map((o) => o.rowsInPage))}`,
    );
    console.log(`  ratio ${sizes.long} over ${sizes.short}           ${formatSpread(spread(ratios), 2)}`);
    console.log(`  goal: ${sizes.long} messages within ${goalMillis} ms of the tap`);
  } finally {
    await browser?.close();
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    await stack.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await inboxOpenBench();
