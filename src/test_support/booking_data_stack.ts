import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { AppDatabase } from '@utils/database/app_database';
import type { ApiBaseAddresses } from '@utils/network/services/service_support';
import { startApiTestStack, type ApiTestStack } from './api_test_stack';
import { bookingUseCases, inMemoryDatabase, type BookingUseCases } from './booking_data_harness';

export interface BookingDataStack {
  readonly stack: ApiTestStack;
  readonly db: AppDatabase;
  readonly useCases: BookingUseCases;
  /** True at the start of each test; false sends the use cases' calls to a closed port. */
  online: boolean;
}

/**
 * For the file or `describe` block it is called in: one local API stack, reset before each test,
 * and for each test a fresh in-memory database with the booking use cases over the two. Read the
 * fields inside the tests and hooks; they change from test to test.
 */
export function setUpBookingDataStack(): BookingDataStack {
  let stack: ApiTestStack | undefined;
  let db: AppDatabase | undefined;
  let useCases: BookingUseCases | undefined;
  let online = true;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The booking data stack is read outside a test.');
    return value;
  };
  beforeAll(async () => {
    stack = await startApiTestStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(() => {
    const running = started(stack);
    running.reset();
    db = inMemoryDatabase();
    online = true;
    // Switchable, so that a test can lose the network half-way.
    const addresses: ApiBaseAddresses = {
      baseUrl: () => (online ? running.addresses : running.offlineAddresses).baseUrl(),
      baseSyncUrl: () => (online ? running.addresses : running.offlineAddresses).baseSyncUrl(),
    };
    useCases = bookingUseCases(running, db, addresses);
  });
  afterEach(async () => {
    await db?.close();
  });
  return {
    get stack() {
      return started(stack);
    },
    get db() {
      return started(db);
    },
    get useCases() {
      return started(useCases);
    },
    get online() {
      return online;
    },
    set online(value: boolean) {
      online = value;
    },
  };
}
