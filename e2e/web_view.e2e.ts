import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { app, resetStack, stack } from './support/stack';

// The in-app web page as the guest meets it: the operator's page in a frame under the app bar,
// on a phone as in a browser; its error panel; and what becomes of the other addresses a page
// asks for.

const webViewPage = '/testpages/web_view.html';
const frameOf = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');
const shot = (name: string) => ({ path: `test-results/web_view/${name}.png` });

/** What lies on top at the middle of the page's body, under the app bar. */
function topmostAtMiddle(page: Page) {
  return page.evaluate(() => {
    const element = document.elementFromPoint(195, 480);
    return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? element?.tagName ?? null;
  });
}

function logLines(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__logLines ?? []);
}

async function open(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByTestId('web-view-close')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStack(request);
});

test.describe('the in-app web page in the browser', () => {
  test('a page that cannot be reached shows the error panel, and "Try again" closes the page', async ({
    page,
  }) => {
    await page.route(`${stack}/web/session`, (route) => route.abort('internetdisconnected'));
    await page.goto(webViewPage);
    await open(page, 'Booking online');

    const panel = page.getByTestId('web-view-error');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('Please check your internet connection and try again.');
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
    expect(await topmostAtMiddle(page)).toBe('web-view-error');
    await page.screenshot(shot('error_panel'));

    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('web-view-close')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Booking online' })).toBeVisible();
  });

  test('a page that answers with an error status is still the page, not the panel', async ({ page }) => {
    await page.route(`${stack}/web/session`, (route) =>
      route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Down for a moment</h1>' }),
    );
    await page.goto(webViewPage);
    await open(page, 'Booking online');
    await expect(frameOf(page).locator('h1')).toHaveText('Down for a moment');
    await expect(page.getByTestId('web-view-progress')).toHaveCount(0);
    await expect(page.getByTestId('web-view-error')).toHaveCount(0);
  });

  test('a framed page that asks for the app’s own address leaves the app where it is', async ({
    page,
    context,
  }) => {
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    await page.goto(webViewPage);
    await open(page, 'Links');
    const frame = frameOf(page);
    await expect(frame.locator('h1')).toHaveText('Links');

    for (const address of [`${app}/`, `${app}${webViewPage}`, 'javascript:parent.document.title="x"']) {
      await frame
        .locator('body')
        .evaluate((_, url) => window.parent.postMessage({ channel: 'navigation', url }, '*'), address);
    }
    await expect
      .poll(async () => (await logLines(page)).filter((line) => line.startsWith('Navigation refused')))
      .toHaveLength(3);

    await expect(frame.locator('h1')).toHaveText('Links');
    expect(page.frames().map((f) => new URL(f.url()).origin)).toEqual([app, stack]);
    expect(page.url()).toBe(`${app}${webViewPage}`);
    expect(await topmostAtMiddle(page)).toBe('web-view-frame');
    expect(opened).toEqual([]);
    await page.screenshot(shot('app_origin_refused'));

    // A page that moves its frame to the app without asking: the app does not start in it, and
    // the frame goes back to the operator's page.
    const warnings: string[] = [];
    page.on('console', (message) => warnings.push(message.text()));
    await frame.locator('body').evaluate((_, url) => window.location.assign(url), `${app}/`);
    await expect
      .poll(() => logLines(page))
      .toContain('Navigation refused: the frame held the app’s own origin; back to the operator’s page');
    await expect(frame.locator('h1')).toHaveText('Links');
    expect(warnings).toContain('The app does not start inside a frame');
    expect(page.frames().map((f) => new URL(f.url()).origin)).toEqual([app, stack]);
    expect(page.url()).toBe(`${app}${webViewPage}`);
  });

  test('another site opens in the system browser, without the session', async ({
    page,
    context,
    request,
  }) => {
    await page.goto(webViewPage);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Another site' }).click();
    const browser = await popup;
    await expect(browser.locator('h1')).toHaveText('Another site');
    await expect(browser.locator('#cookie')).toHaveText('none');
    // The web page closes behind it: the app is back where it was.
    await expect(page.getByTestId('web-view-close')).toHaveCount(0);
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
    const received = (await (await request.get(`${stack}/web/received`)).json()) as Record<string, unknown>;
    expect(received['/web/foreign']).toBeNull();
    expect((await context.cookies(stack)).map((c) => c.name)).not.toContain('qv-sid');
  });
});

/** One cookie written through the shell's cookie plug-in, as the device's store would take it. */
interface NativeCookieWrite {
  readonly url: string;
  readonly header: string;
}

