/*
 * Checks the decisions behind the rows of the events card without rendering anything: small JSON
 * objects become incidents, go through the row functions, and the plain values that come back are
 * compared. The cases run from whether a row exists, through its minute, size, texts and icon, to
 * the order of the list and the outcome of a tap. Two further checks read the image folder and the
 * language files, so a type or qualifier added to the sets without its assets fails here. The text
 * cases share one English localisation that is loaded before them.
 */
import { existsSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import type { JsonObject } from '@/data/models/kit';
import { MatchIncident } from '@/data/models/incidents';
import { Match, ScoreBreakdown } from '@/data/models/match';
import en from '../../../../resources/langs/en-GB.json';
import fa from '../../../../resources/langs/fa-IR.json';
import {
  eventsOrderIcon,
  incidentIcon,
  incidentIconName,
  incidentSubtitle,
  incidentTapPlan,
  incidentTitle,
  isIncidentShown,
  minuteBlock,
  nextEventsOrder,
  periodLabel,
  rowSize,
  SHOWN_VAR_QUALIFIERS,
  sortIncidents,
  TIMELINE_INCIDENT_TYPES,
  videoForLanguage,
} from './incidentRows';

// Titles, subtitles and period labels are looked up through the localisation, so it has to be
// ready before the first case. The expected texts are the British English ones, and no case here
// switches the language.
beforeAll(async () => {
  await initLocalisation('en-GB');
});

/**
 * Going through the JSON parser lets a case hold a type or qualifier the typed model would not
 * accept, and leave out any field it does not concern.
 */
const incident = (json: JsonObject) => MatchIncident.fromJson(json);
const ALI = { id: 11, name: 'Ali Karimi' };
const REZA = { id: 12, name: 'Reza Enayati' };

describe('which incidents get a row', () => {
  // VAR decisions and added time are missing from the plain list of shown types because their type
  // alone does not earn a row: one also needs a listed qualifier, the other a length of at least
  // 1. An absent length counts as 0. The capitalised "Goal" pins down that type names are matched
  // exactly.
  it.each<[string, JsonObject, boolean]>([
    ...[
      'goal',
      'ownGoal',
      'penGoal',
      'yellowCard',
      'secondYellow',
      'redCard',
      'penMissed',
      'substitution',
      'period',
    ].map((type): [string, JsonObject, boolean] => [type, { type }, true]),
    ...['unknown', 'assist', 'penSaved', 'subOn', 'subOff', 'Goal'].map(
      (type): [string, JsonObject, boolean] => [type, { type }, false],
    ),
    ['no type', {}, false],
    ['VAR: a changed card', { type: 'varDecision', qualifier: 'card_changed' }, false],
    ['VAR: no qualifier', { type: 'varDecision' }, false],
    ['VAR: a penalty awarded', { type: 'varDecision', qualifier: 'penalty_awarded' }, true],
    ['added time of 0', { type: 'injuryTime', length: 0 }, false],
    ['added time without a length', { type: 'injuryTime' }, false],
    ['added time of 1', { type: 'injuryTime', length: 1 }, true],
  ])('%s', (_, json, shown) => {
    expect(isIncidentShown(incident(json))).toBe(shown);
  });

  it('shows every VAR qualifier of its list and only those', () => {
    // Filtering the exported set through the function shows that each listed qualifier really
    // leads to a row. The count below then fixes the size of the set, so adding or removing a
    // qualifier means changing that number too.
    const shown = [...SHOWN_VAR_QUALIFIERS].filter((q) =>
      isIncidentShown(incident({ type: 'varDecision', qualifier: q })),
    );
    expect(shown).toHaveLength(16);
    // Two of these qualifiers have a meaning elsewhere: "on_bench" and "save" choose subtitles for
    // other incidents. On a VAR decision they must still give no row.
    expect(
      ['on_bench', 'card_changed', 'save'].some((q) =>
        isIncidentShown(incident({ type: 'varDecision', qualifier: q })),
      ),
    ).toBe(false);
  });
});

describe('the minute block', () => {
  // Each case gives the period, the minute and the expected block. Minute 47 in period 1 is past
  // 45, so it splits into 45 and 2 added, while 45 itself adds nothing. Periods 7, 8 and 9 have no
  // limit to split at, so 93 after the match stays 93, and they drop the minute sign. A minute of
  // 0 is treated like a missing one.
  it.each([
    ['first half, 47', 1, 47, { minute: 45, added: 2, sign: true }],
    ['first half, 45', 1, 45, { minute: 45, added: 0, sign: true }],
    ['second half, 94', 2, 94, { minute: 90, added: 4, sign: true }],
    ['second half, 60', 2, 60, { minute: 60, added: 0, sign: true }],
    ['first extra time, 108', 3, 108, { minute: 105, added: 3, sign: true }],
    ['second extra time, 121', 4, 121, { minute: 120, added: 1, sign: true }],
    ['second extra time, 120', 4, 120, { minute: 120, added: 0, sign: true }],
    ['minute 0', 1, 0, { minute: null, added: 0, sign: true }],
    ['no minute', 2, undefined, { minute: null, added: 0, sign: true }],
    ['after the match', 7, 93, { minute: 93, added: 0, sign: false }],
    ['on the bench', 8, 52, { minute: 52, added: 0, sign: false }],
    ['during half-time', 9, 46, { minute: 46, added: 0, sign: false }],
  ])('%s', (_, period, minute, block) => {
    // The type is only a filler here, since the block is worked out from the period and the
    // minute.
    expect(minuteBlock(incident({ type: 'goal', period, minute }))).toEqual(block);
  });

  it('a shoot-out kick has none, and sits lower and further in', () => {
    // Period 5 makes the kick, not the penalty type: it removes the minute block and sets both the
    // lower height and the wider inset. Added time shares the height of 50 but keeps the normal
    // inset of 5, which is why both measures are compared.
    const kick = incident({ type: 'penGoal', period: 5 });
    expect([minuteBlock(kick), rowSize(kick)]).toEqual([null, { height: 50, sideInset: 20 }]);
    expect(rowSize(incident({ type: 'goal', period: 2 }))).toEqual({ height: 60, sideInset: 5 });
    expect(rowSize(incident({ type: 'injuryTime', period: 2 }))).toEqual({ height: 50, sideInset: 5 });
  });
});

describe('titles', () => {
  // The cases follow the order in which a title is chosen. Without a name, the text is looked up
  // by icon name rather than by type, so a substitution reads the key "events.substitution1" and a
  // period mark "events.whistle". A VAR reason is added only if it is a foul, handball or offside,
  // so "simulation" leaves the decision alone.
  it.each([
    ['a player', { type: 'goal', player: ALI }, 'Ali Karimi'],
    [
      'the manager before the player',
      { type: 'yellowCard', player: ALI, manager: { id: 3, name: 'Amir Ghalenoei' } },
      'Amir Ghalenoei',
    ],
    ['no one: the type in words', { type: 'substitution' }, 'Substitution'],
    ['a period mark without a label falls back to the whistle', { type: 'period', period: 3 }, 'Whistle'],
    ['one minute added', { type: 'injuryTime', length: 1 }, '1 minute added'],
    ['three minutes added', { type: 'injuryTime', length: 3 }, '3 minutes added'],
    [
      'a VAR decision with its reason',
      { type: 'varDecision', qualifier: 'penalty_awarded', reason: 'handball', player: ALI },
      'Penalty awarded - Handball',
    ],
    [
      'a VAR decision without a shown reason',
      { type: 'varDecision', qualifier: 'goal_canceled', reason: 'simulation' },
      'Goal disallowed',
    ],
    [
      'a VAR decision for offside',
      { type: 'varDecision', qualifier: 'goal_canceled', reason: 'offside' },
      'Goal disallowed - Offside',
    ],
  ])('%s', (_, json, title) => {
    expect(incidentTitle(incident(json))).toBe(title);
  });

  it('writes the added minutes in the digits given', () => {
    // The angle brackets stand in for another digit set and prove that the number passes through
    // the given function before it enters the text. Without that argument the function falls back
    // to String.
    expect(incidentTitle(incident({ type: 'injuryTime', length: 4 }), (n) => `<${n}>`)).toBe(
      '<4> minutes added',
    );
  });
});

describe('subtitles', () => {
  // A first subtitle is picked from the type, and then the circumstances of the incident may
  // replace it. That is why the red card off the pitch loses its related player's name to "On the
  // bench". Among the circumstances the bench is tested first, then half-time, then the end of the
  // match, so period 8 wins over "post_match".
  it.each([
    ['a goal with an assist', { type: 'goal', player: ALI, relatedPlayer: REZA }, 'Assist: Reza Enayati'],
    [
      'a penalty goal names the related player without the assist prefix',
      { type: 'penGoal', player: ALI, relatedPlayer: REZA },
      'Reza Enayati',
    ],
    [
      'a substitution names the player going off',
      { type: 'substitution', player: ALI, relatedPlayer: REZA },
      'Reza Enayati',
    ],
    [
      'an own goal never shows its related player',
      { type: 'ownGoal', player: ALI, relatedPlayer: REZA },
      undefined,
    ],
    ['a goal alone', { type: 'goal', player: ALI }, undefined],
    [
      'a VAR decision names its player',
      { type: 'varDecision', qualifier: 'goal_review', player: ALI, relatedPlayer: REZA },
      'Ali Karimi',
    ],
    ['a penalty saved', { type: 'penMissed', qualifier: 'save', player: ALI, relatedPlayer: REZA }, 'Saved'],
    ['a penalty off target', { type: 'penMissed', qualifier: 'off_target' }, 'Off target'],
    [
      'a penalty missed otherwise',
      { type: 'penMissed', qualifier: 'injury', relatedPlayer: REZA },
      undefined,
    ],
    ['added time', { type: 'injuryTime', length: 2, relatedPlayer: REZA }, undefined],
    ['a card on the bench (period 8)', { type: 'yellowCard', period: 8, player: ALI }, 'On the bench'],
    [
      'a card off the pitch',
      { type: 'redCard', qualifier: 'off_pitch', period: 2, relatedPlayer: REZA },
      'On the bench',
    ],
    ['a card during half-time', { type: 'yellowCard', period: 9 }, 'During half-time'],
    ['a card after the match', { type: 'redCard', period: 7 }, 'After the final whistle'],
    [
      'a card after the match by qualifier',
      { type: 'redCard', period: 2, qualifier: 'post_match' },
      'After the final whistle',
    ],
    [
      'the bench wins over after the match',
      { type: 'redCard', period: 8, qualifier: 'post_match' },
      'On the bench',
    ],
  ])('%s', (_, json, subtitle) => {
    expect(incidentSubtitle(incident(json))).toBe(subtitle);
  });
});

describe('period rows', () => {
  // The away side has no shoot-out figure on purpose: a score is written only when both sides have
  // a number, so the 4 of the home side must not appear alone.
  const home = new ScoreBreakdown({ period1: 1, normaltime: 2, overtime: 2, penalties: 4 });
  const away = new ScoreBreakdown({ period1: 0, normaltime: 2, overtime: 3 });
  // The period number selects both the label and the score field. Period 2 reads the normal time
  // score, 2 and 2, and period 4 the overtime score, 2 and 3. Period 3 has no entry, so the result
  // is null and not an empty text.
  it.each([
    ['half-time with both scores', 1, 'Half-time  1 - 0'],
    ['full time', 2, 'Full-time  2 - 2'],
    ['extra time', 4, 'End of extra time  2 - 3'],
    ['the shoot-out without the away figure: the label alone', 5, 'Penalties'],
    ['period 3 has no row', 3, null],
    ['no period', undefined, null],
  ])('%s', (_, period, text) => {
    expect(periodLabel(incident({ type: 'period', period }), home, away)).toBe(text);
  });

  it('keeps Latin digits and shows the label alone without scores', () => {
    // One missing side is enough to drop the score, even though the other side has its figure for
    // the period.
    expect(periodLabel(incident({ type: 'period', period: 1 }), undefined, away)).toBe('Half-time');
  });
});

describe('icons in both themes', () => {
  // Each case lists the type, then the light and the dark name. Types outside the dark set must
  // return the same name twice, because a "_dark" suffix there would ask for an image nobody
  // promised. An unknown type gives the empty text in both themes.
  it.each([
    ['goal', 'goal', 'goal_dark'],
    ['penGoal', 'penGoal', 'penGoal_dark'],
    ['penMissed', 'penMissed', 'penMissed_dark'],
    ['varDecision', 'varDecision', 'varDecision_dark'],
    ['injuryTime', 'injuryTime', 'injuryTime_dark'],
    ['yellowCard', 'yellowCard', 'yellowCard'],
    ['secondYellow', 'secondYellow', 'secondYellow'],
    ['ownGoal', 'ownGoal', 'ownGoal'],
    ['substitution', 'substitution1', 'substitution1'],
    ['period', 'whistle', 'whistle'],
    ['unknown', '', ''],
  ])('%s', (type, light, dark) => {
    const i = incident({ type });
    expect([incidentIcon(i, false), incidentIcon(i, true)]).toEqual([light, dark]);
  });

  it('has an image for every name a row or the order button asks for, in both themes', () => {
    const names = new Set<string>();
    // The set merges names that are equal in both themes, so each file is looked up once.
    for (const type of TIMELINE_INCIDENT_TYPES)
      for (const dark of [false, true]) names.add(incidentIcon(incident({ type }), dark));
    for (const order of ['asc', 'desc', null] as const)
      for (const dark of [false, true]) names.add(eventsOrderIcon(order, dark));
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds "resources". Comparing the list of missing names with an empty one makes a
    // failure name the files.
    const missing = [...names].filter((n) => !existsSync(`resources/images/events/${n}.svg`));
    expect(missing).toEqual([]);
  });

  it('every row type has its texts in both languages', () => {
    // The language files are read directly because the localisation above has only English in
    // force. Event texts are keyed by icon name, so "substitution1" and "whistle" must exist as
    // keys. The second argument of expect names the type or qualifier when a text is absent or
    // empty.
    for (const texts of [en, fa] as unknown as Record<string, Record<string, string>>[]) {
      for (const type of TIMELINE_INCIDENT_TYPES)
        expect(texts.events[incidentIconName(type)], type).toBeTruthy();
      for (const q of SHOWN_VAR_QUALIFIERS) expect(texts.event_qualifiers[q], q).toBeTruthy();
    }
  });
});

describe('the order', () => {
  // Ids follow the given position and differ from the order values: orders 3, 1 and 2 belong to
  // ids 1, 3 and 4, and ids 2 and 5 have none. Ascending therefore gives 3, 4, 1, with 2 and 5
  // behind them in both directions, kept in their given order by the stable sort.
  const list = () =>
    [3, undefined, 1, 2, undefined].map((order, i) => incident({ id: i + 1, order, type: 'goal' }));
  const ids = (l: MatchIncident[]) => l.map((i) => i.id);
  it.each([
    ['asc', 6, [3, 4, 1, 2, 5]],
    ['desc', 6, [1, 4, 3, 2, 5]],
    ['automatic in play: newest first', 3, [1, 4, 3, 2, 5]],
    ['automatic in the shoot-out status 8', 8, [1, 4, 3, 2, 5]],
    ['automatic at full time: oldest first', 6, [3, 4, 1, 2, 5]],
    ['automatic before kick-off', 1, [3, 4, 1, 2, 5]],
  ])('%s (incidents without an order last, as given)', (order, status, expected) => {
    const given = list();
    // Any label other than the two stored values stands for the automatic order, which is null.
    // Only then does the status matter: 3 and 8 put the newest first, 1 and 6 the oldest.
    const stored = order === 'asc' || order === 'desc' ? order : null;
    expect(ids(sortIncidents(given, stored, status))).toEqual(expected);
    // The page's own list is left as it was.
    expect(ids(given)).toEqual([1, 2, 3, 4, 5]);
  });

  it('cycles asc, desc, automatic, with the button image of each in both themes', () => {
    const seen: unknown[] = [];
    // Each state is recorded before the next step is taken, so three rounds from null cover the
    // whole cycle and end on automatic again.
    let order = nextEventsOrder(null);
    for (let i = 0; i < 3; i++) {
      seen.push([order, eventsOrderIcon(order, false), eventsOrderIcon(order, true)]);
      order = nextEventsOrder(order);
    }
    expect(seen).toEqual([
      ['asc', 'sort_asc', 'sort_asc_dark'],
      ['desc', 'sort_desc', 'sort_desc_dark'],
      [null, 'sort_asc_desc', 'sort_asc_desc_dark'],
    ]);
    // A stored value that is not recognised behaves like automatic, so the next press leads to
    // ascending.
    expect(nextEventsOrder('sideways')).toBe('asc');
  });
});

describe('what a tap offers', () => {
  const match = Match.fromJson({ id: 1, home: { id: 100, name: 'Home' }, away: { id: 200, name: 'Away' } });
  // Reduces the plan to ids, names and labels, so that the cases can be compared without writing
  // out whole player and team models.
  const plan = (json: JsonObject) => {
    const p = incidentTapPlan(incident(json), match);
    return {
      entries: p.entries.map((e) => [e.value, e.label]),
      team: p.team?.id,
      alone: p.playerWithoutId?.name,
    };
  };
  // Only a player with an id becomes an entry. The nameless-id player "X" is not reported as
  // alone, because the related player already fills the list. For an own goal the team is swapped,
  // since the scorer plays for the side that did not get the goal: "home" leads to team 200.
  it.each([
    [
      'two players',
      { type: 'goal', team: 'home', player: ALI, relatedPlayer: REZA },
      {
        entries: [
          ['player', 'Ali Karimi'],
          ['related_player', 'Reza Enayati'],
        ],
        team: 100,
      },
    ],
    [
      'only the related player has an id',
      { type: 'substitution', team: 'away', player: { name: 'X' }, relatedPlayer: REZA },
      { entries: [['related_player', 'Reza Enayati']], team: 200 },
    ],
    [
      'an own goal for home opens the scorer with the away team',
      { type: 'ownGoal', team: 'home', player: ALI },
      { entries: [['player', 'Ali Karimi']], team: 200 },
    ],
    [
      'an own goal for away: the home team',
      { type: 'ownGoal', team: 'away', player: ALI },
      { entries: [['player', 'Ali Karimi']], team: 100 },
    ],
    [
      'no player with an id',
      { type: 'yellowCard', team: 'away', player: { name: 'Nobody' } },
      { entries: [], team: 200, alone: 'Nobody' },
    ],
    ['no team', { type: 'goal', player: ALI }, { entries: [['player', 'Ali Karimi']], team: undefined }],
  ])('%s', (_, json, expected) => {
    // A case that says nothing about a lone player expects none; its own value, spread last,
    // replaces this default.
    expect(plan(json)).toEqual({ alone: undefined, ...expected });
  });

  it('finds the video in the language, else the English one', () => {
    const video = { fa: { id: 1, title: 'fa' }, en: { id: 2, title: 'en' } };
    // German has no video of its own and falls back to the English one. With Persian alone there
    // is nothing to fall back to, so the result is undefined and not just any available video.
    expect(videoForLanguage(incident({ video }), 'fa')?.id).toBe(1);
    expect(videoForLanguage(incident({ video }), 'de')?.id).toBe(2);
    expect(videoForLanguage(incident({ video: { fa: video.fa } }), 'de')).toBeUndefined();
    expect(videoForLanguage(incident({}), 'en')).toBeUndefined();
  });
});
