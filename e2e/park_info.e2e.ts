import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { dashboardPage, stack } from './support/stack';
import { review } from './support/review';
import { DateTime } from 'luxon';

// The dashboard test page opens each seeded booking's dashboard, as home or an app link would.
// Marram Dunes: the booking arriving today, with a reception venue and an out-of-hours number.
const arrivingToday = '40520011';
/**
 * Expected in three places: the sheet's text, the clipboard and the decoded query of the
 * directions address.
 */
const parkAddress = 'Shore Road, Westerby, Northshire, NS4 7QT';
/**
 * The query is parkAddress in form encoding, with "+" for a space and "%2C" for a comma, so the
 * two constants have to change together.
 */
const directionsUrl =
  'https://www.google.com/maps/search/?api=1&query=Shore+Road%2C+Westerby%2C+Northshire%2C+NS4+7QT';

test.beforeEach(async ({ request }) => {
  await request.post(`${stack}/__control/reset`);
  // Also drops the maps_enabled entry that a test below may have written, so the map setting does
  // not carry over from one test to the next.
  await request.post(`${stack}/remote-config/reset`);
});

/** Venue logos and the map site stay off the network: the logos fail (placeholder), the map site answers. */
async function isolate(context: BrowserContext): Promise<void> {
  await context.route(`${stack}/content/demo/**`, (route) => route.abort());
  // Routed on the context rather than the page, because the directions open in a new page, which a
  // route on the first page would not cover.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
  );
}

/** Today at 13:00 park time, held still: the seeded dates keep their meaning, the venues a fixed status. */
async function holdClockAtLunchtime(page: Page): Promise<void> {
  // The zone is set before the hour, so 13:00 is meant in London wherever the runner is. In summer
  // that is the instant 12:00 UTC. Setting the hour first would give 13:00 in the runner's own
  // zone.
  const lunchtime = DateTime.now().setZone('Europe/London').set({ hour: 13, minute: 0, second: 0 });
  await page.clock.setFixedTime(lunchtime.toJSDate());
}

/**
 * Loads the page, so routes, clock, config and the dialled listener have to be in place before
 * this is called.
 */
async function openParkInfo(page: Page): Promise<void> {
  await page.goto(dashboardPage);
  await page.getByTestId(`open-${arrivingToday}`).click();
  await expect(page.getByTestId('booking-dashboard')).toBeVisible();
  await page.getByTestId('dashboard-tab-parkInfo').click();
  await expect(page.getByTestId('park-info')).toBeVisible();
}

async function closeSheet(page: Page): Promise<void> {
  // A click goes to the middle of an element by default, where the sheet may lie over the
  // backdrop; this point is near the top edge. Waiting for the sheet to go lets the next step
  // reach the page beneath it.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 195, y: 40 } });
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

/** The "tel:" addresses the page hands to the dialler (the browser's side of the launcher). */
function dialled(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the return. It has
  // to be read again after a press, which the tests do by polling.
  const numbers: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) numbers.push(request.url());
  });
  return numbers;
}

