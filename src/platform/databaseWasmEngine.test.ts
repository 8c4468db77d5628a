/*
 * Checks how the engine pairs worker answers with calls and what a worker error does to them,
 * without starting a real worker. The fake keeps each posted request, and the test plays the
 * worker's part by calling the handlers that the engine's constructor installed on it.
 */
import { describe, expect, it } from 'vitest';
import { WasmSqliteEngine } from './databaseWasmEngine';
import type { DatabaseRequest, DatabaseResponse } from './databaseProtocol';

/** A stand-in for the database worker that records requests and answers on demand. */
function fakeWorker() {
  const sent: DatabaseRequest[] = [];
  const worker = {
    onmessage: null as ((e: MessageEvent<DatabaseResponse>) => void) | null,
    onerror: null as ((e: ErrorEvent) => void) | null,
    onmessageerror: null as (() => void) | null,
    postMessage: (m: DatabaseRequest) => sent.push(m),
    terminate: () => {},
  };
  const answer = (r: DatabaseResponse) => worker.onmessage!({ data: r } as MessageEvent<DatabaseResponse>);
  return { worker, sent, answer };
}

describe('WasmSqliteEngine', () => {
  it('matches answers to requests by id, whatever order they come in', async () => {
    const { worker, sent, answer } = fakeWorker();
    const engine = new WasmSqliteEngine(worker as unknown as Worker);
    const q = engine.query('SELECT ?', [1]);
    const e = engine.execute('DELETE FROM T');
    // Ids count up from 1, and a request is posted before the call returns, so both are recorded
    // without awaiting anything.
    expect(sent.map((m) => [m.id, m.op])).toEqual([
      [1, 'query'],
      [2, 'execute'],
    ]);
    // The second request is answered first; pairing by arrival order would give the query this
    // error.
    answer({ id: 2, ok: false, error: 'no such table: T' });
    answer({ id: 1, ok: true, result: [{ x: 1 }] });
    await expect(q).resolves.toEqual([{ x: 1 }]);
    await expect(e).rejects.toThrow('no such table: T');
  });

  it('fails waiting and later calls when the worker dies', async () => {
    const { worker } = fakeWorker();
    const engine = new WasmSqliteEngine(worker as unknown as Worker);
    const pending = engine.query('SELECT 1');
    worker.onerror!({ message: 'boom' } as ErrorEvent);
    await expect(pending).rejects.toThrow(/worker failed: boom/);
    // This call starts after the error, so the remembered failure must reject it.
    await expect(engine.commit()).rejects.toThrow(/worker failed/);
  });
});
