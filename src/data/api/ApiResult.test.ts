/*
 * Pins down how an API answer or a thrown failure becomes an ApiResult. Plain maps go through
 * fromMap and the result is read back as key, data and timestamp; thrown values go through
 * fromException, which wraps them in a map and hands it to fromMap, so both groups exercise the
 * same text rules.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult, ApiFormatError, apiErrorKey } from './ApiResult';
import { HttpFailure } from '@/platform/http';

describe('ApiResult.fromMap', () => {
  it.each([
    ['data list', { data: [1, 2] }, null, [1, 2]],
    ['empty answer', {}, null, null],
    ['empty error text', { error: '' }, 'unexpected_error', null],
    ['null error', { error: null }, 'unexpected_error', null],
    ['host lookup, any case', { error: 'SocketException: Failed Host LOOKUP: x' }, 'connection_error', null],
    ['unreachable network', { error: 'Network is unreachable' }, 'connection_error', null],
    ['error and data', { error: 'user_not_found', data: { a: 1 } }, 'user_not_found', null],
  ])('%s', (_name, map, key, data) => {
    // The presence of an "error" entry decides the outcome, even when it is null or empty, and its
    // data is then ignored: the last row has both and yields null data.
    const r = ApiResult.fromMap(map as Record<string, unknown>);
    expect(r.error == null ? null : apiErrorKey(r.error)).toBe(key);
    expect(r.data).toEqual(data);
    expect(r.timestamp).toBe(0);
  });

  it('keeps the server error map whole', () => {
    const r = ApiResult.fromMap({ error: { key: 'user_not_found', message: 'no' } });
    expect(r.error).toEqual({ key: 'user_not_found', message: 'no' });
    expect(r.errorKey).toBe('user_not_found');
    expect(apiErrorKey({ message: 'only' })).toBe('unexpected_error');
  });

  it('normalises the body in place and never reads "timestamp"', () => {
    // The map passed in becomes the result's body and its "error" entry is overwritten, so a
    // caller that keeps the map sees the change.
    const r = ApiResult.fromMap({ error: '', timestamp: 5 });
    expect(r.body.error).toBe('unexpected_error');
    expect(r.timestamp).toBe(0);
  });

  it('fails with a format error for an error of another kind', () => {
    expect(() => ApiResult.fromMap({ error: 5 })).toThrow(ApiFormatError);
    expect(() => ApiResult.fromMap({ error: [1] })).toThrow(ApiFormatError);
  });
});

describe('ApiResult.fromException', () => {
  // An HttpFailure passes its message on as the key unless the text rules match it; other thrown
  // values lose their message.
  it.each([
    [new HttpFailure('timeout', 'Connection timed out after 5000 ms'), 'Connection timed out after 5000 ms'],
    [new HttpFailure('connection', 'Connection failed: network is unreachable'), 'connection_error'],
    [new HttpFailure('status', ''), 'unexpected_error'],
    [new TypeError('boom'), 'unexpected_error'],
  ])('%s', (failure, key) => {
    expect(ApiResult.fromException(failure).errorKey).toBe(key);
  });
});
