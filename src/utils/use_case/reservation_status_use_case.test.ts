/*
 * Checks the status rule for activities around its one-hour limit, and how payment provider texts
 * map to the enum. The clock is frozen at `now`, so the minutes given in each case are exact.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import { paymentProviderStringToEnum } from '@booking/entities/payment_provider';
import { ReservationStatusUseCase } from './reservation_status_use_case';

const now = DateTime.fromISO('2025-05-12T12:00:00', { zone: 'Europe/London' });
const useCase = new ReservationStatusUseCase({ now: () => now });
/**
 * Only the two fields the status rule reads are filled in, hence the cast. Negative minutes lie
 * ahead: -600 is ten hours after `now`, at 22:00.
 */
const activity = (minutesAgo: number, isCancelled = false) =>
  ({ date: now.minus({ minutes: minutesAgo }), isCancelled }) as ActivityReservation;

describe('reservation status', () => {
  it.each([
    ['started 30 minutes ago', activity(30), 'confirmed'],
    ['started exactly an hour ago', activity(60), 'confirmed'],
    ['started 61 minutes ago', activity(61), 'expired'],
    ['in the future but cancelled', activity(-600, true), 'cancelled'],
  ])('an activity that %s is %s', (_, reservation, status) => {
    expect(useCase.getActivityReservationStatus(reservation)).toBe(status);
  });

  // Case and spaces do not matter for `atTill`; unknown, empty and null texts fall back to
  // `braintree`.
  it.each([
    ['At Till', 'atTill'],
    ['ATTILL', 'atTill'],
    ['Braintree', 'braintree'],
    ['cash', 'braintree'],
    ['', 'braintree'],
    [null, 'braintree'],
  ])('payment provider %j is %s', (text, provider) => {
    expect(paymentProviderStringToEnum(text)).toBe(provider);
  });
});
