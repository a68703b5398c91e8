/*
 * Opens the dashboard for bookings in four phases of a stay and checks the header's greeting and
 * cards, first expanded and then collapsed by scrolling. The phases come from a table, so a new
 * one needs a seed, its texts and two reference pictures. The remaining tests tap the cards and
 * check where they lead, which depends on whether a home is allocated and whether the park has a
 * map. All of it relies on the browser clock agreeing with the dates of the seeded bookings.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './support/settled';
import { review } from './support/review';
import { headerBookings, logLines, seeds } from './support/holiday_header_seeds';
import { fixedNow, mapsConfig, mapsForEveryPark, openDashboard, seedBookings, stack } from './support/stack';

// The booking header of "My holiday" through the stay, against bookings seeded with fixed
// dates and a fixed browser clock (Saturday 1 August 2026, 11:00 in London).
test.beforeEach(async ({ request }) => {
  await seedBookings(request, headerBookings);
  // Maps are on for every park by default here, so cards can offer the map; the last test
  // overrides this for itself.
  await request.put(`${stack}/remote-config/entries/maps_enabled`, { data: mapsForEveryPark });
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
  await request.post(`${stack}/__control/reset`);
});

const header = (page: Page) => page.getByTestId('my-holiday-header');
const title = (page: Page) => page.getByTestId('holidayHeaderTitle');
/**
 * The large card is the first child of the arrival header and the small one the second. The two
 * are told apart by position alone, so a wrapper or an extra child would break both locators.
 */
const large = (page: Page) => page.locator('[data-testid="arrivalHeader"] > div').first();
const small = (page: Page) => page.locator('[data-testid="arrivalHeader"] > div').nth(1);

async function collapse(page: Page): Promise<void> {
  // Until the card list fills the page, a spacer gives the page room to scroll the header in.
  await page.getByTestId('booking-details').evaluate((element) => {
    const spacer = document.createElement('div');
    spacer.style.height = '1200px';
    element.appendChild(spacer);
    // The spacer adds 1200 pixels, enough to scroll down by 600 even when the booking has little
    // content.
    element.scrollTo({ top: 600 });
  });
  // The attribute shows that the collapse has begun; the wait for movement to end only makes sense
  // after it.
  await expect(header(page)).toHaveAttribute('data-collapsed', 'true');
  // The logo and park name slide into place.
  await settled(header(page));
}

/**
 * The texts follow from the clock and the seeds: on 1 August an arrival on 5 August gives "4 days
 * until". Changing either the fixed time or a seed's dates means changing these too.
 */
const phases = [
  {
    name: 'upcoming',
    seed: seeds.upcoming,
    greeting: '4 days until',
    large: ['My arrival method', 'Take action now'],
    small: ['Wed, 5 Aug, 16:00 - 17:00', 'My holiday\nhome'],
  },
  {
    name: 'arriving_today',
    seed: seeds.arrivingToday,
    greeting: 'Welcome to',
    large: ['Accommodation check-in', 'Sat, 1 August', '16:00 - 16:30', 'See details'],
    small: ['No. 12', 'Marram Hollow', 'Hollow Lane', 'My Reg', 'LV21 XKP', 'KM19 BDE'],
  },
  {
    name: 'on_holiday',
    seed: seeds.onHoliday,
    greeting: 'Enjoy your stay at',
    large: ['My holiday home', 'No. 42', 'View on map'],
    small: ['Check-out', 'Arriving by', 'Taxi'],
  },
  {
    name: 'departed',
    seed: seeds.departed,
    greeting: 'Come back soon at',
    large: ['My holiday home', 'No. 7', 'View on map'],
    small: ['Check-out', 'Arriving by', 'Walking'],
  },
];

