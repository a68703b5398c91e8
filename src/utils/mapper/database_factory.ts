import type { CaravanImages } from '@booking/entities/caravan_images';
import {
  CaravanImagesTableData,
  decodeCaravanImages,
  encodeCaravanImages,
} from '../database/tables/caravan_images_table';

/** The cached pictures of a holiday home. */
export const DatabaseFactory = {
  /** The row under the given pitch code, the pictures as a JSON array. */
  toDatabase(images: CaravanImages, pitchCode: string): CaravanImagesTableData {
    return new CaravanImagesTableData({ pitchCode, images: encodeCaravanImages(images.images) });
  },
} as const;

/** Stored pictures; a NULL column is an empty list. */
export function caravanImagesFromTableData(row: CaravanImagesTableData): CaravanImages {
  return { pitchCode: row.pitchCode, images: decodeCaravanImages(row.images) };
}
