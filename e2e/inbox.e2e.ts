/*
 * Follows messages from the push service's control endpoint to the home badge, the list and the
 * details page, and checks the notification settings text on a separate test page. The guest is
 * set up by writing a customer to localStorage before the app loads, and messages sent by a test
 * must carry the same customer to appear. The push state is reset before each test, since the
 * expected counts build on three seeded messages of which two are unread. HTML messages are shown
 * in a sandboxed frame, so those tests look both at the frame's attributes and at what happened
 * inside it.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { stack } from './support/stack';
import { review } from './support/review';

// The messages open from the home screen's messages icon; until the drawer's row is part of
// the app, a test page of the app's own scopes and navigator opens the notification settings.
const home = '/';
const testPage = '/testpages/inbox.html';
/**
 * The message ages and dates are computed against this instant. It is a Saturday, so the message
 * of three days earlier is dated Wed, 1 July.
 */
const now = new Date('2026-07-04T12:00:00Z');

async function asDemoGuest(page: Page): Promise<void> {
  // The push service's customer as a signed-in guest leaves it, without the sign-in itself.
  await page.addInitScript(() => {
    try {
      localStorage.setItem('push.customer', JSON.stringify({ OrvelID: 'OZ-100001' }));
    } catch {
      // Init scripts run in every frame, also the message's sandboxed one, which has no storage.
    }
  });
}

test.beforeEach(async ({ request }) => {
  await request.post(`${stack}/__control/push/reset`);
});

