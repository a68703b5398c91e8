/*
 * Covers two awkward states of the arrival sheet by preparing the stack through its control
 * endpoints. In the first test the save succeeds but the reads after it are refused, so the sheet
 * has to rely on what it just sent. In the second, a car with a null plate is written into the
 * seeded booking before the sheet opens. Both end by comparing the transportations at the API with
 * what the guest was shown or did.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { review } from './support/review';
import {
  openRegistration,
  registeredPlates,
  registrationSheet,
  seedHomeBookingsForEachTest,
} from './support/arrival_registration';
import { seeds, transportationsAtApi } from './support/holiday_home_seeds';
import { stack } from './support/stack';

// "Register your arrival" when the arrival cannot be read again after a save, and with a car
// whose plate the API does not hold: the sheet shows what was saved and always leads on.
seedHomeBookingsForEachTest();

const sheet = registrationSheet;
const plates = registeredPlates;

/**
 * A rule that was not accepted fails the test here; otherwise the journey would run without its
 * fault and pass for the wrong reason.
 */
async function refuse(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  expect((await request.post(`${stack}/__control/faults`, { data: rule })).ok()).toBe(true);
}

test('a car saved while the arrival cannot be read again is shown once, and a second tap sends nothing', async ({
  page,
  request,
}) => {
  const { bookingId } = seeds.unregistered;
  await openRegistration(page, bookingId);
  await page.getByTestId('arrivalMethodChip-car').click();
  await page.getByTestId('firstPlateField').locator('input').fill('AB12 CDE');

  // Every read of the arrival after the save fails.
  await refuse(request, {
    method: 'GET',
    path: `/api/v1/bookings/${bookingId}/arrivals`,
    status: 500,
    times: 20,
  });
  // The rule covers GET on the arrivals path, so this save goes through and only reading it back
  // fails. With 20 refusals in hand, a repeated read does not soon succeed.
  await page.getByTestId('registrationSubmit').click();

  await expect(page.getByTestId('completedView')).toBeVisible();
  await expect(plates(page)).toHaveText(['AB12 CDE']);
  await expect(page.getByTestId('registrationSubmit')).toHaveCount(0);
  // A failed read after a good save must not be reported to the guest as an error.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await review(page, 'registration-saved-reload-refused');

  // The same car again, as the guest who thinks it failed would type it.
  await page.getByTestId('addAnotherCar').click();
  // This differs from the saved AB12 CDE in case and spacing, yet has to count as the same car.
  await page.getByTestId('secondPlateField').locator('input').fill('ab12cde');
  await page.getByTestId('registrationSubmit').click();
  await expect(page.getByTestId('snack-bar')).toContainText('This car is already registered');
  await expect(plates(page)).toHaveText(['AB12 CDE']);

  expect(await transportationsAtApi(request, bookingId)).toEqual([{ type: 'car', licensePlate: 'AB12 CDE' }]);
});

test('a car registered without a plate leads on to a second car, and Done closes the sheet', async ({
  page,
  request,
}) => {
  const { bookingId } = seeds.unregistered;
  // Only the fields used here are typed. At run time the object keeps everything the state
  // returned, so the whole booking is posted back. Inside this test the name hides TypeScript's
  // built-in Record.
  type Record = { booking: { bookingId: string }; arrival: { transportations: unknown[] } };
  const state = (await (await request.get(`${stack}/__control/api/state`)).json()) as {
    bookings: { [id: string]: Record };
  };
  const record = state.bookings[bookingId]!;
  // The whole list is replaced, which leaves the car without a plate as the only registration. It
  // must be seeded before the sheet opens, so that the page reads it.
  record.arrival.transportations = [
    { id: 'tr-noplate', type: 'car', status: 'due_to_arrive', licensePlate: null },
  ];
  expect((await request.post(`${stack}/__control/api/seed`, { data: { bookings: [record] } })).ok()).toBe(
    true,
  );

  await openRegistration(page, bookingId);
  // A null plate still counts as a registered car: the sheet opens on the completed view, not on
  // the choice of method.
  await expect(page.getByTestId('completedView')).toBeVisible();
  await expect(page.getByTestId('registrationSubmit')).toHaveCount(0);
  await page.getByTestId('addAnotherCar').click();

  const second = page.getByTestId('secondPlateField').locator('input');
  await expect(second).toBeVisible();
  await expect(page.getByTestId('registrationSubmit')).toBeDisabled();
  await second.fill('XY34 ZZZ');
  await expect(page.getByTestId('registrationSubmit')).toBeEnabled();
  await page.getByTestId('registrationSubmit').click();
  // The car without a plate keeps a row of its own, so the count is 2 and not 1.
  await expect(plates(page)).toHaveCount(2);
  expect(await transportationsAtApi(request, bookingId)).toEqual([
    { type: 'car', licensePlate: null },
    { type: 'car', licensePlate: 'XY34 ZZZ' },
  ]);

  await page.getByTestId('registrationDone').click();
  await expect(sheet(page)).toHaveCount(0);
});
