/*
 * Pins down what the line-ups tab decides to show, using small line-ups built from JSON through
 * the real model classes. The first group covers the layout, card titles and coach, the second the
 * team strip's figures, the third the bench and missing-player rows. Translation, number
 * formatting and icon naming are replaced by simple stubs, so the expected strings reveal which
 * key, pattern or name the rules passed on.
 */
import { describe, expect, it } from 'vitest';
import { setModelEnvironment, type JsonObject } from '@/data/models/kit';
import { LineupPlayer, MatchLineups, MissingPlayer, TeamLineup } from '@/data/models/lineups';
import type { MatchIncident } from '@/data/models/incidents';
import {
  averageAgeText,
  averageHeightText,
  benchEventIcon,
  benchEvents,
  chosenManager,
  formationText,
  lineupsTabLayout,
  missingReasonText,
  sectionTitleKey,
  showsCoach,
  type LineupListSection,
} from './lineupRules';

const player = (id: number) => ({ id, player: { id, name: `P${id}` }, slot: id });
/**
 * Defaults to a confirmed, detailed side with two starters and a coach, but no bench and no
 * missing players. The formation is usable, so `isDetailed` alone decides whether a pair built
 * here counts as detailed.
 */
const side = (o: {
  confirmed?: boolean;
  detailed?: boolean;
  starting?: boolean;
  bench?: boolean;
  missing?: boolean;
  manager?: boolean;
}): JsonObject => ({
  formation: '433',
  isConfirmed: o.confirmed ?? true,
  isDetailed: o.detailed ?? true,
  manager: o.manager === false ? null : { id: 70, name: 'Coach' },
  starting: o.starting === false ? [] : [player(1), player(2)],
  bench: o.bench ? [player(12)] : [],
  missingPlayers: o.missing ? [{ reason: 'injured', player: { id: 30 } }] : [],
});
/**
 * One argument makes both sides alike; a second one is needed only where the sides must differ.
 */
const both = (o: Parameters<typeof side>[0], away: Parameters<typeof side>[0] = o) =>
  MatchLineups.fromJson({ home: side(o), away: side(away) });

/** Each card as "section[coach]:title". */
const cardsOf = (l: MatchLineups) =>
  lineupsTabLayout(l).cards.map(
    (c: LineupListSection) => `${c}${showsCoach(c, l) ? '[coach]' : ''}:${sectionTitleKey(c, l) ?? ''}`,
  );

describe('line-ups tab structure', () => {
  // Columns are name, line-ups, heading, pitch and cards. In the undetailed case with missing
  // players and no bench, the starting card takes the coach because there is no bench, and the
  // coach earns it the title "starting_players". The missing-players card goes without, as the
  // pair is undetailed and has starters. With a bench as well, an undetailed pair that has
  // starters shows no coach row.
  it.each([
    ['detailed and confirmed with a bench', both({ bench: true }), null, true, ['bench[coach]:bench']],
    [
      'detailed, one side expected',
      both({ bench: true }, { bench: true, confirmed: false }),
      'expected',
      true,
      ['bench[coach]:bench'],
    ],
    [
      'undetailed and expected, no bench',
      both({ detailed: false, confirmed: false }),
      'gap',
      false,
      ['starting[coach]:expected_lineups'],
    ],
    [
      'undetailed and confirmed with a bench',
      both({ detailed: false, bench: true }),
      'gap',
      false,
      ['starting:', 'bench:bench'],
    ],
    ['detailed, only coaches', both({ starting: false }), null, false, ['manager[coach]:']],
    ['detailed, no coach at all', both({ starting: false, manager: false }), null, false, []],
    [
      'undetailed, missing players, no bench',
      both({ detailed: false, missing: true }),
      'gap',
      false,
      ['starting[coach]:starting_players', 'missingPlayers:missing_players'],
    ],
    [
      'detailed with bench and missing players',
      both({ bench: true, missing: true }),
      null,
      true,
      ['bench[coach]:bench', 'missingPlayers:missing_players'],
    ],
    [
      'detailed without starting, missing only',
      both({ starting: false, missing: true }),
      null,
      false,
      ['missingPlayers[coach]:missing_players'],
    ],
  ] as const)('%s', (_, lineups, heading, pitch, cards) => {
    const layout = lineupsTabLayout(lineups);
    expect(layout.heading).toBe(heading);
    expect(layout.pitch).toBe(pitch);
    expect(cardsOf(lineups)).toEqual(cards);
  });

  it('shows detailed line-ups without a usable formation as lists', () => {
    const l = both({ bench: true });
    // Only the away formation loses its digits while both sides still say they are detailed. One
    // unusable formation is enough to turn the pair into lists, with the gap as heading.
    l.away!.formation = 'x';
    expect(lineupsTabLayout(l)).toEqual({ heading: 'gap', pitch: false, cards: ['starting', 'bench'] });
  });

  it('names an unknown coach when only the other side has one', () => {
    const l = MatchLineups.fromJson({ home: side({}), away: side({ manager: false }) });
    expect(chosenManager(l, true, 'Unknown')?.id).toBe(70);
    // The away side names no coach but the home side does, so a placeholder without an id is
    // returned. When neither side has one, the result is undefined.
    const stranger = chosenManager(l, false, 'Unknown');
    expect([stranger?.id, stranger?.name]).toEqual([undefined, 'Unknown']);
    expect(chosenManager(both({ manager: false }), true, 'Unknown')).toBeUndefined();
  });
});

