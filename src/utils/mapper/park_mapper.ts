import type { Area, Park, Zone } from '@booking/entities/park';
import type { AreaTableData } from '../database/tables/area_table';
import { ParkTableData } from '../database/tables/park_table';
import type { ZoneTableData } from '../database/tables/zone_table';

/** The park row with the same eight values. */
export function parkToDatabaseEntry(park: Park): ParkTableData {
  return new ParkTableData({
    code: park.code,
    name: park.name,
    phone: park.phone,
    address: park.address,
    region: park.region,
    isExtendedCheckout: park.isExtendedCheckout,
    emergencyPhone: park.emergencyPhone,
    caravanSalesPhone: park.caravanSalesPhone,
  });
}

export function parkFromTableData(row: ParkTableData): Park {
  return {
    code: row.code,
    name: row.name,
    phone: row.phone,
    address: row.address,
    region: row.region,
    isExtendedCheckout: row.isExtendedCheckout,
    emergencyPhone: row.emergencyPhone,
    caravanSalesPhone: row.caravanSalesPhone,
  };
}

export function areaFromTableData(row: AreaTableData): Area {
  return { name: row.name, code: row.code };
}

export function zoneFromTableData(row: ZoneTableData): Zone {
  return { id: row.id, code: row.code, name: row.name };
}
