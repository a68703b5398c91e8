/*
 * Defines a table that keeps a list of picture addresses for each pitch code, and the pair of
 * functions that turn the list into the column's JSON text and back. The row holds the raw text,
 * so the list must pass through these functions on both ways.
 */
import { text } from '../mapping/columns';
import { texts } from '../../json/json_fields';
import { readJsonText } from '../../json/json_schema';
import { lazySchema } from '../../json/lazy_schema';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

export const caravanImagesTableColumns = {
  pitchCode: text('pitch_code'),
  /** The picture addresses as a JSON array of texts. */
  images: text('images').nullable(),
};

export const CaravanImagesTableData = rowClass('CaravanImagesTableData', caravanImagesTableColumns);
export type CaravanImagesTableData = InstanceType<typeof CaravanImagesTableData>;

export const caravanImagesTable = new Table(
  'caravan_images_table',
  caravanImagesTableColumns,
  ['pitchCode'],
  CaravanImagesTableData,
);
export type CaravanImagesTable = typeof caravanImagesTable;

const imagesSchema = lazySchema(texts);

/** The stored picture addresses in order; a NULL column is an empty list. */
export function decodeCaravanImages(images: string | null): string[] {
  // Only NULL takes this shortcut; any other text must parse as an array of texts, so {} or [1]
  // throws.
  if (images === null) return [];
  return readJsonText('Caravan images', imagesSchema, images);
}

/**
 * An empty list is written as [], not NULL, yet both read back as an empty list.
 */
export function encodeCaravanImages(images: readonly string[]): string {
  return JSON.stringify(images);
}
