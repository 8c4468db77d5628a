import { DatabaseSchema, databaseSchema } from './DatabaseSchema';
import type { SqlExecutor } from './SqlDatabase';

/** Brings a file to the schema's version: every statement for a new file, the missing upgrades for an older one. */
export class DatabaseMigrations {
  constructor(readonly schema: DatabaseSchema = databaseSchema) {}

  async onCreate(db: SqlExecutor, _version: number): Promise<void> {
    for (const sql of [...this.schema.createStatements, ...this.schema.upgradeStatements]) await db.execute(sql);
  }

  /** Runs upgrade statements oldVersion … newVersion − 1 (counting from 1), in order. */
  async onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    for (const sql of this.schema.upgradeStatements.slice(oldVersion - 1, newVersion - 1)) await db.execute(sql);
  }
}
