/*
 * Checks where the bearer token lives, using in-memory stores that are new for each test.
 * Assertions look into the maps of both stores as well as at the accessor's answers, so a token
 * left behind in the plain preferences would show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { MemoryKeyValueStore, Preferences } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secureStore';
import { BearerTokenStore } from './BearerTokenStore';

let secure: MemorySecureStore;
let plain: MemoryKeyValueStore;

beforeEach(() => {
  secure = new MemorySecureStore();
  plain = new MemoryKeyValueStore();
  installPlatform(memoryPlatform({ secureStore: secure, preferences: new Preferences(plain) }));
});

describe('BearerTokenStore', () => {
  it('moves a token from the old plain preference to the secure store on first read', async () => {
    await new Preferences(plain).setString('token', 'old-token');
    expect(await BearerTokenStore.read()).toBe('old-token');
    expect(secure.map.get('token')).toBe('old-token');
    // The old copy has to go: once the secure store was emptied, a leftover here would be read as
    // the token again.
    expect(plain.map.has('token')).toBe(false);
    expect(await BearerTokenStore.read()).toBe('old-token');
  });

  it('reads the empty text without a token; writes and removes only in the secure store', async () => {
    expect(await BearerTokenStore.read()).toBe('');
    await BearerTokenStore.write('t2');
    expect([secure.map.get('token'), plain.map.size]).toEqual(['t2', 0]);
    await BearerTokenStore.remove();
    expect(await BearerTokenStore.read()).toBe('');
  });

  it.each([
    ['a write', () => BearerTokenStore.write('new-token'), 'new-token'],
    ['a removal', () => BearerTokenStore.remove(), ''],
  ])('never lets a read that moves the old token undo %s made meanwhile', async (_, change, expected) => {
    await new Preferences(plain).setString('token', 'old-token');
    // Left unawaited on purpose, so the change is queued while the move is under way. The read
    // still yields the old token it found, and the change then runs on the moved token and wins.
    const moving = BearerTokenStore.read();
    await change();
    expect(await moving).toBe('old-token');
    expect(await BearerTokenStore.read()).toBe(expected);
  });
});
