import { idOf, type Db, type RecordTable } from './rows.ts';

/**
 * Ids for new records, one sequence per table, starting above the seed's. An id once handed out
 * is not handed out again, even when its record is removed.
 */
export class IdAllocator {
  private last = new Map<RecordTable, number>();

  next(db: Db, table: RecordTable): number {
    const last = this.last.get(table) ?? Math.max(0, ...(db[table] as unknown[]).map((r) => idOf(table, r)));
    this.last.set(table, last + 1);
    return last + 1;
  }

  clear(): void {
    this.last.clear();
  }
}
