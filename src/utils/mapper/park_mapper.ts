/*
 * Converts parks to and from their table rows, and reads areas and zones from theirs. A park has
 * the same fields on both sides and is carried over whole; areas and zones are picked field by
 * field.
 */
import type { Area, Park, Zone } from '@booking/entities/park';
import type { AreaTableData } from '../database/tables/area_table';
import { ParkTableData, type parkTableColumns } from '../database/tables/park_table';
import type { ZoneTableData } from '../database/tables/zone_table';
import { rowFields, type RowFields } from '../database/mapping/row_data';
import { sameShape } from '../extensions/same_shape';

/**
 * Derived from the column definitions, so a changed column reaches both converters below through
 * this type.
 */
type ParkRow = RowFields<typeof parkTableColumns>;

const parkAsRow = sameShape<Park, ParkRow>();
const parkOfRow = sameShape<ParkRow, Park>();

/** The park row with the same eight values. */
export function parkToDatabaseEntry(park: Park): ParkTableData {
  return new ParkTableData(parkAsRow(park));
}

export function parkFromTableData(row: ParkTableData): Park {
  return parkOfRow(rowFields(row));
}

/**
 * Takes just these two values; whatever else the row carries stays behind.
 */
export function areaFromTableData(row: AreaTableData): Area {
  return { name: row.name, code: row.code };
}

export function zoneFromTableData(row: ZoneTableData): Zone {
  return { id: row.id, code: row.code, name: row.name };
}