test.describe('messages', () => {
  test('three seeded messages, one read, give the badge 2; the page lists them under the banner', async ({
    page,
  }) => {
    // Holds Date at one value while timers go on running, so the ages stay exact and the page
    // still works. It is set before loading so that no age is computed from the real clock.
    await page.clock.setFixedTime(now);
    await asDemoGuest(page);
    await page.goto(home);
    await expect(page.getByTestId('messages-badge')).toHaveText('2');
    await page.getByTestId('messages-button').click();

    const rows = page.getByTestId('message-item');
    await expect(rows).toHaveCount(3);
    await expect(page.getByTestId('notification-warning')).toBeVisible();
    await expect(rows.nth(0).getByTestId('message-age')).toHaveText('Just now');
    await expect(rows.nth(1).getByTestId('message-age')).toHaveText('3 hours ago');
    await expect(rows.nth(2).getByTestId('message-age')).toHaveText('3 days ago');
    await expect(rows.nth(2).getByTestId('message-date')).toHaveText('Wed, 1 July');
    await expect(page.getByTestId('message-new')).toHaveCount(2);
    // A spinner still on screen would end up in the screenshot below.
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
    await review(page, 'messages_banner');
    await expect(page).toHaveScreenshot('messages_with_banner.png');

    await page.getByRole('button', { name: 'Maybe later' }).click();
    await expect(page.getByTestId('notification-warning')).toHaveCount(0);
    await review(page, 'messages_no_banner');
    await expect(page).toHaveScreenshot('messages_without_banner.png');
  });

  test('an HTML message shows without its title element and runs no script', async ({ page }) => {
    await page.clock.setFixedTime(now);
    await asDemoGuest(page);
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    // Records whatever is posted to the window, so that a message script reporting to its parent
    // would leave a trace. The listener is in place before the app loads, and the array is read
    // from the main page further down.
    await page.addInitScript(() => {
      (window as unknown as { received: unknown[] }).received = [];
      window.addEventListener('message', (e) =>
        (window as unknown as { received: unknown[] }).received.push(e.data),
      );
    });
    await page.goto(home);
    await page.getByTestId('messages-button').click();
    await page.getByTestId('message-item').filter({ hasText: 'Pool opening times' }).click();

    await expect(page.getByTestId('message-details-page').getByRole('heading')).toHaveText(
      'Pool opening times',
    );
    const frame = page.getByTestId('message-html');
    // Without allow-scripts the frame runs no script, and without allow-same-origin it has an
    // origin of its own, apart from the app's storage. The two popup permissions let a link open a
    // window that is not itself bound by the sandbox.
    await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
    // The checks for absent text would also pass on an empty document; the pool note expected
    // below proves that the message was really drawn.
    const document = (await frame.getAttribute('srcdoc')) ?? '';
    expect(document).not.toContain('INTERNAL-TITLE-ELEMENT');
    expect(document).not.toContain('<script');
    expect(document).not.toContain('onerror');
    await expect(page.frameLocator('[data-testid="message-html"]').getByTestId('pool-note')).toHaveText(
      'Toddler sessions run at 10am.',
    );
    await expect(page.frameLocator('[data-testid="message-html"]').locator('body')).not.toHaveAttribute(
      'data-script-ran',
      'yes',
    );
    expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([]);
    expect(problems).toEqual([]);
    // The message names no font: it reads in the app's own, loaded from the frame's document, not
    // in whatever the machine has as its default.
    const body = page.frameLocator('[data-testid="message-html"]').locator('body');
    // The computed style names the font whether or not it could be loaded, which is why the loaded
    // faces are polled next. The trailing comma in the pattern requires a fallback after it.
    expect(await body.evaluate((b) => getComputedStyle(b).fontFamily)).toMatch(/^"?QZVHeinemann"?,/);
    await expect
      .poll(() =>
        body.evaluate((b) =>
          [...b.ownerDocument.fonts]
            .filter((f) => f.family.replace(/"/g, '') === 'QZVHeinemann' && f.status === 'loaded')
            .map((f) => f.weight)
            .sort(),
        ),
      )
      .toEqual(['400', '700']);
    await review(page, 'message_html');
    await expect(page).toHaveScreenshot('message_html.png');

    // Back on the list, the row that was opened keeps "NEW" until the list loads again.
    await page.getByTestId('message-details-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('message-details-page')).toHaveCount(0);
    await expect(page.getByTestId('message-new')).toHaveCount(2);
  });

  test('a plain message shows its text', async ({ page }) => {
    await asDemoGuest(page);
    await page.goto(home);
    await page.getByTestId('messages-button').click();
    await page.getByTestId('message-item').filter({ hasText: 'Your holiday starts soon' }).click();
    await expect(page.getByTestId('message-text')).toContainText('Check-in opens at 4pm.');
    await expect(page.getByTestId('message-html')).toHaveCount(0);
  });
});

/**
 * Must equal the OrvelID that asDemoGuest stores, or the messages sent would belong to another
 * customer than the one signed in.
 */
const demoGuest = 'OZ-100001';

async function sendMessage(request: APIRequestContext, message: Record<string, string>): Promise<void> {
  expect(
    (await request.post(`${stack}/__control/push/messages`, { data: { customer: demoGuest, message } })).ok(),
  ).toBe(true);
}

/** The element on top at the middle of the locator's box lies inside it. */
async function onTop(page: Page, testId: string, index: number): Promise<boolean> {
  // The box and elementFromPoint both use viewport coordinates, so the element has to be on
  // screen. A box at x 0, y 100, 390 wide and 80 high is probed at (195, 140).
  const box = (await page.getByTestId(testId).nth(index).boundingBox())!;
  // The function runs in the browser and cannot see local variables, so the values are passed as a
  // tuple; "as const" keeps their separate types. A point with no element gives null, for which
  // contains returns false.
  return page.evaluate(
    ([x, y, id, i]) =>
      document.querySelectorAll(`[data-testid="${id}"]`)[i]!.contains(document.elementFromPoint(x, y)),
    [box.x + box.width / 2, box.y + box.height / 2, testId, index] as const,
  );
}

test.describe('a long inbox', () => {
  test('2,000 messages: only the rows on screen are drawn, in order, with "NEW" where unread, down to the last', async ({
    page,
    request,
  }) => {
    // Two thousand requests sent one after another need more than the usual time limit.
    test.setTimeout(120_000);
    // Each send is awaited before the next, so the messages arrive in the order of i, on which the
    // expected titles rely.
    for (let i = 0; i < 2000; i++) await sendMessage(request, { title: `Notice ${i}`, message: `Body ${i}` });
    await asDemoGuest(page);
    await page.goto(home);
    // The 2,000 sent here plus the two unread among the seeded three.
    await expect(page.getByTestId('messages-badge')).toHaveText('2002');
    await page.getByTestId('messages-button').click();

    const rows = page.getByTestId('message-item');
    // Newest first: the last one sent heads the list.
    await expect(rows.first().getByTestId('message-title')).toHaveText('Notice 1999');
    expect(await rows.count()).toBeLessThan(40);
    const titles = await page.getByTestId('message-title').allTextContents();
    // The expected titles are built from however many rows are drawn: row 0 must be Notice 1999,
    // row 1 Notice 1998, and so on without a gap.
    expect(titles).toEqual(titles.map((_, i) => `Notice ${1999 - i}`));
    expect(await onTop(page, 'message-item', 0)).toBe(true);
    await review(page, 'messages_long_top');

    // Scrolled to the end: the seeded three close the list, the read one without "NEW".
    await page.getByTestId('messages-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(page.getByTestId('message-title').filter({ hasText: 'Welcome to My Orvel' })).toBeVisible();
    expect(await rows.count()).toBeLessThan(40);
    const last = await page.getByTestId('message-title').allTextContents();
    expect(last.slice(-5)).toEqual([
      'Notice 1',
      'Notice 0',
      'Your holiday starts soon',
      'Pool opening times',
      'Welcome to My Orvel',
    ]);
    // Indexes count the drawn rows and not the whole inbox, so the last message is found from the
    // current row count.
    const count = await rows.count();
    await expect(rows.nth(count - 1).getByTestId('message-new')).toHaveCount(0);
    await expect(rows.nth(count - 2).getByTestId('message-new')).toHaveCount(1);
    expect(await onTop(page, 'message-item', count - 1)).toBe(true);
    await review(page, 'messages_long_end');

    // Halfway down, a tapped row opens its own message.
    await page
      .getByTestId('messages-list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight / 2 - list.clientHeight / 2));
    // Waits until rows from the new position are drawn; before that, the sixth row could still be
    // one from the end of the list.
    await expect(
      page
        .getByTestId('message-title')
        .filter({ hasText: /^Notice 10\d\d$/ })
        .first(),
    ).toBeVisible();
    const middle = page.getByTestId('message-item').nth(5);
    // Read before the tap, as it is the expected heading. The text follows from it too: "Notice
    // 1003" must open "Body 1003".
    const title = await middle.getByTestId('message-title').textContent();
    expect(await onTop(page, 'message-item', 5)).toBe(true);
    await middle.click();
    await expect(page.getByTestId('message-details-page').getByRole('heading')).toHaveText(title!);
    await expect(page.getByTestId('message-text')).toHaveText(title!.replace('Notice', 'Body'));
  });
});

test('the unread badge lies whole on the screen, on the home bar and the booking list bar', async ({
  page,
}) => {
  await asDemoGuest(page);
  await page.goto(home);
  const whole = async (bar: string) => {
    // Looked up within the named bar, so a badge on another page that is still in the document is
    // not matched.
    const badge = page.getByTestId(bar).getByTestId('messages-badge');
    await expect(badge).toHaveText('2');
    const box = (await badge.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // Its text is not clipped by a box around it either.
    expect(await badge.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
    const icon = (await page.getByTestId(bar).getByTestId('messages-button').boundingBox())!;
    // Over the icon: 20 right of and 4 below its top-left corner (12 inside the button).
    expect(box.x - icon.x).toBeCloseTo(32, 0);
    // The button's 12 and the 4 below the icon's corner make 16. Precision 0 accepts a difference
    // of less than half a pixel.
    expect(box.y - icon.y).toBeCloseTo(16, 0);
  };
  await whole('home-app-bar');
  await review(page, 'badge_home');
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByTestId('drawer-my-holidays').click();
  await expect(page.getByTestId('booking-list-page')).toBeVisible();
  await whole('booking-list-app-bar');
  await review(page, 'badge_booking_list');
});

test('an HTML message fetches nothing from outside the content hosts, and its link opens outside its frame', async ({
  page,
  request,
  context,
}) => {
  const outside = 'http://127.0.0.1:4010/outside';
  // Same origin as the content host but another path, so allowing the whole origin would be
  // noticed.
  const elsewhere = `${stack}/not-content`;
  // The app's own page allows pictures from any https host; the message must not.
  const anyHttps = 'https://pictures.example';
  // Covers several ways a document can fetch: an imported sheet, CSS backgrounds, a linked sheet
  // and images. One image comes from the content path and must load.
  await sendMessage(request, {
    title: 'Outside content',
    message:
      '<html><head><title>t</title>' +
      `<style>@import url(${outside}/imported.css);</style>` +
      `<style>*{background:url(${elsewhere}/star.png)} p{background-image:url(${outside}/p.png)}</style>` +
      `<link rel="stylesheet" href="${outside}/sheet.css"></head><body>` +
      '<p data-testid="outside-text">Read on</p>' +
      `<img src="${outside}/pixel.png"><img src="${elsewhere}/pixel.png"><img src="${anyHttps}/pixel.png">` +
      `<img data-testid="content-picture" src="${stack}/content/app/cards/buy-jollix.jpg" width="40">` +
      `<a data-testid="outside-link" href="${outside}/page.html">More about it</a></body></html>`,
  });
  const requests: Request[] = [];
  // Listens on the whole context and before the first navigation, so requests made by the
  // message's frame are included.
  context.on('request', (r) => requests.push(r));
  await asDemoGuest(page);
  await page.goto(home);
  await page.getByTestId('messages-button').click();
  await page.getByTestId('message-item').filter({ hasText: 'Outside content' }).click();
  const frame = page.frameLocator('[data-testid="message-html"]');
  await expect(frame.getByTestId('outside-text')).toHaveText('Read on');
  // A picture of the content host still shows.
  await expect
    .poll(() => frame.getByTestId('content-picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Every picture and sheet of the message has been asked for once its frame has loaded.
  await page
    .frames()
    .find((f) => f.url() === 'about:srcdoc')!
    .waitForLoadState('load');
  const outsideRequests = requests.filter((r) =>
    [outside, elsewhere, anyHttps].some((o) => r.url().startsWith(o)),
  );
  // What left the browser: a request the policy stopped fails as "csp" before it is sent.
  const sent = [];
  for (const r of outsideRequests) {
    // A request with a response was sent, and so was one that failed for another reason than the
    // policy, such as a refused connection. Only the "csp" failure counts as stopped in the
    // browser.
    if ((await r.response()) !== null || r.failure()?.errorText !== 'csp') sent.push(r.url());
  }
  // Checked before the link is tapped, because the page it opens is itself at an outside address.
  expect(sent).toEqual([]);
  await review(page, 'message_outside_content');

  const popup = context.waitForEvent('page');
  await frame.getByTestId('outside-link').click();
  expect((await popup).url()).toBe(`${outside}/page.html`);
  // The message stays in its frame, under the app's own bar.
  await expect(frame.getByTestId('outside-text')).toHaveText('Read on');
  await expect(page.getByTestId('message-details-page').getByRole('heading')).toHaveText('Outside content');
});

test('the settings text follows the permission after a resume', async ({ page, context }) => {
  // Stands in for returning to the app by firing the event alone. It is sent after each change of
  // permission, because the text is expected to follow upon the resume.
  const resume = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.goto(testPage);
  await page.getByRole('button', { name: 'Notification settings' }).click();
  const text = page.getByTestId('settings-permission');
  await expect(text).toHaveText('Your notification settings are disabled.');
  await review(page, 'settings_disabled');

  await page.getByTestId('settings-button').click();
  await context.grantPermissions(['notifications']);
  await resume();
  await expect(text).toHaveText('Your notification settings are enabled.');

  // Drops the grant made above, so the second resume must turn the text back.
  await context.clearPermissions();
  await resume();
  await expect(text).toHaveText('Your notification settings are disabled.');
});
