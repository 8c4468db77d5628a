/*
 * Checks `commentarySentence` three ways: hand-written events against exact expected sentences,
 * the real language files against the arguments the sentences pass, and random events through the
 * app's own translations. `TABLE` links the first two: its samples fill the expected sentences,
 * and its keys and marks are then what both language files must match. So a text key newly used by
 * the sentence code needs an entry there before a case can reach it, and both languages must then
 * hold it. The random part uses no fixture, so it depends on the platform and localisation being
 * set up first and on the locale chosen at the start of each run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import en from '../../../../resources/langs/en-GB.json';
import fa from '../../../../resources/langs/fa-IR.json';
import { changeLocale, fillPositional, initLocalisation, type TrArguments } from '@/app/localisation';
import { MatchEvent } from '@/data/models/commentary';
import { Match } from '@/data/models/match';
import type { JsonObject } from '@/data/models/kit';
import { installPlatform, memoryPlatform } from '@/platform';
import { commentarySentence, type SentenceTexts } from './commentarySentence';

// A small table of texts that shows where each argument went: sentences as
// "kind<argument|argument>", single words as the key's last part in capitals.
const WORDS = [
  'aerial_foul',
  'by',
  'defensive',
  'direct_freekick',
  'foul',
  'from_box_center',
  'from_box_left',
  'from_box_right',
  'from_corner',
  'from_freekick',
  'from_outside_box_center',
  'from_outside_box_left',
  'from_outside_box_right',
  'from_penalty_spot',
  'from_small_box_center',
  'from_small_box_left',
  'from_small_box_right',
  'hand_ball',
  'header',
  'his_teammate',
  'in',
  'keeper',
  'left_footed_shot',
  'missed_high',
  'missed_left',
  'missed_right',
  'off_target',
  'offensive',
  'on_left',
  'on_right',
  'right_footed_shot',
  'shot',
  'start_2',
  'the_referee',
  'to_high_center',
  'to_high_left',
  'to_high_right',
  'to_low_center',
  'to_low_left',
  'to_low_right',
  'with_chipped_pass',
  'with_chipped_throughball',
  'with_cross',
  'with_head_pass',
  'with_throughball',
];
/**
 * The slot order of every expected shot sentence. The bars have no spaces around them, so the
 * leading space the sentence code puts before an optional part stays visible, and a part that is
 * absent leaves two bars together. A saved shot at `lowLeft` with no place and no opponent gives
 * "saved<SHOT|Ali (Home)|| TO_LOW_LEFT| BY| KEEPER>": the place is empty, the other three carry
 * their space.
 */
const SHOT_ARGS = '{{body_part}}|{{player}}|{{from}}|{{to}}|{{by}}|{{opp_player}}';
/**
 * Keys are written in full, with the word list expanded into it: "from_box_left" becomes the key
 * "commentary_text.from_box_left" with the text "FROM_BOX_LEFT". The marks inside each sample
 * matter beyond these cases, because the language check counts them as the arguments the real text
 * must take.
 */
const TABLE: Record<string, string> = {
  comma: ',',
  and: 'and',
  ...Object.fromEntries(WORDS.map((w) => [`commentary_text.${w}`, w.toUpperCase()])),
  'commentary_text.start_1': 'start<{}|{}>',
  'commentary_text.goal': `goal<${SHOT_ARGS}>`,
  'commentary_text.shot_saved': `saved<${SHOT_ARGS}>`,
  'commentary_text.shot_missed': `missed<${SHOT_ARGS}>`,
  'commentary_text.shot_blocked': `blocked<${SHOT_ARGS}>`,
  'commentary_text.shot_on_post': `post<${SHOT_ARGS}>`,
  'commentary_text.assisted_by': 'assist<{{player}}|{{quality}}>',
  'commentary_text.team_player': '{}-player',
  'commentary_text.yellow_card': 'yellow<{}>',
  'commentary_text.second_yellow': 'second<{}>',
  'commentary_text.red_card': 'red<{}>',
  'commentary_text.substitution': 'sub<{}>',
  'commentary_text.freekick': 'fk<{}|{}>',
  'commentary_text.penalty': 'pen<{}>',
  'commentary_text.corner': 'corner<{}|{}>',
  'commentary_text.conceded_by': 'by<{}>',
  'commentary_text.offside': 'offside<{}|{}>',
};

