import { text } from '../mapping/columns';
import { decodeArray, requireTextList } from '../../json/json_reading';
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

/** The stored picture addresses in order; a NULL column is an empty list. */
export function decodeCaravanImages(images: string | null): string[] {
  if (images === null) return [];
  return requireTextList(decodeArray(images, 'Caravan images'), 'Caravan images');
}

export function encodeCaravanImages(images: readonly string[]): string {
  return JSON.stringify(images);
}
