/*
 * Opens the drawer over a booking's dashboard and checks which elements are painted at a point
 * before clicking that same point. This covers both the look and the effect: the drawer has to lie
 * above the header, and the tap has to reach the drawer or its shade. One test walks through a
 * table of entries, and the other taps beside the panel. Both first add the booking while signed
 * out, since the dashboard is opened from the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { review } from './support/review';
import { paintedAt } from './support/painted';
import { addBookingSignedOut, demo, openFromList, openHome, openList } from './support/guest';
import { resetStack } from './support/stack';

// The side drawer opened from a booking's dashboard lies over the whole page, the booking
// header included: what is on top at each entry is the entry, and a tap there does what it says.

test.beforeEach(({ request }) => resetStack(request));

async function openDashboard(page: Page): Promise<void> {
  await openList(page);
  await openFromList(page, demo.onHoliday.bookingId);
  await expect(page.getByTestId('my-holiday-header')).toBeVisible();
}

/** The middle of an element's box. */
async function middleOf(page: Page, testId: string) {
  // An element that is not visible has no box, so callers wait for it to be shown first.
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until the panel's left edge is at 0. A position measured during the slide would be out of
 * date by the time of the click.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('detailsDrawer').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  // The panel slides in; its place is settled once its box stops moving.
  await expect.poll(async () => (await drawer.boundingBox())?.x, { intervals: [50, 100, 200] }).toBe(0);
}

/**
 * Each entry holds the test id, the exact label and a check that the right page opened. The test
 * below runs through them in this order.
 */
const entries: [string, string, (page: Page) => Promise<void>][] = [
  [
    'drawer-home',
    'Home',
    async (page) => {
      await expect(page.getByTestId('home-page')).toBeVisible();
      // Home must replace the dashboard and not just cover it.
      await expect(page.getByTestId('booking-dashboard')).toHaveCount(0);
    },
  ],
  [
    'drawer-my-holidays',
    'My holidays',
    async (page) => {
      await expect(page.getByTestId('booking-list-page')).toBeVisible();
    },
  ],
  [
    'drawer-app-notifications',
    'App notifications',
    async (page) => {
      await expect(page.getByTestId('settings-page')).toBeVisible();
    },
  ],
  [
    'drawer-faqs',
    'FAQs',
    async (page) => {
      await expect(page.getByTestId('web-view-frame')).toBeVisible();
    },
  ],
];

test('every entry of the dashboard drawer lies on top of the booking header and opens its own page', async ({
  page,
}) => {
  await openHome(page);
  await addBookingSignedOut(page, demo.onHoliday);

  for (const [testId, label, opened] of entries) {
    // The previous round ended on another page, so each one starts again from home; the booking
    // added above is still in the list.
    await openHome(page);
    await openDashboard(page);
    await openDrawer(page);
    await expect(page.getByTestId(testId)).toHaveText(label);

    const point = await middleOf(page, testId);
    const painted = await paintedAt(page, point);
    // The id is compared along with the result so that a failure names the entry. The painted
    // elements must include both the entry and the drawer around it.
    expect([testId, painted]).toEqual([testId, expect.arrayContaining([testId, 'drawer'])]);
    expect(painted).not.toContain('my-holiday-header');
    if (testId === 'drawer-home') {
      await review(page, 'dashboard-drawer');
    }

    // A click at bare coordinates lands on whatever is on top there. A locator click would first
    // wait for its own element to be reachable and so test something else.
    await page.mouse.click(point.x, point.y);
    await opened(page);
  }
});

test('the header beside the drawer lies under its shade: a tap there closes the drawer only', async ({
  page,
}) => {
  await openHome(page);
  await addBookingSignedOut(page, demo.onHoliday);
  await openDashboard(page);
  await openDrawer(page);

  // Beside the panel, at the height of the header's cards.
  const drawer = (await page.getByTestId('drawer').boundingBox())!;
  // Halfway between the panel's right edge and x = 390: a panel 300 wide gives 300 + 90 / 2 = 345.
  // The sum relies on the page being 390 wide.
  const point = { x: drawer.width + (390 - drawer.width) / 2, y: 300 };
  // The first element reported is the barrier, so it is what the tap meets and not a card of the
  // header.
  expect((await paintedAt(page, point))[0]).toBe('modal-barrier');

  await page.mouse.click(point.x, point.y);
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  // The tap closes the drawer and does nothing more: the header is still there and no web page has
  // opened.
  await expect(page.getByTestId('my-holiday-header')).toBeVisible();
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
});
