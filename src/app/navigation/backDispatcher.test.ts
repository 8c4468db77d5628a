/*
 * Checks the order in which back handlers are asked and the result passed back; the handler list
 * is module state, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BackLayer, dispatchBack, registerBackHandler, resetBackHandlersForTests } from './backDispatcher';

describe('dispatchBack', () => {
  beforeEach(resetBackHandlersForTests);

  it('asks the highest layer first, the newest handler first, and stops at the first that consumes', () => {
    const calls: string[] = [];
    registerBackHandler(BackLayer.page, () => (calls.push('page'), true));
    registerBackHandler(BackLayer.sheet, () => (calls.push('sheet-old'), true));
    // Returning false passes the action on to the older sheet handler, which consumes it, so the
    // page handler is not reached.
    const offNewSheet = registerBackHandler(BackLayer.sheet, () => (calls.push('sheet-new'), false));
    expect(dispatchBack()).toBe(true);
    expect(calls).toEqual(['sheet-new', 'sheet-old']);
    offNewSheet();
    calls.length = 0;
    dispatchBack();
    expect(calls).toEqual(['sheet-old']);
  });

  it('reports an unconsumed back action', () => {
    registerBackHandler(BackLayer.root, () => false);
    expect(dispatchBack()).toBe(false);
  });
});
