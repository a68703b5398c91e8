/*
 * Reads the caravan images answer with a lazily built schema, then either writes it back as JSON
 * or maps it to the domain entity. Both ways out copy the image list, so changing the result
 * leaves the value that was read untouched.
 */
import { z } from 'zod';
import type { CaravanImages } from '../entities/caravan_images';
import { optionalText, texts } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

const caravanImagesSchema = lazySchema(() =>
  z.object({
    pitchCode: optionalText(),
    images: texts(),
  }),
);

/** The answer of the holiday-home pictures call. */
export type CaravanImagesResponse = Readonly<z.output<typeof caravanImagesSchema>>;

export const CaravanImagesResponse = {
  schema: caravanImagesSchema,
  fromJson: (json: unknown): CaravanImagesResponse =>
    readJson('CaravanImagesResponse', caravanImagesSchema, json, 'body'),
  toJson: (value: CaravanImagesResponse): JsonObject => ({
    pitchCode: value.pitchCode,
    images: [...value.images],
  }),
  // A null pitch code is replaced here, while toJson writes it as null.
  toDomain: (value: CaravanImagesResponse): CaravanImages => ({
    pitchCode: value.pitchCode ?? '',
    images: [...value.images],
  }),
} as const;
