import { equalsFilter } from '../mapping/filters';
import { caravanImagesTable, type CaravanImagesTableData } from '../tables/caravan_images_table';
import type { DaoContext } from './dao_context';

export class CaravanImagesDao {
  constructor(private readonly db: DaoContext) {}

  /** Stores the pictures of a pitch, replacing a stored list. */
  async upsertCaravanImage(row: CaravanImagesTableData): Promise<void> {
    await this.db.queries.insert(caravanImagesTable, row, 'upsert');
  }

  /** By exact pitch code (letter case counts). */
  getCaravanImages(pitchCode: string): Promise<CaravanImagesTableData | null> {
    return this.db.queries.selectOptional(caravanImagesTable, equalsFilter('pitch_code', pitchCode));
  }
}
