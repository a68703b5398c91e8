/*
 * Takes the arrival sheet through one long journey and one refused save, comparing what the sheet
 * shows with what the API holds. The first test is a chain: a later step starts from the
 * registrations an earlier one left, so steps cannot be moved or dropped alone. The second starts
 * from a booking that already has a taxi and has the stack refuse the POST. The sheet checks wait
 * and retry, while the API reads are single shots, so a sheet check comes first to show that the
 * save or deletion is over.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  openRegistration,
  registeredPlates,
  registrationSheet,
  seedHomeBookingsForEachTest,
} from './support/arrival_registration';
import { seeds, transportationsAtApi } from './support/holiday_home_seeds';
import { stack } from './support/stack';
import { review } from './support/review';

// "Register your arrival": cars and plates, the other methods, and a failed registration,
// against bookings seeded with fixed dates and a fixed browser clock.
seedHomeBookingsForEachTest();

const sheet = registrationSheet;
const plates = registeredPlates;

/**
 * The list lives on the page's window, so the count covers the current page load. Before a list
 * exists it reads as 0 instead of throwing.
 */
async function reviewRequests(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __appReviewRequests?: string[] }).__appReviewRequests?.length ?? 0,
  );
}

test.describe('the arrival registration', () => {
  test('a car with a valid plate, an invalid one refused, a second car, a deletion, then a taxi', async ({
    page,
    request,
  }) => {
    const { bookingId } = seeds.unregistered;
    await openRegistration(page, bookingId);
    await expect(sheet(page)).toContainText('Register your arrival');
    await expect(page.getByTestId('registrationFooter')).toHaveCount(0);
    await review(page, 'registration_start');
    await expect(page).toHaveScreenshot('registration_start.png');

    await page.getByTestId('arrivalMethodChip-car').click();
    await expect(sheet(page)).toContainText('For security you must provide your car registration');
    // Choosing a car is not enough to submit: with an empty plate the button stays disabled.
    await expect(page.getByTestId('registrationSubmit')).toBeDisabled();
    const first = page.getByTestId('firstPlateField').locator('input');
    // The field takes 12 characters at most.
    await first.fill('');
    // Thirteen letters, A to M, go in key by key as a guest would type them; the M is dropped and
    // the value ends at L.
    await first.pressSequentially('ABCDEFGHIJKLM');
    await expect(first).toHaveValue('ABCDEFGHIJKL');
    // The hyphen makes this plate invalid although its 8 characters fit the field. The button can
    // still be tapped, so the format is judged on submit and not by disabling the button.
    await first.fill('AB12-CDE');
    await page.getByTestId('registrationSubmit').click();
    await expect(page.getByTestId('firstPlateField')).toContainText('Please enter a valid registration');
    await review(page, 'registration_invalid');
    await expect(page).toHaveScreenshot('registration_invalid.png');
    // The refusal has to come before any save, so the API still holds nothing.
    expect(await transportationsAtApi(request, bookingId)).toEqual([]);

    await first.fill('ab12 cde');
    // The message goes as soon as the text is corrected, before the next submit.
    await expect(page.getByTestId('firstPlateField')).not.toContainText('Please enter a valid registration');
    // Enter in the field submits just as the button does.
    await first.press('Enter');
    await expect(page.getByTestId('completedView')).toBeVisible();
    await expect(plates(page)).toHaveText(['AB12 CDE']);
    // Sent as typed, shown in capitals.
    expect(await transportationsAtApi(request, bookingId)).toEqual([
      { type: 'car', licensePlate: 'ab12 cde' },
    ]);
    // The first registration on this device asks for the review prompt.
    await expect.poll(() => reviewRequests(page)).toBe(1);
    await review(page, 'registration_one_car');
    await expect(page).toHaveScreenshot('registration_one_car.png');

    await page.getByTestId('addAnotherCar').click();
    await expect(page.getByTestId('secondCarNotice')).toBeVisible();
    // While the second plate is being entered there is no Done button; Cancel is the way back, and
    // it must leave the offer of another car in place.
    await expect(page.getByTestId('registrationDone')).toHaveCount(0);
    await page.getByTestId('registrationCancel').click();
    await expect(page.getByTestId('addAnotherCar')).toBeVisible();
    await page.getByTestId('addAnotherCar').click();
    await page.getByTestId('secondPlateField').locator('input').fill('KM19 BDE');
    await review(page, 'registration_second_car_entry');
    await page.getByTestId('registrationSubmit').click();
    await expect(plates(page)).toHaveText(['AB12 CDE', 'KM19 BDE']);
    // Two cars are the most a booking takes here, so the offer to add another disappears with the
    // second.
    await expect(page.getByTestId('addAnotherCar')).toHaveCount(0);
    await expect(page.getByTestId('registrationFooter')).toHaveCount(0);
    await review(page, 'registration_two_cars');
    await expect(page).toHaveScreenshot('registration_two_cars.png');

    // The first delete button belongs to AB12 CDE. The plate check that follows must pass before
    // the next tap, because only then is the first button the one for KM19 BDE.
    await page.getByTestId('deleteVehicle').first().click();
    await expect(plates(page)).toHaveText(['KM19 BDE']);
    await page.getByTestId('deleteVehicle').first().click();
    // Deleting the last car leads back to the choice of method, which the taxi step below needs.
    await expect(page.getByTestId('registerView')).toBeVisible();
    expect(await transportationsAtApi(request, bookingId)).toEqual([]);

    await page.getByTestId('arrivalMethodChip-taxi').click();
    await page.getByTestId('registrationSubmit').click();
    // A method other than a car closes the sheet once registered.
    await expect(sheet(page)).toHaveCount(0);
    expect(await transportationsAtApi(request, bookingId)).toEqual([{ type: 'taxi', licensePlate: null }]);
    await expect(page.getByTestId('my-holiday-header')).toContainText('Taxi');
    // Not the first registration any more: no second prompt.
    expect(await reviewRequests(page)).toBe(1);
  });

  test('a failed registration of a car in place of a taxi says so and leaves the taxi', async ({
    page,
    request,
  }) => {
    const { bookingId } = seeds.byTaxi;
    await openRegistration(page, bookingId);
    // The existing taxi must be on show before the car is tried, or the later check that it came
    // back would prove little.
    await expect(page.getByTestId('arrivalMethodChip-taxi')).toHaveAttribute('aria-checked', 'true');
    // The rule names POST on this booking's transportations only, so reading the arrival is not
    // affected by it.
    await request.post(`${stack}/__control/faults`, {
      data: { method: 'POST', path: `/api/v2/bookings/${bookingId}/transportations`, status: 502 },
    });
    await page.getByTestId('arrivalMethodChip-car').click();
    await page.getByTestId('firstPlateField').locator('input').fill('YR68 TWA');
    await page.getByTestId('registrationSubmit').click();
    await expect(sheet(page)).toContainText('Your arrival method could not be changed, so it is as it was.');
    await expect(sheet(page)).toBeVisible();
    // The car chip was the last one tapped, so a checked taxi chip shows that the sheet went back
    // to the saved method.
    await expect(page.getByTestId('arrivalMethodChip-taxi')).toHaveAttribute('aria-checked', 'true');
    // Changing method must not lose the old one: had the taxi been removed before the car was
    // refused, this list would be empty.
    expect(await transportationsAtApi(request, bookingId)).toEqual([{ type: 'taxi', licensePlate: null }]);
    await review(page, 'registration_failed');
    // The snack bar is masked, so its look plays no part in the comparison.
    await expect(page).toHaveScreenshot('registration_failed.png', {
      mask: [page.getByTestId('snack-bar')],
    });
  });
});
