/*
 * Checks the values Player works out for itself: age, position code, translation and label, and
 * the order in which positions sort. Times and translations are passed in or injected, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DetailedPosition, Player, PlayerPosition, positionTranslationKey, setModelEnvironment } from '.';

/**
 * Takes a month from 1 to 12. Noon local time keeps the date clear of midnight, matching the local
 * calendar that age uses.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
/**
 * birthTimestamp is in seconds, hence the division.
 */
const born = (y: number, m: number, d: number) => new Player({ birthTimestamp: Math.trunc(at(y, m, d) / 1000) });

describe('Player derived values', () => {
  it.each([
    [born(2000, 2, 29), at(2021, 2, 28), 20],
    [born(2000, 2, 29), at(2021, 3, 1), 21],
    [born(1990, 6, 15), at(2024, 6, 14), 33],
    [born(1990, 6, 15), at(2024, 6, 15), 34],
    [new Player({ birthTimestamp: 0 }), at(2024, 1, 1), undefined],
    [new Player(), at(2024, 1, 1), undefined],
  ])('age %#', (player, now, age) => {
    expect(player.age(now)).toBe(age);
  });

  it('takes "now" from the injected clock', () => {
    // The previous environment is put back in finally, so a failed expectation cannot leave the
    // fixed clock behind for later tests.
    const previous = setModelEnvironment({ nowMs: () => at(2024, 6, 15) });
    try {
      expect(born(1990, 6, 15).age()).toBe(34);
    } finally {
      setModelEnvironment(previous);
    }
  });

  // Has no entry for GK, which lets the last case below show the Persian label falling back to the
  // code.
  const translate = (key: string) => ({ 'positions.st': 'مهاجم', 'positions.df': 'مدافع' })[key];

  it.each([
    [{ primaryPosition: 'ST', position: 'MF' }, 'ST', 'مهاجم', 'مهاجم', 'ST'],
    [{ primaryPosition: 'nonsense', position: 'DF' }, 'DF', 'مدافع', 'مدافع', 'DF'],
    [{ primaryPosition: 'nonsense' }, undefined, undefined, undefined, undefined],
    [{ position: 'GK' }, 'GK', undefined, 'GK', 'GK'],
  ])('positions of %j', (json, code, local, faLabel, enLabel) => {
    const p = Player.fromJson(json);
    expect(p.positionCode()).toBe(code);
    expect(p.localizedPosition(translate)).toBe(local);
    expect(p.positionLabel('fa', translate)).toBe(faLabel);
    expect(p.positionLabel('en', translate)).toBe(enLabel);
  });

  it('sorts a squad goalkeepers first and unknown positions last', () => {
    const squad: DetailedPosition[] = ['unknown', 'ST', 'CB', 'GK', 'DM', 'LW'];
    // ST and LW keep their input order.
    squad.sort((a, b) => DetailedPosition.groupSortOrder(a) - DetailedPosition.groupSortOrder(b));
    expect(squad).toEqual(['GK', 'CB', 'DM', 'ST', 'LW', 'unknown']);
    expect(PlayerPosition.groupSortOrder('unknown')).toBe(5);
    expect(DetailedPosition.group('RWB')).toBe('DF');
    expect(positionTranslationKey('CB')).toBe('positions.cb');
  });
});
