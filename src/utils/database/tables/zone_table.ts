/*
 * Defines the table of zones from one column map, shared by the row class and the table. bookingId
 * alone is the key, so a booking has at most one zone row.
 */
import { integer, text } from '../mapping/columns';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

export const zoneTableColumns = {
  bookingId: text('booking_id'),
  id: integer('id'),
  code: text('code'),
  name: text('name'),
};

export const ZoneTableData = rowClass('ZoneTableData', zoneTableColumns);
export type ZoneTableData = InstanceType<typeof ZoneTableData>;

export const zoneTable = new Table('zone_table', zoneTableColumns, ['bookingId'], ZoneTableData);
export type ZoneTable = typeof zoneTable;