/** Fills like the app's `tr`, but refuses an unknown key and any mark left unfilled. */
const fixtureTexts: SentenceTexts = {
  // Decides which periods have a start text: "commentary_text.start_2" is in the table,
  // "commentary_text.start_7" is not, so period 7 yields no sentence. Asking `t` for that key
  // instead would throw.
  has: (key) => key in TABLE,
  t(key: string, args?: TrArguments) {
    const text = TABLE[key];
    if (text === undefined) throw new Error(`no text ${key}`);
    // A list goes through the app's own `fillPositional`, so the cases exercise that code too;
    // named marks are filled here. A call without arguments also takes the second branch, where a
    // text with no named marks comes back unchanged.
    const filled = Array.isArray(args)
      ? fillPositional(text, args)
      : text.replace(/\{\{(\w+)\}\}/g, (mark, name: string) => {
          const value = (args as Record<string, unknown> | undefined)?.[name];
          // Only undefined is refused. An empty string is a valid value, and it is how the
          // sentence code says that a shot has no place, direction or opponent.
          if (value === undefined) throw new Error(`${key}: no argument ${name}`);
          return String(value);
        });
    // Runs on the filled text, so it catches a positional text that was asked for without its
    // list, which the named replacement above would let through.
    if (/\{\}|\{\{/.test(filled)) throw new Error(`${key}: a mark is left in "${filled}"`);
    return filled;
  },
};

/**
 * The score parts tell the periods apart: an end of period 1 reads 1 and 0, period 2 reads 2 and
 * 1, and periods 4 and 14 both read 3 and 1. Changing a figure here changes the expected
 * end-of-period sentences below.
 */
const MATCH: JsonObject = {
  id: 1,
  home: { id: 1, name: 'Home' },
  away: { id: 2, name: 'Away' },
  referee: { id: 3, name: 'Faghani' },
  stadium: { id: 4, name: 'Azadi' },
  homeScore: { current: 3, period1: 1, normaltime: 2, overtime: 3 },
  awayScore: { current: 1, period1: 0, normaltime: 1, overtime: 1 },
};
/**
 * The players carry no side of their own. The side in parentheses comes from the event's `team`,
 * so the same player can be told as "(Home)" in one case and appear in an away event in another.
 */
const ALI = { id: 10, name: 'Ali' };
const MEHDI = { id: 11, name: 'Mehdi' };
const KEEPER = { id: 20, name: 'Beiranvand' };

/**
 * An `expected` of undefined means that the event must give no sentence. The fourth element
 * replaces the whole match, so the cases that use it spread `MATCH` and override just the fields
 * they need.
 */
type Case = [label: string, event: JsonObject, expected: string | undefined, match?: JsonObject];
/**
 * Builds both models from raw JSON, so the cases cover the reading of the fields as well as the
 * wording. An undefined `match` falls back to `MATCH`, which is what rows of three elements rely
 * on.
 */
const sentence = (event: JsonObject, match: JsonObject = MATCH) =>
  commentarySentence(MatchEvent.fromJson(event), Match.fromJson(match), fixtureTexts);

describe('commentarySentence', () => {
  // Whole strings are compared, spaces included. Where several qualifiers compete, the order of
  // the rules decides and not the order in the event: `head`, `leftFoot`, `boxCentre`, `penalty`
  // gives LEFT_FOOTED_SHOT and FROM_PENALTY_SPOT. For the own goal, `team` is "away", so the other
  // team is Home, and `ownGoal` puts that other team beside the scorer: "Ali (Home)".
  const cases: Case[] = [
    // Start and end of the periods.
    ['kick-off with referee and stadium', { type: 'start', period: 1 }, 'start<Faghani| IN Azadi>'],
    [
      'kick-off without referee or stadium',
      { type: 'start', period: 1 },
      'start<THE_REFEREE|>',
      { ...MATCH, referee: null, stadium: null },
    ],
    ['the second half starts', { type: 'start', period: 2 }, 'START_2'],
    ['a period with no text of its own', { type: 'start', period: 7 }, undefined],
    ['half-time reads the first-half score', { type: 'end', period: 1 }, 'Home 1, Away 0'],
    ['the second half ends on the normal-time score', { type: 'end', period: 2 }, 'Home 2, Away 1'],
    ['extra time ends on its score', { type: 'end', period: 4 }, 'Home 3, Away 1'],
    ['full time reads the current score', { type: 'end', period: 14 }, 'Home 3, Away 1'],
    ['the first half of extra time ends without a sentence', { type: 'end', period: 3 }, undefined],
    [
      'an end whose score is missing',
      { type: 'end', period: 2 },
      undefined,
      { ...MATCH, awayScore: { current: 1 } },
    ],
    // Shots and goals.
    ['a goal with no qualifiers', { type: 'goal', team: 'home', player: ALI }, 'goal<SHOT|Ali (Home)||||>'],
    [
      'an own goal by a home player names the home side',
      { type: 'goal', team: 'away', player: ALI, qualifiers: ['ownGoal'] },
      'goal<SHOT|Ali (Home)||||>',
    ],
    ['a goal without a scorer', { type: 'goal', team: 'away' }, 'goal<SHOT|Away-player||||>'],
    [
      'a header from deep in the box to the top right',
      { type: 'goal', team: 'home', player: ALI, qualifiers: ['highRight', 'deepBoxLeft', 'head'] },
      'goal<HEADER|Ali (Home)| FROM_BOX_LEFT| TO_HIGH_RIGHT||>',
    ],
    [
      'the foot before the head, the first place found',
      { type: 'goal', team: 'home', player: ALI, qualifiers: ['head', 'leftFoot', 'boxCentre', 'penalty'] },
      'goal<LEFT_FOOTED_SHOT|Ali (Home)| FROM_PENALTY_SPOT|||>',
    ],
    [
      'a direct free kick follows the place',
      {
        type: 'goal',
        team: 'home',
        player: ALI,
        qualifiers: ['rightFoot', 'outOfBoxDeepRight', 'directFreekick'],
      },
      'goal<RIGHT_FOOTED_SHOT|Ali (Home)| FROM_OUTSIDE_BOX_RIGHT DIRECT_FREEKICK|||>',
    ],
    [
      'a direct free kick without a place says nothing of it',
      { type: 'goal', team: 'home', player: ALI, qualifiers: ['directFreekick'] },
      'goal<SHOT|Ali (Home)||||>',
    ],
    [
      'a saved shot without an opposite player names the keeper',
      { type: 'savedShot', team: 'home', player: ALI, qualifiers: ['lowLeft'] },
      'saved<SHOT|Ali (Home)|| TO_LOW_LEFT| BY| KEEPER>',
    ],
    [
      'a saved shot names its goalkeeper',
      { type: 'savedShot', team: 'home', player: ALI, oppositePlayer: KEEPER },
      'saved<SHOT|Ali (Home)||| BY| Beiranvand>',
    ],
    [
      'a blocked shot names its blocker',
      {
        type: 'blockedShot',
        team: 'away',
        player: MEHDI,
        oppositePlayer: KEEPER,
        qualifiers: ['smallBoxRight'],
      },
      'blocked<SHOT|Mehdi (Away)| FROM_SMALL_BOX_RIGHT|| BY| Beiranvand>',
    ],
    [
      'a miss high and left drops the goal-mouth text',
      { type: 'missedShot', team: 'home', player: ALI, qualifiers: ['lowLeft', 'highLeft'] },
      'missed<SHOT|Ali (Home)|| MISSED_HIGH and MISSED_LEFT||>',
    ],
    [
      'a miss high and right',
      { type: 'missedShot', team: 'home', player: ALI, qualifiers: ['highRight', 'missLeft'] },
      'missed<SHOT|Ali (Home)|| MISSED_HIGH and MISSED_RIGHT||>',
    ],
    [
      'a miss wide',
      { type: 'missedShot', team: 'home', player: ALI, qualifiers: ['missRight'] },
      'missed<SHOT|Ali (Home)|| MISSED_RIGHT||>',
    ],
    [
      'a miss without its direction is off target',
      { type: 'missedShot', team: 'home', player: ALI, qualifiers: ['lowCentre'] },
      'missed<SHOT|Ali (Home)|| OFF_TARGET||>',
    ],
    [
      'a shot on the post keeps its goal-mouth text',
      { type: 'shotOnPost', team: 'home', player: ALI, qualifiers: ['highLeft'] },
      'post<SHOT|Ali (Home)|| TO_HIGH_LEFT||>',
    ],
    [
      'an assist with a cross from a corner',
      {
        type: 'goal',
        team: 'home',
        player: ALI,
        relatedPlayer: MEHDI,
        qualifiers: ['assistedWithCross', 'fromCorner'],
      },
      'goal<SHOT|Ali (Home)||||> assist<Mehdi| WITH_CROSS FROM_CORNER>',
    ],
    [
      'an assist without pass qualifiers',
      { type: 'goal', team: 'home', player: ALI, relatedPlayer: MEHDI },
      'goal<SHOT|Ali (Home)||||> assist<Mehdi|>',
    ],
    [
      'a chipped through ball from a free kick',
      {
        type: 'goal',
        team: 'home',
        player: ALI,
        relatedPlayer: MEHDI,
        qualifiers: ['assistedWithChipped', 'assistedWithThroughball', 'assistedWithFreekick'],
      },
      'goal<SHOT|Ali (Home)||||> assist<Mehdi| WITH_CHIPPED_THROUGHBALL FROM_FREEKICK>',
    ],
    [
      'a head pass, the corner before the free kick',
      {
        type: 'goal',
        team: 'home',
        player: ALI,
        relatedPlayer: MEHDI,
        qualifiers: ['assistedWithFreekick', 'assistedWithHeadPass', 'fromCorner'],
      },
      'goal<SHOT|Ali (Home)||||> assist<Mehdi| WITH_HEAD_PASS FROM_CORNER>',
    ],
    // Cards and substitutions.
    ['a yellow card', { type: 'yellowCard', team: 'home', player: ALI }, 'yellow<Ali (Home)>'],
    ['a second yellow', { type: 'secondYellow', team: 'away', player: MEHDI }, 'second<Mehdi (Away)>'],
    ['a red card without a player names the team alone', { type: 'redCard', team: 'home' }, 'red<Home>'],
    ['a yellow card without a player', { type: 'yellowCard', team: 'away' }, 'yellow<Away>'],
    [
      'a substitution names only its team',
      { type: 'substitution', team: 'away', player: ALI, relatedPlayer: MEHDI },
      'sub<Away>',
    ],
    // Set pieces and offsides.
    [
      'a penalty won, a foul conceded',
      {
        type: 'freekick',
        team: 'home',
        player: ALI,
        oppositePlayer: KEEPER,
        qualifiers: ['penalty', 'foul'],
      },
      'pen<Ali (Home)> FOUL by<Beiranvand>',
    ],
    [
      'an offensive free kick for a hand ball',
      { type: 'freekick', team: 'home', player: ALI, oppositePlayer: KEEPER, qualifiers: ['offensive'] },
      'fk<Ali (Home)| OFFENSIVE> HAND_BALL by<Beiranvand>',
    ],
    [
      'a defensive free kick for an aerial foul',
      {
        type: 'freekick',
        team: 'away',
        player: MEHDI,
        oppositePlayer: ALI,
        qualifiers: ['defensive', 'foul', 'aerialFoul'],
      },
      'fk<Mehdi (Away)| DEFENSIVE> AERIAL_FOUL by<Ali>',
    ],
    ['a free kick to a team, nobody conceding', { type: 'freekick', team: 'away' }, 'fk<Away|>'],
    [
      'a corner on the right, conceded',
      { type: 'corner', team: 'home', oppositePlayer: KEEPER, qualifiers: ['missRight', 'missLeft'] },
      'corner<Home| ON_RIGHT> by<Beiranvand>',
    ],
    [
      'a corner on the left',
      { type: 'corner', team: 'away', player: MEHDI, qualifiers: ['missLeft'] },
      'corner<Mehdi (Away)| ON_LEFT>',
    ],
    ['an offside with nobody named', { type: 'offside', team: 'home' }, 'offside<Home-player|HIS_TEAMMATE>'],
    [
      'an offside from a named pass',
      { type: 'offside', team: 'away', player: MEHDI, relatedPlayer: ALI },
      'offside<Mehdi (Away)|Ali>',
    ],
    // What it cannot tell, and a missing team.
    ['an unknown event', { type: 'handshake', team: 'home', player: ALI }, undefined],
    ['an event without a type', { team: 'home', player: ALI }, undefined],
    [
      'a missing team is an empty name',
      { type: 'substitution', team: 'away' },
      'sub<>',
      { ...MATCH, away: null },
    ],
  ];
  it.each(cases)('%s', (_label, event, expected, match) => {
    expect(sentence(event, match)).toBe(expected);
  });
});

describe('the commentary texts of both languages', () => {
  // Turns the nested language file into the dotted keys that `TABLE` uses: a `goal` inside
  // `commentary_text` becomes "commentary_text.goal", while a top-level `comma` keeps its plain
  // name.
  const flat = (texts: Record<string, unknown>, prefix = ''): Record<string, string> =>
    Object.fromEntries(
      Object.entries(texts).flatMap(([k, v]) =>
        v && typeof v === 'object'
          ? Object.entries(flat(v as Record<string, unknown>, `${prefix}${k}.`))
          : [[prefix + k, String(v)]],
      ),
    );
  const files = [
    ['en-GB', flat(en)],
    ['fa-IR', flat(fa)],
  ] as const;
  // Splitting on "{}" gives one piece more than there are marks: "start<{}|{}>" falls into three
  // pieces, so two marks. A named mark such as "{{player}}" has its name between the braces and is
  // not counted as positional.
  const marks = (text: string) => ({
    positional: text.split('{}').length - 1,
    named: [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort(),
  });

  it.each(files)('%s holds every text the sentences use, taking the same arguments', (_, texts) => {
    // Keeps the entries that fail, so an empty result is a pass. A missing or empty text fails at
    // once. The names `by`, `opp_player` and `to` may be left out of a translation, but
    // `body_part`, `player`, `from` and `quality` may not where the sample has them. The order of
    // the marks is not compared, since each language places them as it needs.
    const wrong = Object.entries(TABLE).filter(([key, sample]) => {
      const text = texts[key];
      if (!text) return true;
      const want = marks(sample);
      const got = marks(text);
      // Every named argument once or more, none other; exactly as many "{}" as arguments.
      return (
        got.positional !== want.positional ||
        got.named.some((n) => !want.named.includes(n)) ||
        want.named.some((n) => !got.named.includes(n) && !['by', 'opp_player', 'to'].includes(n))
      );
    });
    // Comparing the entries themselves, not their number, makes a failure show which keys are
    // wrong.
    expect(wrong).toEqual([]);
  });
});

// Random events and matches: whatever arrives, the sentence is a text or none,
// and nothing of the machinery (a mark, a key, "undefined") shows in it.
const TYPES = [
  'start',
  'end',
  'goal',
  'yellowCard',
  'redCard',
  'secondYellow',
  'savedShot',
  'missedShot',
  'blockedShot',
  'shotOnPost',
  'freekick',
  'corner',
  'offside',
  'substitution',
  'unknown',
  'somethingNew',
];
/**
 * Holds every qualifier the sentence code looks for. One added to that code has to be added here
 * by hand, or the random events will never carry it.
 */
const QUALIFIERS = [
  'ownGoal',
  'leftFoot',
  'rightFoot',
  'head',
  'penalty',
  'smallBoxCentre',
  'smallBoxLeft',
  'smallBoxRight',
  'boxCentre',
  'boxLeft',
  'deepBoxLeft',
  'boxRight',
  'deepBoxRight',
  'outOfBoxCentre',
  'outOfBoxLeft',
  'outOfBoxDeepLeft',
  'outOfBoxRight',
  'outOfBoxDeepRight',
  'directFreekick',
  'lowCentre',
  'lowLeft',
  'lowRight',
  'highCentre',
  'highLeft',
  'highRight',
  'missHigh',
  'missLeft',
  'missRight',
  'assistedWithChipped',
  'assistedWithThroughball',
  'assistedWithCross',
  'assistedWithHeadPass',
  'fromCorner',
  'assistedWithFreekick',
  'offensive',
  'defensive',
  'aerialFoul',
  'foul',
];
/**
 * Names may be empty or hold only spaces. Braces and underscores are outside the set, so a mark or
 * a text key found in a sentence cannot have come from a name.
 */
const name = fc.stringMatching(/^[A-Za-z\u0600-\u06FF ]{0,12}$/);
const person = fc.option(fc.record({ id: fc.nat(), name, nameTranslations: fc.constant({ fa: 'علی' }) }), {
  nil: undefined,
});
/**
 * Each part may be missing on its own, so an end of period can find one side's figure and not the
 * other's, which must give no sentence. Zero is among the values and still counts as a score.
 */
const score = fc.option(
  fc.record(
    { current: fc.nat(9), period1: fc.nat(9), normaltime: fc.nat(9), overtime: fc.nat(9) },
    { requiredKeys: [] },
  ),
  { nil: undefined },
);
/**
 * Only `type` is certain to be present. The listed periods are mixed with a wider range, so known
 * ones come up often and unknown or negative ones still occur. The sentence code treats "neither"
 * as the away side, because it tests for "home" alone. Qualifiers are drawn freely, so
 * contradictory sets such as both feet at once are expected input.
 */
const eventArb = fc.record(
  {
    id: fc.nat(),
    type: fc.constantFrom(...TYPES),
    period: fc.oneof(fc.constantFrom(1, 2, 3, 4, 5, 14), fc.integer({ min: -2, max: 30 })),
    minute: fc.nat(130),
    team: fc.constantFrom('home', 'away', 'neither'),
    player: person,
    relatedPlayer: person,
    oppositePlayer: person,
    qualifiers: fc.subarray(QUALIFIERS),
  },
  { requiredKeys: ['type'] },
);
const matchArb = fc.record(
  {
    home: fc.option(fc.record({ id: fc.nat(), name }), { nil: undefined }),
    away: fc.option(fc.record({ id: fc.nat(), name }), { nil: undefined }),
    referee: person,
    stadium: person,
    homeScore: score,
    awayScore: score,
  },
  { requiredKeys: [] },
);

describe('commentarySentence over any event', () => {
  // `commentarySentence` is called below without its third argument, so it reads the app's
  // translations, which must be loaded before the first event is tried.
  beforeAll(async () => {
    installPlatform(memoryPlatform());
    await initLocalisation('en-GB');
  });

  it.each(['en-GB', 'fa-IR'])('in %s gives a text or none, with nothing left unfilled', async (locale) => {
    // Awaited before the property starts, because the property itself is synchronous and must find
    // the new locale already in force. Each run sets its own locale, so neither depends on the
    // other having gone first.
    await changeLocale(locale);
    fc.assert(
      fc.property(eventArb, matchArb, (e, m) => {
        const text = commentarySentence(
          MatchEvent.fromJson(e as JsonObject),
          Match.fromJson({ id: 1, ...m } as JsonObject),
        );
        // No sentence is a valid outcome, for example for "somethingNew" or for the end of period
        // 3, so the text checks must be skipped.
        if (text === undefined) return true;
        expect(typeof text).toBe('string');
        // Looks for what a broken sentence would show: an unfilled mark, a missing value turned
        // into text, or a translation key standing where its text should be.
        expect(text).not.toMatch(/\{\}|\{\{|\}\}|undefined|null|commentary_text\./);
        return true;
      }),
      { numRuns: 400 },
    );
  });
});
