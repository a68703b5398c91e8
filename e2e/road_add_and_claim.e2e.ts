import { expect, test } from '@playwright/test';
import {
  addBookingSignedOut,
  demo,
  listPage,
  listRow,
  openFromList,
  openHome,
  openList,
  signIn,
} from './support/guest';
import { requestsTo, resetStack, tabs } from './support/stack';
import { review } from './support/review';

// The road of one booking from a fresh start: added signed out, claimed at sign-in, opened from
// the list, and gone with the account's data at log out.

test.beforeEach(async ({ request, page }) => {
  await resetStack(request);
  // The seeded bookings are dated from the stack's "now".
  await page.clock.setFixedTime(new Date());
});

test('add a booking signed out, sign in and see it claimed, open it, log out', async ({ page, request }) => {
  const booking = demo.onHoliday;
  await openHome(page);
  await expect(page.getByTestId('home-header-welcome')).toHaveText('Welcome');
  await addBookingSignedOut(page, booking);
  await expect(page.getByTestId('home-header-my-holidays')).toBeVisible();

  await signIn(page);
  await expect(page.getByTestId('home-header-welcome')).toHaveText('Welcome Sam');
  await expect
    .poll(() => requestsTo(request, 'POST', `/api/v1/bookings/ozid/${booking.bookingId}/claim`))
    .toBe(1);
  await expect(page.getByTestId('home-header-subtitle')).toHaveText('Your current holiday');

  await openList(page);
  // The account's two bookings and the claimed one.
  await expect(listPage(page).getByTestId('booking-list-item')).toHaveCount(3);
  await openFromList(page, booking.bookingId);
  await expect(tabs(page).first()).toHaveText('My holiday');
  await expect(page.getByTestId('booking-details')).toBeVisible();
  await review(page, 'road_claimed_dashboard');
  await page.goBack();
  await expect(listRow(page, booking.bookingId)).toBeVisible();

  await page.getByTestId('booking-list-menu').click();
  await expect(page.getByTestId('drawer-log-in-out')).toHaveText('Log out');
  await page.getByTestId('drawer-log-in-out').click();
  await expect(page.getByTestId('home-header-log-in')).toBeVisible();
  await expect(page.getByTestId('home-header-welcome')).toHaveText('Welcome');
  await expect(page.getByTestId('home-header-my-holidays')).toHaveCount(0);
});
