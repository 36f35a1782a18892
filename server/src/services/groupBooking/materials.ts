import type { Db } from '../../db/database.ts';
import { addMaterial, type Material } from './repository.ts';

/** Puts a material on offer to its subjects' candidates; one without a subject could never be found, so it is refused. */
export async function offerMaterial(db: Db, material: Material): Promise<void> {
  if (material.subjectIds.length === 0) throw new Error(`material ${material.id} names no subject`);
  await addMaterial(db, material);
}
