import { AppDatabase } from '@/data/db/AppDatabase';

/** The four filters the market page keeps on the device. */
export const TRANSFER_FILTER_KEYS = ['countries', 'tournaments', 'teams', 'types'] as const;
export type TransferFilterKey = (typeof TRANSFER_FILTER_KEYS)[number];

/** What the stored rows hold: ids for the three entity filters, type texts for "types". */
export type StoredTransferFilters = Partial<{
  countries: number[];
  tournaments: number[];
  teams: number[];
  types: string[];
}>;

/** A row's value as kept: a JSON array of whole numbers (ids) or, under "types", of texts; anything else is none. */
function readValue(key: TransferFilterKey, value: unknown): number[] | string[] | undefined {
  if (typeof value !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  if (key === 'types') return parsed.every((v) => typeof v === 'string') ? (parsed as string[]) : undefined;
  return parsed.every((v) => Number.isInteger(v)) ? (parsed as number[]) : undefined;
}

/**
 * Table TransferFilters (key, JSON value): at most the four rows above,
 * written only by the transfer market page. A row that does not hold what its
 * key stands for reads as missing.
 */
export const TransferFiltersTable = {
  tableName: 'TransferFilters',

  async save(key: TransferFilterKey, value: readonly (number | string)[]): Promise<void> {
    const db = await AppDatabase.database();
    await db.insert(
      TransferFiltersTable.tableName,
      { key, value: JSON.stringify(value) },
      { onConflict: 'replace' },
    );
  },

  async readAll(): Promise<StoredTransferFilters> {
    const db = await AppDatabase.database();
    const rows = await db.query(`SELECT key, value FROM "${TransferFiltersTable.tableName}"`);
    const out: Record<string, unknown> = {};
    for (const row of rows) {
      const key = row.key as TransferFilterKey;
      if (!(TRANSFER_FILTER_KEYS as readonly unknown[]).includes(key)) continue;
      const value = readValue(key, row.value);
      if (value !== undefined) out[key] = value;
    }
    return out as StoredTransferFilters;
  },
};
