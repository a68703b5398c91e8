/*
 * Drives the app in a browser against the local stack and checks both what its card lists show and
 * where a pressed card leads: a web page in a frame, another dashboard tab or the characters page.
 * The stack and its remote config are reset before a test, so the lists start from the app's own
 * cards. Tests that press a dashboard card first write journeyCards to the config and then open
 * the booking, while the home tests take the cards as they come. What a web card sent along is
 * read back from the texts the framed page prints, such as #path and #cookie.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { dashboardPage, stack } from './support/stack';
import { review } from './support/review';

/**
 * The order test relies on this booking being at Marram Dunes, park code MRD.
 */
const upcoming = '40512873';
/**
 * After "card-list-" the test id repeats the config key that the tests write journeyCards to, so a
 * new key has to be changed here and in the putConfig calls together.
 */
const dashboardList = 'card-list-dashboard_mini_card_config_v4';
const homeList = 'card-list-home_orvel_card_config';
const picture = (name: string) => `${stack}/content/app/cards/${name}.jpg`;

/**
 * Spread first into a card, so a field written after it wins: the order card's analyticsLabel
 * replaces the empty one here.
 */
const cardDefaults = {
  minVersion: '1.0.0',
  analyticsLabel: '',
  visibleFromOffset: -999,
  visibleToOffset: 999,
  isHighlighted: false,
};

/** A small list of our own: a web card with both placeholders, the park information tab and the characters. */
const journeyCards = {
  locale: 'en',
  miniCardGroups: [
    {
      title: 'Food & drink',
      miniCards: [
        {
          ...cardDefaults,
          title: 'Order food & drink',
          imageUrl: picture('order-food-and-drink'),
          target: `${stack}/web/order/{parkCode}`,
          targetTitle: 'Order at {parkName}',
          analyticsLabel: 'order food and drink',
          requireSid: true,
        },
        { ...cardDefaults, title: 'Park info', imageUrl: picture('park-info'), target: 'PARKINFO' },
      ],
    },
    {
      title: 'Love the Tidekin?',
      miniCards: [
        {
          ...cardDefaults,
          title: 'Meet the squad',
          imageUrl: picture('meet-the-squad'),
          target: 'meetTheSquad',
        },
      ],
    },
  ],
};

/**
 * A refused write fails the test at this point, rather than later as a card that cannot be found.
 */
async function putConfig(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  const response = await request.put(`${stack}/remote-config/entries/${key}`, { data: value });
  expect(response.ok()).toBe(true);
}

async function openMyHoliday(page: Page, bookingId: string): Promise<void> {
  await page.goto(dashboardPage);
  await page.getByTestId(`open-${bookingId}`).click();
  await expect(page.getByTestId('booking-details')).toBeVisible();
}

