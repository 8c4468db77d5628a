/*
 * Runs `MirroredKeyValueStore` over two in-memory stores, one as the page's and one as the
 * background copy, and inspects both maps directly to see which writes crossed over.
 */
import { describe, expect, it } from 'vitest';
import { MirroredKeyValueStore } from './mirroredStore';
import { MemoryKeyValueStore } from './preferences';

function stores() {
  const page = new MemoryKeyValueStore();
  const copy = new MemoryKeyValueStore();
  return { page, copy, mirrored: new MirroredKeyValueStore(page, copy) };
}
const shared = (key: string) => key.startsWith('notification_') || key === 'ids';

describe('the background copy of the preferences', () => {
  it('copies the shared keys present when sharing starts, then every change of them, and nothing else', async () => {
    const { page, copy, mirrored } = stores();
    await mirrored.set('notification_goal_sound', '"ding"');
    await mirrored.set('themeId', '"dark"');
    // No key is shared before `share` has been called, so even a matching key stays on the page.
    expect(copy.map.size).toBe(0);
    await mirrored.share(shared);
    await mirrored.set('notification_goal_enabled', 'false');
    await mirrored.set('deviceId', '"t"');
    await mirrored.remove('notification_goal_sound');
    // The sound key was copied by `share` and then removed from both stores, leaving only the key
    // written afterwards.
    expect(Object.fromEntries(copy.map)).toEqual({ notification_goal_enabled: 'false' });
    expect(page.map.get('deviceId')).toBe('"t"');
  });

  it('takes back what the background wrote, and keeps the page value where the copy has none', async () => {
    const { page, copy, mirrored } = stores();
    await page.set('ids', '"1,2"');
    await copy.set('ids', '"1,2,3"');
    // The key 'other' is in neither store; a null in the copy is skipped.
    await mirrored.takeBack(['ids', 'other']);
    expect(page.map.get('ids')).toBe('"1,2,3"');
    copy.map.clear();
    await mirrored.takeBack(['ids']);
    expect(page.map.get('ids')).toBe('"1,2,3"');
  });
});