describe('team strip', () => {
  const kickoff = 1_800_000_000;
  const now = kickoff - 3600;
  // Equals the year length used by the rules, so ages built from it come out as whole years.
  const year = 31556952;
  const lineup = (players: JsonObject[]) =>
    TeamLineup.fromJson({ starting: players.map((p, i) => ({ slot: i + 1, player: p })) });
  // Appends the pattern to the number, so the expectation also checks which pattern was requested.
  const format = (v: number, pattern: string) => `${v.toFixed(1)}|${pattern}`;

  it('writes the formation with dashes between its digits', () => {
    expect(formationText('433')).toBe('4-3-3');
    // Existing dashes are dropped with the other non-digits and put back by the join, so the text
    // does not end up with doubled ones.
    expect(formationText('4-2-3-1')).toBe('4-2-3-1');
    expect(formationText(undefined)).toBe('');
  });

  it('gives the mean age at kick-off, leaving out unknown birth times', () => {
    // At `now` the two known ages are 20 and 30 years less 3600 seconds, a mean of 25 years less
    // 3600. Adding the hour left until kick-off gives exactly 25.0. The zero and the absent birth
    // time count neither in the sum nor in the divisor.
    const l = lineup([
      { birthTimestamp: kickoff - 20 * year },
      { birthTimestamp: kickoff - 30 * year },
      { birthTimestamp: 0 },
      {},
    ]);
    expect(averageAgeText(l, kickoff, now, format)).toBe('25.0|##.0');
  });

  it('falls back to "-" without birth times or kick-off time, and truncates the height mean', () => {
    // The zero height is left out, so the mean is (180 + 185) / 2 = 182.5, cut to 182.
    const l = lineup([{ height: 180 }, { height: 185 }, { height: 0 }]);
    expect(averageAgeText(l, kickoff, now, format)).toBe('-');
    // A birth time of 1 is above zero and therefore counts as known; the dash comes from the
    // missing kick-off time alone.
    expect(averageAgeText(lineup([{ birthTimestamp: 1 }]), undefined, now, format)).toBe('-');
    expect(averageHeightText(l)).toBe('182');
    expect(averageHeightText(lineup([{}]))).toBe('-');
    expect(averageHeightText(undefined)).toBe('-');
  });
});

describe('list rows', () => {
  const iconName = (i: MatchIncident) => (i.type === 'substitution' ? 'substitution1' : (i.type ?? ''));

  it('orders a bench player’s incidents latest first and leaves missed penalties out', () => {
    // The missed penalty has the latest minute, so it would head the list if it were read at all.
    // The assist has no minute, counts as 0 and sorts last.
    const p = LineupPlayer.fromJson({
      events: {
        goal: [{ type: 'goal', minute: 23 }],
        substitution: [{ type: 'subOn', minute: 70 }],
        card: [{ type: 'yellowCard', minute: 80 }],
        penMissed: [{ type: 'penMissed', minute: 85 }],
        assist: [{ type: 'assist' }],
      },
    });
    const events = benchEvents(p);
    expect(events.map((e) => e.type)).toEqual(['yellowCard', 'subOn', 'goal', 'assist']);
    expect(events.map((e) => benchEventIcon(e, iconName))).toEqual([
      'yellowCard',
      'subOn_round',
      'goal',
      'assist_round',
    ]);
    expect(benchEvents(LineupPlayer.fromJson({}))).toEqual([]);
  });

  // The identity translator leaves keys visible. A suspension wins over an injury record, an
  // unrecognised reason becomes "other", and an entry without a player falls back to its reason's
  // key.
  it.each([
    [
      'suspended with an injury record',
      { reason: 'suspended', player: { injury: { title: 'Knee' } } },
      'reason: missing_player_reason.suspended',
    ],
    [
      'injured without an injury record',
      { reason: 'injured', player: {} },
      'reason: missing_player_reason.injured',
    ],
    [
      'injured with a record',
      { reason: 'injured', player: { injury: { title: 'Knee', titleTranslations: { fa: 'زانو' } } } },
      'reason: Knee',
    ],
    [
      'doubtful, unknown reason',
      { reason: 'flu', status: 'doubtful', player: {} },
      'reason: missing_player_reason.other (missing_status_doubtful)',
    ],
    [
      'international duty',
      { reason: 'internationalDuty' },
      'reason: missing_player_reason.international_duty',
    ],
  ])('%s', (_, json, text) => {
    // Must run before the text is built, as the injury title depends on the app language; the
    // fixture has no "en" translation, so the plain title appears.
    setModelEnvironment({ appLanguage: () => 'en' });
    expect(missingReasonText(MissingPlayer.fromJson(json), (k) => k)).toBe(text);
  });

  it('takes an injury title in the app language, legacy codes read in their canonical form', () => {
    const m = MissingPlayer.fromJson({
      reason: 'injured',
      player: { injury: { title: 'Knee', titleTranslations: { fa: 'زانو', he: 'ברך' } } },
    });
    const injury = m.player!.injury!;
    // "iw" is the old code for Hebrew and finds the "he" entry, while "de" has no entry and falls
    // back to the plain title.
    expect([injury.localizedTitle('fa'), injury.localizedTitle('iw'), injury.localizedTitle('de')]).toEqual([
      'زانو',
      'ברך',
      'Knee',
    ]);
  });
});
