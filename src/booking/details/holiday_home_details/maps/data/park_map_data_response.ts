/*
 * Describes the park map answer as a zod schema and derives the response types from it, so the
 * schema is the one place to change a member. The constant and the type named ParkMapDataResponse
 * belong together: one reads and writes, the other types the result.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import { lazySchema } from '@utils/json/lazy_schema';
import { readJsonQuickly } from '@utils/json/quick_read';

const coordinates = lazySchema(() => z.object({ latitude: z.number(), longitude: z.number() }));
const polygon = lazySchema(() => z.object({ coordinates: z.array(coordinates) }));

/**
 * Pitches may be missing or null in the answer; both come out as null, so readers have a single
 * empty case to handle.
 */
const schema = lazySchema(() =>
  z.object({
    pins: z.array(
      z.object({
        id: text(),
        coordinates,
        title: text(),
        icon: text(),
        pinType: text(),
        category: text(),
      }),
    ),
    areaNames: z.array(z.object({ coordinates, color: text(), title: text() })),
    areas: z.array(z.object({ isGuestArea: bool(), color: text(), polygons: z.array(polygon) })),
    pitches: z
      .array(polygon)
      .nullish()
      .transform((value) => value ?? null),
  }),
);

/** The park-map answer as the API sends it (no "data" envelope). */
export type ParkMapDataResponse = z.output<typeof schema>;
export type PinResponse = ParkMapDataResponse['pins'][number];
export type AreaNameResponse = ParkMapDataResponse['areaNames'][number];
export type ParkAreaResponse = ParkMapDataResponse['areas'][number];
export type PolygonResponse = z.output<typeof polygon>;
export type CoordinatesResponse = z.output<typeof coordinates>;

export const ParkMapDataResponse = {
  schema,
  // A park may have thousands of pins.
  fromJson: (json: unknown): ParkMapDataResponse =>
    readJsonQuickly('ParkMapDataResponse', schema, json, 'body'),
  // A shallow copy: the lists inside are still those of the response, so changing them changes
  // both.
  toJson: (response: ParkMapDataResponse): Record<string, unknown> => ({ ...response }),
} as const;
