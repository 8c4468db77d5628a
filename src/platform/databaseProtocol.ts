import type { RunResult, SqlArgs, SqlRow, SqlStatement } from './database';

// The messages between the app and the browser database worker. Every request
// carries an id; the worker answers each with the same id, in request order.

export type DatabaseRequestBody =
  | { op: 'open'; name: string }
  | { op: 'execute'; sql: string; args?: SqlArgs }
  | { op: 'query'; sql: string; args?: SqlArgs }
  | { op: 'executeAll'; statements: readonly SqlStatement[] }
  | { op: 'begin' }
  | { op: 'commit' }
  | { op: 'rollback' }
  | { op: 'close' };

export type DatabaseRequest = DatabaseRequestBody & { id: number };

export interface DatabaseResults {
  open: null;
  execute: RunResult;
  query: SqlRow[];
  executeAll: RunResult[];
  begin: null;
  commit: null;
  rollback: null;
  close: null;
}

export type DatabaseResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
