/*
 * Checks which follow record a page header works with and which bell that record gives. The
 * records are real `PlayerFollowSettings` objects with a few flags set, so `hasNotifications`
 * follows from the class and is not supplied by the cases.
 */
import { describe, expect, it } from 'vitest';
import { PlayerFollowSettings } from '@/follow/followSettings';
import { followBellState, followRecordOrFresh } from './followRecord';

const record = (fields: Partial<PlayerFollowSettings>) =>
  Object.assign(new PlayerFollowSettings(), { id: 7, ...fields });

describe('a header follow record and its bell', () => {
  it('takes the stored record, else a fresh one of that id with every flag off', () => {
    const stored = record({ favorite: true });
    const map = new Map<number, PlayerFollowSettings | null>([
      [7, stored],
      [8, null],
    ]);
    const fresh = () => new PlayerFollowSettings();
    expect(followRecordOrFresh(map, 7, fresh)).toBe(stored);
    // Id 8 is in the map with null and id 9 is not in it; both must give a new record that carries
    // the requested id.
    for (const id of [8, 9]) {
      const made = followRecordOrFresh(map, id, fresh);
      expect([made.id, made.favorite, made.hasNotifications]).toEqual([id, false, false]);
    }
  });

  it.each([
    ['not followed', {}, 'none'],
    ['a favourite with every notification off', { favorite: true }, 'off'],
    ['a favourite with goals on', { favorite: true, goal: true }, 'active'],
    ['transfers on alone', { transfers: true }, 'active'],
    ['the yellow card alone', { yellow_card: true }, 'active'],
  ] as const)('%s: %s', (_, fields, bell) => {
    expect(followBellState(record(fields))).toBe(bell);
  });
});