test.describe('the booking header', () => {
  for (const phase of phases) {
    test(`${phase.name}: greeting, cards, expanded and collapsed`, async ({ page }) => {
      await openDashboard(page, phase.seed.bookingId, { now: fixedNow });
      await expect(title(page)).toContainText(phase.greeting);
      await expect(title(page)).toContainText('See full details');
      for (const text of phase.large) await expect(large(page)).toContainText(text);
      // A line break in the expected text is looked for as a space, so "My holiday\nhome" matches
      // "My holiday home". Only the first break in a text is replaced, and no entry has more than
      // one.
      for (const text of phase.small) await expect(small(page)).toContainText(text.replace('\n', ' '));
      // Confirms the starting state, so the first picture cannot be of a header that is already
      // collapsed.
      await expect(header(page)).toHaveAttribute('data-collapsed', 'false');
      await review(page, `header_${phase.name}_expanded`);
      await expect(header(page)).toHaveScreenshot(`header_${phase.name}_expanded.png`);

      await collapse(page);
      await expect(page.getByTestId('collapsedParkName')).toBeVisible();
      await review(page, `header_${phase.name}_collapsed`);
      await expect(header(page)).toHaveScreenshot(`header_${phase.name}_collapsed.png`);
    });
  }

  test('each card raises its request', async ({ page }) => {
    await openDashboard(page, seeds.upcoming.bookingId, { now: fixedNow });
    // Taps near the backdrop's top left corner, because its middle may lie under the sheet. The
    // last backdrop is the one added latest. Waiting for the sheet to go keeps it from catching
    // the next tap.
    const closeSheet = async (sheet: string) => {
      await page
        .getByTestId('bottom-sheet-backdrop')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId(sheet)).toHaveCount(0);
    };
    await small(page).getByTestId('arrivalCard').click();
    await expect(page.getByTestId('arrivalBottomSheet')).toBeVisible();
    await closeSheet('arrivalBottomSheet');

    await large(page).getByTestId('registerArrivalMethodCard').click();
    await expect(page.getByTestId('registerArrivalMethodSheet')).toBeVisible();
    await closeSheet('registerArrivalMethodSheet');

    // No holiday home allocated and no paid choice: the holiday-home sheet, not the map.
    await small(page).getByTestId('holidayHomeCard').click();
    await expect(page.getByTestId('holidayHomeDetailsSheet')).toBeVisible();
    await closeSheet('holidayHomeDetailsSheet');

    await page.getByTestId('seeFullDetails').click();
    await expect(page.getByTestId('holidayDetailsPage')).toBeVisible();
    await page.getByTestId('holidayDetailsDone').click();
    await expect(page.getByTestId('holidayDetailsPage')).toHaveCount(0);
    // The cards must open real sheets and pages: a log line that merely says something was
    // requested fails the test.
    expect((await logLines(page)).filter((line) => line.startsWith('Requested '))).toEqual([]);
  });

  test('the holiday-home card of an allocated home switches to the map page', async ({ page }) => {
    await openDashboard(page, seeds.arrivingToday.bookingId, { now: fixedNow });
    // The same card opened the details sheet in the test above; here a home is allocated, so it
    // selects the Map tab instead.
    await small(page).getByTestId('holidayHomeCard').click();
    await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
  });

  test('at a park without a map page the holiday-home cards offer the details sheet, not the map', async ({
    page,
    request,
  }) => {
    // Copies the configuration with each park switched off. It has to be stored after the hook's
    // version and before the dashboard opens, or the Map tab would still be there.
    await request.put(`${stack}/remote-config/entries/maps_enabled`, {
      data: { ...mapsConfig, config: mapsConfig.config.map((park) => ({ ...park, enabled: false })) },
    });
    await openDashboard(page, seeds.onHoliday.bookingId, { now: fixedNow });
    await expect(page.getByRole('tab')).toHaveText(['My holiday', 'Plans', 'Info']);
    await expect(large(page)).toContainText('No. 42');
    // The on-holiday table above expects "View on map" for this same booking, so the wording
    // depends on the park's map and not on the phase.
    await expect(large(page)).toContainText('See details');
    await expect(large(page)).not.toContainText('View on map');
    await large(page).getByTestId('holidayHomeCard').click();
    await expect(page.getByTestId('holidayHomeDetailsSheet')).toBeVisible();
  });
});