/**
 * Reports the platform as Android, as the shell does, with the native side of the two plug-in
 * calls the web page makes: the cookie store is the browser's own (the device web view's is
 * the one its frames read), and the app's package information is the installed package's.
 */
async function reportNativePlatform(context: BrowserContext): Promise<NativeCookieWrite[]> {
  const writes: NativeCookieWrite[] = [];
  await context.exposeBinding(
    '__nativeShell',
    async (_source, plugin: string, method: string, options: Record<string, string>) => {
      if (plugin === 'App' && method === 'getInfo') {
        return { name: 'Orvel', id: 'com.tarvex.orvel', version: '1.66.0', build: '4242' };
      }
      if (plugin === 'CapacitorCookies' && method === 'setCookie') {
        // The plug-in's native side writes "key=value; expires=…; path=…" for the address.
        const header = `${options.key}=${options.value}; expires=${options.expires ?? ''}; path=${options.path ?? '/'}`;
        writes.push({ url: options.url!, header });
        const [pair, ...attributes] = header.split(';').map((part) => part.trim());
        const [name, value] = [pair!.slice(0, pair!.indexOf('=')), pair!.slice(pair!.indexOf('=') + 1)];
        const attribute = (key: string) =>
          attributes.find((a) => a.toLowerCase().startsWith(`${key}=`))?.split('=')[1];
        const domain = attribute('domain') ?? new URL(options.url!).hostname;
        if (attribute('max-age') === '0') await context.clearCookies({ name, domain });
        else await context.addCookies([{ name, value, domain, path: attribute('path') || '/' }]);
        return {};
      }
      throw new Error(`${plugin}.${method} has no native side in this test`);
    },
  );
  await context.addInitScript(() => {
    const shell = window as unknown as Record<string, unknown>;
    shell['CapacitorCustomPlatform'] = { name: 'android' };
    shell['Capacitor'] = {
      PluginHeaders: [
        { name: 'App', methods: [{ name: 'getInfo', rtype: 'promise' }] },
        { name: 'CapacitorCookies', methods: [{ name: 'setCookie', rtype: 'promise' }] },
      ],
      nativePromise: (plugin: string, method: string, options: unknown) =>
        (shell['__nativeShell'] as (...args: unknown[]) => Promise<unknown>)(plugin, method, options),
    };
  });
  return writes;
}

test.describe('the in-app web page on a phone', () => {
  test('the operator’s page opens in the app, with the session written to the device’s cookie store', async ({
    page,
    context,
    request,
  }) => {
    const writes = await reportNativePlatform(context);
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    await page.goto(webViewPage);
    expect(await page.evaluate(() => window.Capacitor?.getPlatform())).toBe('android');
    await open(page, 'Booking online');

    const frame = frameOf(page);
    await expect(frame.locator('#cookie')).toHaveText('IlRFU1QtU0VTU0lPTiI%3D');
    const received = (await (await request.get(`${stack}/web/received`)).json()) as Record<string, unknown>;
    expect(received['/web/session']).toBe('IlRFU1QtU0VTU0lPTiI%3D');
    expect(await topmostAtMiddle(page)).toBe('web-view-frame');
    expect(opened).toEqual([]);
    // The old cookie goes, host and domain alike, before the new one is written for the domain.
    expect(writes).toEqual([
      { url: `${stack}/web/session`, header: 'qv-sid=; Max-Age=0; expires=; path=/' },
      { url: `${stack}/web/session`, header: 'qv-sid=; Domain=localhost; Max-Age=0; expires=; path=/' },
      {
        url: `${stack}/web/session`,
        header: 'qv-sid=IlRFU1QtU0VTU0lPTiI%3D; Domain=localhost; expires=; path=/',
      },
    ]);
    await page.screenshot(shot('native_session'));

    await page.getByTestId('web-view-close').click();
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  });

  test('a page that cannot be reached shows the error panel on a phone too', async ({ page, context }) => {
    await reportNativePlatform(context);
    await page.route(`${stack}/web/links`, (route) => route.abort('namenotresolved'));
    await page.goto(webViewPage);
    await open(page, 'Links');
    await expect(page.getByTestId('web-view-error')).toContainText(
      'Please check your internet connection and try again.',
    );
    expect(await topmostAtMiddle(page)).toBe('web-view-error');
  });
});

declare global {
  interface Window {
    __logLines?: string[];
    Capacitor?: { getPlatform(): string };
  }
}