/** Waits until every picture in the list has loaded, so a screenshot shows them. */
async function picturesLoaded(page: Page, testId: string): Promise<void> {
  // The evaluation looks once without waiting, so it is polled. A picture that failed to load also
  // counts as complete, which is why its natural width is checked too. An empty list passes at
  // once, so callers first make sure that cards are shown.
  await expect
    .poll(() =>
      page
        .getByTestId(testId)
        .locator('img')
        .evaluateAll((images) =>
          images.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

test.beforeEach(async ({ page, request }) => {
  await request.post(`${stack}/__control/reset`);
  await request.post(`${stack}/remote-config/reset`);
  // Holds the date still at the runner's current time while timers keep running, so animations can
  // still finish.
  await page.clock.setFixedTime(new Date());
});

// Keeps journeyCards from staying on the stack for whichever tests use it next.
test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

test.describe('Card lists', () => {
  test('My holiday shows the built-in cards for a seeded booking', async ({ page }) => {
    await openMyHoliday(page, upcoming);
    const list = page.getByTestId(dashboardList);
    await expect(list.getByTestId('card-group-title').first()).toBeVisible();
    await expect(list.getByTestId('mini-card').first()).toBeVisible();
    // An array checks the number and order of the titles as well as their words. White space is
    // normalised, so the trailing space in "Before you arrive " does not matter.
    await expect(list.getByTestId('card-group-title')).toHaveText([
      'Too good to miss',
      'Plan your stay',
      'Before you arrive ',
      'Food & drink',
      'Book another stay',
      'Love the Tidekin?',
    ]);
    await list.getByTestId('card-group-title').first().scrollIntoViewIfNeeded();
    await picturesLoaded(page, dashboardList);
    const header = page.getByTestId('my-holiday-header');
    await review(page, 'cards_my_holiday');
    // The header prints dates that move with the day of the run, so it is left out of the
    // comparison.
    await expect(page).toHaveScreenshot('cards_my_holiday.png', { mask: [header] });
  });

  test('home shows its own cards', async ({ page }) => {
    await page.goto('/');
    const list = page.getByTestId(homeList);
    await expect(list.getByTestId('maxi-card')).toContainText('Which holiday park is best for you');
    await expect(list.getByTestId('mega-card')).toHaveCount(2);
    await list.scrollIntoViewIfNeeded();
    await picturesLoaded(page, homeList);
    await review(list, 'cards_home');
    await expect(list).toHaveScreenshot('cards_home.png');
  });

  test('a web card opens with its placeholders filled and the session', async ({ page, request }) => {
    await putConfig(request, 'dashboard_mini_card_config_v4', journeyCards);
    await openMyHoliday(page, upcoming);
    await page.getByTestId(dashboardList).getByText('Order food & drink').click();

    // Here {parkName} in targetTitle has become "Marram Dunes"; below, {parkCode} in the target
    // has become MRD, giving /web/order/MRD.
    await expect(page.getByText('Order at Marram Dunes')).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('#parkCode')).toHaveText('MRD');
    // The stack's own origin counts as the operator's site in this build: the session goes along.
    await expect(frame.locator('#cookie')).not.toHaveText('none');

    await page.getByTestId('web-view-close').click();
    await expect(page.getByTestId(dashboardList)).toBeVisible();
  });

  test('a web card on home opens its page without the session', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId(homeList).getByTestId('maxi-card').click();
    await expect(page.getByText('Park picker')).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('#path')).toHaveText('/web/parks/which-park-is-right-for-me');
    // The local stack's build knows no analytics ids, and an unknown id is left out of the address.
    await expect(frame.locator('#deviceId')).toHaveText('none');
    // The card does not ask for the session.
    await expect(frame.locator('#cookie')).toHaveText('none');
  });

  test('an internal target switches the dashboard to park information', async ({ page, request }) => {
    await putConfig(request, 'dashboard_mini_card_config_v4', journeyCards);
    await openMyHoliday(page, upcoming);
    // This card's target is the word PARKINFO instead of an address, so the tab changes and no web
    // page opens.
    await page.getByTestId(dashboardList).getByText('Park info').click();
    await expect(page.getByTestId('park-info')).toBeVisible();
  });

  test('the characters page loops past its last character and opens "Meet <name>"', async ({
    page,
    request,
  }) => {
    await putConfig(request, 'dashboard_mini_card_config_v4', journeyCards);
    await openMyHoliday(page, upcoming);
    await page.getByTestId(dashboardList).getByText('Meet the squad').click();

    const screen = page.getByTestId('meet-the-squad');
    await expect(screen.getByText('Meet the squad')).toBeVisible();
    const button = page.getByTestId('meet-character');
    await expect(button).toHaveText('Meet Quillo');
    // The button has grown to its full size.
    await expect(page.getByTestId('meet-the-squad-button')).toHaveCSS(
      'transform',
      'matrix(1, 0, 0, 1, 0, 0)',
    );
    await review(screen, 'meet_the_squad');
    await expect(screen).toHaveScreenshot('meet_the_squad.png');

    // Three swipes to the last character, a fourth back round to the first.
    const carousel = page.getByTestId('meet-the-squad-carousel');
    const box = (await carousel.boundingBox())!;
    // Drags half the carousel's width to the left at mid-height: in a box 400 wide, from 320 to
    // 120. The intermediate steps make it a drag rather than a single jump.
    const swipe = async () => {
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    // Waiting for the new name before the next swipe keeps one drag from running into the last
    // one's movement.
    for (const name of ['Brinn', 'Sulie', 'Vesk', 'Quillo']) {
      await swipe();
      await expect(button).toHaveText(`Meet ${name}`);
    }
    // One swipe beyond the loop shows that it goes on as before, and leaves a character other than
    // the first for the button to open.
    await swipe();
    await expect(button).toHaveText('Meet Brinn');

    await button.click();
    // Without exact, the text would also match "Meet Brinn" on the button.
    await expect(page.getByText('Brinn', { exact: true })).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('#path')).toHaveText('/web/shop/pages/introducing-brinn');
    await expect(frame.locator('#cookie')).toHaveText('none');

    await page.getByTestId('web-view-close').click();
    // The carousel keeps its place while the web page is open.
    await expect(button).toHaveText('Meet Brinn');
  });
});
