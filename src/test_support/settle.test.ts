import { afterEach, expect, test } from 'vitest';
import { AppDatabase } from '@utils/database/app_database';
import { fixtures } from './database_fixtures';
import { beginOutsideWork, settle } from './settle';

let db: AppDatabase;
afterEach(() => db.close());

test('waits for the watch a write sets off and for what its emission writes in turn', async () => {
  db = AppDatabase.inMemory();
  const seen: string[][] = [];
  // Each emission of the parks watch, after an awaited outside call, stores one more park.
  const subscription = db.parkDao.watchParks().subscribe((result) => {
    if (!result.ok) return;
    seen.push(result.value.map((park) => park.code).sort());
    if (result.value.length >= 3) return;
    const end = beginOutsideWork();
    void Promise.resolve()
      .then(() => db.parkDao.upsertPark(fixtures.park({ code: `P${result.value.length}` })))
      .finally(end);
  });

  await settle(db);
  subscription.unsubscribe();

  expect(seen).toEqual([[], ['P0'], ['P0', 'P1'], ['P0', 'P1', 'P2']]);
});

test('a watch ended before its read emitted does not keep the database busy', async () => {
  db = AppDatabase.inMemory();
  db.parkDao.watchParks().subscribe().unsubscribe();
  await settle(db);
  expect(db.queries.quiet).toBe(true);
});
