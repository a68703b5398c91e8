/*
 * Checks that a holiday home's pictures come back from their row in the same order, under the
 * pitch code the caller gave. Two fixtures go through an in-memory database; hand-made rows then
 * cover the column texts that mean no pictures and one that must fail.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { CaravanImagesResponse } from '@booking/responses/caravan_images_response';
import { fixturePayload } from '@test_support/fixtures/rest/rest_fixtures';
import { AppDatabase } from '../database/app_database';
import { CaravanImagesTableData } from '../database/tables/caravan_images_table';
import { caravanImagesFromTableData, caravanImagesToTableRow } from './caravan_images_mapper';

describe('caravan images', () => {
  const databases: AppDatabase[] = [];
  afterEach(async () => {
    await Promise.all(databases.splice(0).map((db) => db.close()));
  });

  test.each(['caravanImages', 'caravanImagesWithoutPitch'] as const)(
    '%s keep their pictures in order through the database under the given pitch code',
    async (name) => {
      const images = CaravanImagesResponse.toDomain(CaravanImagesResponse.fromJson(fixturePayload(name)));
      const db = AppDatabase.inMemory();
      databases.push(db);
      // The code passed here becomes the row's key for the lookup below, whatever pitch code the
      // fixture's own images hold.
      await db.caravanImagesDao.upsertCaravanImage(caravanImagesToTableRow(images, 'DUNE-C 117'));
      const row = await db.caravanImagesDao.getCaravanImages('DUNE-C 117');
      // Only the pictures are compared with the source; the pitch code must be the given one.
      expect(caravanImagesFromTableData(row!)).toEqual({ pitchCode: 'DUNE-C 117', images: images.images });
    },
  );

  // Both forms read as an empty list, so a reader cannot tell a NULL column from a stored empty
  // list.
  test.each([
    ['NULL pictures are none', null, []],
    ['"[]" is none', '[]', []],
  ])('%s', (_name, images, expected) => {
    expect(caravanImagesFromTableData(new CaravanImagesTableData({ pitchCode: 'P', images })).images).toEqual(
      expected,
    );
  });

  test('pictures that are not a list of texts cannot be read', () => {
    // "[1]" is valid JSON, so the failure has to come from checking the elements, not from
    // parsing. The call sits in a function so that `expect` can catch what it throws.
    expect(() =>
      caravanImagesFromTableData(new CaravanImagesTableData({ pitchCode: 'P', images: '[1]' })),
    ).toThrow();
  });
});
