/*
 * Checks the exact JSON text of the sync, late-arrival and transportation request bodies.
 */
import { describe, expect, test } from 'vitest';
import { ArrivingLateRequest, SyncBookingDataRequest, TransportationRequest } from './requests';

describe('request bodies', () => {
  // Null is treated in two ways: a late arrival of null is written as null, while a plate of null
  // leaves its key out.
  test.each([
    [
      'a sync request',
      new SyncBookingDataRequest('40512873', "O'Neil"),
      '{"bookingId":"40512873","lastName":"O\'Neil"}',
    ],
    ['a late arrival', new ArrivingLateRequest('oneToTwo'), '{"arrivingLate":"one_pm_to_two_pm"}'],
    ['the next day', new ArrivingLateRequest('followingDay'), '{"arrivingLate":"the_next_day"}'],
    ['no late arrival', new ArrivingLateRequest(null), '{"arrivingLate":null}'],
    [
      'a car with its plate',
      new TransportationRequest('LV21 XKP', 'car', 'due_to_arrive'),
      '{"licensePlate":"LV21 XKP","type":"car","status":"due_to_arrive"}',
    ],
    [
      'a taxi without a plate',
      new TransportationRequest(null, 'taxi', 'due_to_arrive'),
      '{"type":"taxi","status":"due_to_arrive"}',
    ],
  ])('%s is written with exactly its members, in order', (_name, request, expected) => {
    // Stringifying the object goes through its toJSON hook and the next check calls toJson
    // directly, so the two cannot drift apart. Comparing text also catches a changed member order.
    expect(JSON.stringify(request)).toBe(expected);
    expect(JSON.stringify(request.toJson())).toBe(expected);
  });
});
