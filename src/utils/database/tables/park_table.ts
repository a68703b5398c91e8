/*
 * Defines the table of parks. One column map feeds both the row class and the table, so a column
 * added to it reaches both. Rows are keyed by code, and two of the phone columns may be NULL.
 */
import { bool, text } from '../mapping/columns';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

export const parkTableColumns = {
  code: text('code'),
  name: text('name'),
  phone: text('phone'),
  address: text('address'),
  region: text('region'),
  isExtendedCheckout: bool('is_extended_checkout'),
  emergencyPhone: text('emergency_phone').nullable(),
  caravanSalesPhone: text('caravan_sales_phone').nullable(),
};

export const ParkTableData = rowClass('ParkTableData', parkTableColumns);
export type ParkTableData = InstanceType<typeof ParkTableData>;

export const parkTable = new Table('park_table', parkTableColumns, ['code'], ParkTableData);
export type ParkTable = typeof parkTable;