test.describe('Park information', () => {
  test('the page, the address sheet with copy and directions, and "Call us"', async ({ page, context }) => {
    // The test reads the clipboard back inside the page, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await isolate(context);
    await holdClockAtLunchtime(page);
    const calls = dialled(page);
    await openParkInfo(page);

    const entries = page.getByTestId('park-info-entries');
    await expect(entries).toContainText('Your holiday home');
    await expect(entries).toContainText('Your holiday home guide');
    await expect(entries).toContainText('Venues & Opening hours');
    await expect(entries).toContainText('General information & summary');
    await expect(entries).toContainText('Health & safety information');
    await expect(page.getByTestId('park-info-faqs')).toContainText('See our FAQs');
    await review(page, 'park_info_page');
    await expect(page).toHaveScreenshot('park_info_page.png');

    // The address sheet: copy, then directions; the sheet stays open.
    await page.getByTestId('park-info-address-button').click();
    const sheet = page.getByTestId('park-address-sheet');
    await expect(sheet).toContainText('Marram Dunes');
    await expect(page.getByTestId('park-address-body')).toHaveText(parkAddress);
    await expect(page.getByTestId('park-address-copy')).toHaveText('Copy address');
    await review(page, 'park_address_sheet');
    await expect(page).toHaveScreenshot('park_address_sheet.png');

    await page.getByTestId('park-address-copy').click();
    await expect(page.getByTestId('park-address-copy')).toHaveText('Address copied');
    // Polled because the clipboard is written asynchronously. This checks the copied text itself,
    // where the button's label shows only that the app reports a copy.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(parkAddress);

    // Left without await on purpose: the wait has to begin before the click, or the new page could
    // open unnoticed. Awaiting it here would hang, as nothing has been pressed yet.
    const popup = context.waitForEvent('page');
    await page.getByTestId('park-address-directions').click();
    const directions = await popup;
    // The whole address pins the encoding, and the next line shows that it decodes to the plain
    // address again: "Shore+Road%2C" becomes "Shore Road,".
    expect(directions.url()).toBe(directionsUrl);
    expect(new URL(directions.url()).searchParams.get('query')).toBe(parkAddress);
    await directions.close();
    await expect(sheet).toBeVisible();

    // Opened again, the sheet offers the copy afresh.
    await closeSheet(page);
    await page.getByTestId('park-info-address-button').click();
    await expect(page.getByTestId('park-address-copy')).toHaveText('Copy address');
    await closeSheet(page);

    // "Call us": reception (a venue of the park) and, during the stay, out of hours.
    await page.getByTestId('park-info-call-us-button').click();
    const phones = page.getByTestId('park-phone-sheet');
    await expect(phones).toContainText('Call us');
    await expect(page.getByTestId('phone-card-reception')).toContainText('Reception');
    await expect(page.getByTestId('phone-card-reception')).toContainText('Contact park for opening hours');
    await expect(page.getByTestId('phone-card-out-of-hours')).toContainText('Out of hours');
    await expect(page.getByTestId('phone-card-out-of-hours')).toContainText(
      'Only use when reception is closed',
    );
    await review(page, 'park_phone_sheet');
    await expect(page).toHaveScreenshot('park_phone_sheet.png');

    await page.getByTestId('phone-card-reception').click();
    // Comparing the whole array means that a press dialling twice would fail as well.
    await expect.poll(() => calls).toEqual(['tel:+441632960214']);
    // Pressed without opening the sheet again, so the sheet has to stay open after a call. The
    // array keeps the first number, and the second follows it.
    await page.getByTestId('phone-card-out-of-hours').click();
    await expect.poll(() => calls).toEqual(['tel:+441632960214', 'tel:+441632960999']);
  });

  test('the venue list and a venue’s details', async ({ page, context, request }) => {
    // Marram Dunes without a map page: the map is not offered.
    await request.put(`${stack}/remote-config/entries/maps_enabled`, { data: { enabled: true, config: [] } });
    await isolate(context);
    await holdClockAtLunchtime(page);
    const calls = dialled(page);
    await openParkInfo(page);

    await page.getByTestId('park-info-venues').click();
    const list = page.getByTestId('venue-list');
    await expect(list).toContainText('Venues & Opening hours');
    await expect(page.getByTestId('venue-list-disclaimer')).toHaveText(
      'Opening hours could be subject to change.',
    );
    const grill = page.getByTestId('venue-card-ven-mrd-grill');
    await expect(grill).toContainText('The Driftwood Grill');
    // Follows from the clock held at 13:00, which falls within the grill's hours on the day of the
    // run.
    await expect(grill.getByTestId('venue-status')).toHaveText('Open - Closes 22:00');
    // A venue without hours shows the plain label and the list goes on.
    await expect(page.getByTestId('venue-card-ven-mrd-reception').getByTestId('venue-status')).toHaveText(
      'Contact park for opening hours',
    );
    await expect(page.getByTestId('venue-card-ven-mrd-shop')).toContainText('Dunes Stores');
    // The screenshot below has to wait for this, since a progress indicator still turning would
    // not match the reference.
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
    // The shop is closed on Sundays: its line is masked so the reference holds on every day.
    const shopStatus = page.getByTestId('venue-card-ven-mrd-shop').getByTestId('venue-status');
    await review(page, 'venue_list');
    await expect(page).toHaveScreenshot('venue_list.png', { mask: [shopStatus] });

    await grill.click();
    const details = page.getByTestId('venue-details-sheet');
    await expect(details).toContainText('The Driftwood Grill');
    await expect(page.getByTestId('venue-action-full-details')).toHaveText('See full details');
    // The park has no map entry in this test's config, so the grill gets no map button, although
    // it has a pin in the test below.
    await expect(page.getByTestId('venue-action-map')).toHaveCount(0);
    await expect(page.getByTestId('venue-action-reception')).toHaveCount(0);
    const hours = page.getByTestId('venue-opening-times');
    await expect(hours).toContainText('Monday');
    await expect(hours).toContainText('Sunday');
    // One row of the week is marked as today, whichever weekday the test runs on.
    await expect(hours.locator('[data-today]')).toHaveCount(1);
    await expect(details).toContainText('Opening hours could be subject to change.');
    await review(page, 'venue_details');
    // Today's row is bold: masked so the reference holds on every weekday.
    await expect(page).toHaveScreenshot('venue_details.png', { mask: [hours] });

    // Reception's sheet dials the park's number.
    await closeSheet(page);
    await page.getByTestId('venue-card-ven-mrd-reception').click();
    await expect(page.getByTestId('venue-action-reception')).toHaveText('Call reception');
    // With no hours to show, the table is left out altogether, where the list showed a label in
    // its place.
    await expect(page.getByTestId('venue-opening-times')).toHaveCount(0);
    await page.getByTestId('venue-action-reception').click();
    await expect.poll(() => calls).toEqual(['tel:+441632960214']);
  });

  test('"View on map" is offered for a venue with a pin on a park with a map, and shows it there', async ({
    page,
    context,
    request,
  }) => {
    // The entry for MRD is what brings the Map tab in below and lets a venue's sheet offer "View
    // on map".
    await request.put(`${stack}/remote-config/entries/maps_enabled`, {
      data: {
        enabled: true,
        config: [{ parkCode: 'MRD', parkName: 'Marram Dunes', enabled: true, pdfMap: `${stack}/p.pdf` }],
      },
    });
    await isolate(context);
    await holdClockAtLunchtime(page);
    await openParkInfo(page);
    await expect(page.getByRole('tab')).toHaveText(['My holiday', 'Plans', 'Map', 'Info']);
    await page.getByTestId('park-info-venues').click();

    // The shop may be shown on a map, but the park's map has no pin for it.
    await page.getByTestId('venue-card-ven-mrd-shop').click();
    // Waiting for the sheet's content comes first, because a count of zero would also pass while
    // the sheet is still empty.
    await expect(page.getByTestId('venue-details-sheet')).toContainText('Dunes Stores');
    await expect(page.getByTestId('venue-action-reception')).toHaveCount(0);
    await expect(page.getByTestId('venue-action-map')).toHaveCount(0);
    await closeSheet(page);

    await page.getByTestId('venue-card-ven-mrd-grill').click();
    await expect(page.getByTestId('venue-action-map')).toHaveText('View on map');
    await page.getByTestId('venue-action-map').click();
    // The map page, with the grill selected and its card at the bottom.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-tab-map')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('google-maps-page')).toBeVisible();
    // The card on the map has the same test id as the grill's card in the venue list, so the check
    // of its position below shows which part of the page it is in.
    const card = page.getByTestId('venue-card-ven-mrd-grill');
    await expect(card).toBeVisible({ timeout: 20_000 });
    const box = (await card.boundingBox())!;
    // A visible element may still be covered by another, which toBeVisible does not notice. So the
    // page is asked what lies on top at the middle of the card, and the answer is followed up to
    // the map's bottom controls.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="map-bottom-controls"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    // On the map, the grill is the selected place, its bubble drawn.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              window.__parkMapDriver
                ?.markers()
                .some((m) => m.label === 'The Driftwood Grill' && m.zIndex === 1) ?? false,
          ),
        { timeout: 20_000 },
      )
      .toBe(true);
    await review(page, 'venue_on_map');
  });

  test('venues that cannot be fetched are said so, and fetched again on "Try again"', async ({
    page,
    context,
  }) => {
    await isolate(context);
    await holdClockAtLunchtime(page);
    // Set before the page opens, so that the first fetch of the venues already fails. The answer
    // is made in the browser, and the stack itself keeps its venues for the retry.
    await page.route('**/api/v1/venues/**', (route) => route.fulfill({ status: 503, body: '' }));
    await openParkInfo(page);
    await page.getByTestId('park-info-venues').click();
    const failure = page.getByTestId('venue-list-error');
    await expect(failure).toBeVisible();
    // Asks for some message without fixing its wording.
    await expect(failure).not.toBeEmpty();
    await review(page, 'venue_list_failed');
    // Has to come before the retry is pressed, or the new request would get the 503 again. The
    // pattern must be the same string as the one routed above.
    await page.unroute('**/api/v1/venues/**');
    await page.getByTestId('venue-list-error-retry').click();
    await expect(page.getByTestId('venue-card-ven-mrd-grill')).toBeVisible();
    // The message has to give way to the list, not stay beside it.
    await expect(failure).toHaveCount(0);
  });
});
