import type { CaravanImages } from '@booking/entities/caravan_images';
import {
  CaravanImagesTableData,
  decodeCaravanImages,
  encodeCaravanImages,
} from '../database/tables/caravan_images_table';

/** The row of a holiday home's pictures under the given pitch code, the pictures as a JSON array. */
export function caravanImagesToTableRow(images: CaravanImages, pitchCode: string): CaravanImagesTableData {
  return new CaravanImagesTableData({ pitchCode, images: encodeCaravanImages(images.images) });
}

/** Stored pictures; a NULL column is an empty list. */
export function caravanImagesFromTableData(row: CaravanImagesTableData): CaravanImages {
  return { pitchCode: row.pitchCode, images: decodeCaravanImages(row.images) };
}
