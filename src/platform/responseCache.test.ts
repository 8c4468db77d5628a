/*
 * Checks the in-memory response cache store alone, then layered over a second one that acts as the
 * persistent layer. Entries differ only in their keys, and the body repeats both keys, so a
 * mixed-up answer shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { LayeredResponseCacheStore, MemoryResponseCacheStore, type ResponseCacheEntry } from './responseCache';

const entry = (primaryKey: string, subKey = ''): ResponseCacheEntry => ({
  primaryKey,
  subKey,
  status: 200,
  headers: { a: '1' },
  body: `{"k":"${primaryKey}${subKey}"}`,
  expiresAtMs: 10,
});

describe('response cache stores', () => {
  it('address entries by primary key and sub key, and delete all under one primary key', async () => {
    const s = new MemoryResponseCacheStore();
    await s.put(entry('GET:/a', 'null'));
    await s.put(entry('GET:/a', '{q: 1}'));
    await s.put(entry('GET:/b', 'null'));
    expect((await s.get('GET:/a', '{q: 1}'))?.body).toBe('{"k":"GET:/a{q: 1}"}');
    await s.delete('GET:/a', 'null');
    expect(await s.get('GET:/a', 'null')).toBeNull();
    await s.deleteAll('GET:/a');
    expect(await s.get('GET:/a', '{q: 1}')).toBeNull();
    expect(await s.get('GET:/b', 'null')).not.toBeNull();
  });

  it('hold at most 100 entries in the memory layer and read the rest from the persistent one', async () => {
    const persistent = new MemoryResponseCacheStore();
    const s = new LayeredResponseCacheStore(persistent, 100);
    // 150 puts against a limit of 100 leave 50 entries readable only from `persistent`.
    for (let i = 0; i < 150; i++) await s.put(entry(`GET:/${i}`));
    expect(s.memorySize).toBe(100);
    // Set after the puts, so only the reads below count; the spy still calls the real `get`, which
    // lets GET:/0 be found.
    const read = vi.spyOn(persistent, 'get');
    expect(await s.get('GET:/149', '')).not.toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect((await s.get('GET:/0', ''))?.primaryKey).toBe('GET:/0');
    expect(read).toHaveBeenCalledTimes(1);
    // The entry must leave both layers, or the next `get` would find it in the persistent one.
    await s.deleteAll('GET:/0');
    expect(await s.get('GET:/0', '')).toBeNull();
  });
});
