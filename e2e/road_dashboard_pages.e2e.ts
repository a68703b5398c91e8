/*
 * Walks one booking's dashboard as a signed-out guest: its four tabs, the sheets and venue list
 * behind Info, then back through the list to home and the messages. It is a single journey in
 * which each step starts from the screen the previous one left, so every sheet is closed and seen
 * gone before the next tap. The stack's state and configuration are prepared before the test, and
 * the configuration is reset afterwards.
 */
import { expect, test } from '@playwright/test';
import { addBookingSignedOut, demo, openFromList, openHome, openList } from './support/guest';
import { mapsForEveryPark, putConfig, resetStack, stack, tabs } from './support/stack';
import { review } from './support/review';

// A stored booking's dashboard walked page by page, with the sheets its pages open, then a
// message read from home.

const booking = demo.onHoliday;

test.beforeEach(async ({ request, page }) => {
  await resetStack(request);
  await request.post(`${stack}/__control/push/reset`);
  // The map on for the booking's park too.
  await putConfig(request, 'maps_enabled', mapsForEveryPark);
  // Freezes what the page reads as the current date, while its timers keep running.
  await page.clock.setFixedTime(new Date());
});

// The configuration lives in the stack, not in the page, so the map setting would otherwise
// outlast this file.
test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

test('every page of the dashboard and its sheets, then a message', async ({ page }) => {
  await openHome(page);
  await addBookingSignedOut(page, booking);
  await openList(page);
  await openFromList(page, booking.bookingId);
  // Checks number and order as well as the names; the taps by position below depend on it, nth(2)
  // being Map.
  await expect(tabs(page)).toHaveText(['My holiday', 'Plans', 'Map', 'Info']);

  // My holiday.
  await expect(page.getByTestId('booking-details')).toBeVisible();
  await review(page, 'road_my_holiday');

  // Plans.
  await page.getByTestId('dashboard-tab-planner').or(tabs(page).nth(1)).first().click();
  await expect(page.getByTestId('planner-page')).toBeVisible();
  await review(page, 'road_plans');

  // Map.
  await tabs(page).nth(2).click();
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await review(page, 'road_map');

  // Info, its address sheet and its phone numbers.
  await page.getByTestId('dashboard-tab-parkInfo').click();
  await expect(page.getByTestId('park-info')).toBeVisible();
  await page.getByTestId('park-info-address-button').click();
  await expect(page.getByTestId('park-address-sheet')).toBeVisible();
  await review(page, 'road_address_sheet');
  await page.goBack();
  await expect(page.getByTestId('park-address-sheet')).toHaveCount(0);
  await page.getByTestId('park-info-call-us-button').click();
  await expect(page.getByTestId('park-phone-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('park-phone-sheet')).toHaveCount(0);
  await page.getByTestId('park-info-venues').click();
  await expect(page.getByTestId('venue-list')).toBeVisible();
  await review(page, 'road_venues');
  await page.goBack();
  await expect(page.getByTestId('park-info')).toBeVisible();

  // Back to the list, then home, and a message.
  await tabs(page).nth(0).click();
  // Returns to the first tab before going back, and the next back steps lead to the list and then
  // home.
  await page.goBack();
  await expect(page.getByTestId('booking-list-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('messages-button').click();
  await expect(page.getByTestId('messages-page')).toBeVisible();
  await review(page, 'road_messages');
});
