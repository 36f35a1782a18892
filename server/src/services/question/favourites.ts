import type { Db } from '../../db/database.ts';
import { refileCollections } from './collectionRepository.ts';

/** After a level's bank is imported: its favourites are listed under their questions' types as the bank now has them. */
export async function refileFavourites(db: Db, tenantId: string): Promise<void> {
  await refileCollections(db, tenantId);
}
