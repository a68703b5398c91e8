/*
 * Checks the caravan images answer through reading, mapping and writing. A missing pitch code
 * takes two forms: an empty text in the domain value and null in the written body.
 */
import { describe, expect, test } from 'vitest';
import { fixturePayload } from '@test_support/fixtures/rest/rest_fixtures';
import { CaravanImagesResponse } from './caravan_images_response';

describe('CaravanImagesResponse', () => {
  test.each([
    [
      'caravanImages',
      { pitchCode: 'DUNE-C 117', images: expect.arrayContaining([expect.stringMatching(/lounge/)]) },
    ],
    ['caravanImagesWithoutPitch', { pitchCode: '', images: [] }],
  ] as const)('%s maps to its pitch code and images', (name, expected) => {
    // Runs the read and the mapping together, so the empty pitch code seen here is the result of
    // both steps.
    expect(CaravanImagesResponse.toDomain(CaravanImagesResponse.fromJson(fixturePayload(name)))).toEqual(
      expected,
    );
  });

  // The images are required even though the pitch code is not, and one null among them fails the
  // read with its index, "images[1]".
  test.each([
    ['no images', { pitchCode: 'A' }, 'images'],
    ['an image that is not text', { images: ['a', null] }, 'images[1]'],
    ['a numeric pitch code', { pitchCode: 7, images: [] }, 'pitchCode'],
  ])('fails for %s', (_name, json, field) => {
    expect(() => CaravanImagesResponse.fromJson(json)).toThrow(
      expect.objectContaining({ subject: 'CaravanImagesResponse', field }),
    );
  });

  test('writes its members in order, a missing pitch code as null', () => {
    const written = CaravanImagesResponse.toJson(
      CaravanImagesResponse.fromJson(fixturePayload('caravanImagesWithoutPitch')),
    );
    // The null shows that toJson works from the response, where the gap is still visible, and not
    // from the mapped value.
    expect(written).toEqual({ pitchCode: null, images: [] });
    expect(Object.keys(written)).toEqual(['pitchCode', 'images']);
  });
});
