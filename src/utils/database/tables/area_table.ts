/*
 * Declares the area table, which stores a name and a code per row and is keyed by booking id
 * alone.
 */
import { text } from '../mapping/columns';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

export const areaTableColumns = {
  bookingId: text('booking_id'),
  name: text('name'),
  code: text('code'),
};

export const AreaTableData = rowClass('AreaTableData', areaTableColumns);
export type AreaTableData = InstanceType<typeof AreaTableData>;

export const areaTable = new Table('area_table', areaTableColumns, ['bookingId'], AreaTableData);
export type AreaTable = typeof areaTable;
