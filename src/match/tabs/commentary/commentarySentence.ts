// The sentence under a commentary item's title: one event of a match told in
// words. Every word comes from the translation files (family
// "commentary_text.", with "comma" and "and"); the texts decide where each
// argument stands, so one set of rules serves every language. Pure: the
// same event and match always give the same text, and an event it cannot
// tell gives none.
import { i18n, tr, type TrArguments } from '@/app/localisation';
import { localizedName, teamDisplayName } from '@/app/names';
import type { MatchEvent } from '@/data/models/commentary';
import type { Match } from '@/data/models/match';
import type { Player } from '@/data/models/player';

/** Where the sentence takes its words: the app's translations, or a small table in tests. */
export interface SentenceTexts {
  /** A list of arguments fills the text's "{}" marks in order; an object fills its "{{name}}" marks. */
  t(key: string, args?: TrArguments): string;
  /** Whether the texts hold `key` (for keys built from a number). */
  has(key: string): boolean;
}

export const appSentenceTexts: SentenceTexts = { t: tr, has: (key) => i18n.exists(key) };

const SHOTS = new Set(['goal', 'savedShot', 'missedShot', 'blockedShot', 'shotOnPost']);

const SHOT_KEYS: Record<string, string> = {
  goal: 'commentary_text.goal',
  savedShot: 'commentary_text.shot_saved',
  blockedShot: 'commentary_text.shot_blocked',
  missedShot: 'commentary_text.shot_missed',
  shotOnPost: 'commentary_text.shot_on_post',
};

const CARD_KEYS: Record<string, string> = {
  yellowCard: 'commentary_text.yellow_card',
  secondYellow: 'commentary_text.second_yellow',
  redCard: 'commentary_text.red_card',
};

/** Where a shot was taken from: the first qualifier of this list that the event holds. */
const SHOT_PLACES: readonly (readonly [string, string])[] = [
  ['penalty', 'commentary_text.from_penalty_spot'],
  ['smallBoxCentre', 'commentary_text.from_small_box_center'],
  ['smallBoxLeft', 'commentary_text.from_small_box_left'],
  ['smallBoxRight', 'commentary_text.from_small_box_right'],
  ['boxCentre', 'commentary_text.from_box_center'],
  ['boxLeft', 'commentary_text.from_box_left'],
  ['deepBoxLeft', 'commentary_text.from_box_left'],
  ['boxRight', 'commentary_text.from_box_right'],
  ['deepBoxRight', 'commentary_text.from_box_right'],
  ['outOfBoxCentre', 'commentary_text.from_outside_box_center'],
  ['outOfBoxLeft', 'commentary_text.from_outside_box_left'],
  ['outOfBoxDeepLeft', 'commentary_text.from_outside_box_left'],
  ['outOfBoxRight', 'commentary_text.from_outside_box_right'],
  ['outOfBoxDeepRight', 'commentary_text.from_outside_box_right'],
];

/** Where in the goal mouth a shot went. */
const GOAL_MOUTH: readonly (readonly [string, string])[] = [
  ['lowCentre', 'commentary_text.to_low_center'],
  ['lowLeft', 'commentary_text.to_low_left'],
  ['lowRight', 'commentary_text.to_low_right'],
  ['highCentre', 'commentary_text.to_high_center'],
  ['highLeft', 'commentary_text.to_high_left'],
  ['highRight', 'commentary_text.to_high_right'],
];

/** How a shot missed: the first rule that applies gives the words. */
const MISSES: readonly (readonly [string, readonly string[]])[] = [
  ['highLeft', ['commentary_text.missed_high', 'commentary_text.missed_left']],
  ['highRight', ['commentary_text.missed_high', 'commentary_text.missed_right']],
  ['missHigh', ['commentary_text.missed_high']],
  ['missLeft', ['commentary_text.missed_left']],
  ['missRight', ['commentary_text.missed_right']],
];

/** The score part an end-of-period sentence reads. */
const PERIOD_SCORES: Record<number, 'period1' | 'normaltime' | 'overtime' | 'current'> = {
  1: 'period1',
  2: 'normaltime',
  4: 'overtime',
  14: 'current',
};

const firstKey = (q: ReadonlySet<string>, table: readonly (readonly [string, string])[]) =>
  table.find(([qualifier]) => q.has(qualifier))?.[1];

/**
 * The sentence of one commentary event, or none for an event it cannot tell
 * (an unknown type, an end of period without its score). A name the match
 * lacks (a missing team) is the empty text.
 */
export function commentarySentence(
  event: MatchEvent,
  match: Match,
  texts: SentenceTexts = appSentenceTexts,
): string | undefined {
  const q: ReadonlySet<string> = new Set(event.qualifiers ?? []);
  const own = event.team === 'home';
  const team = teamDisplayName(own ? match.home : match.away);
  const otherTeam = teamDisplayName(own ? match.away : match.home);
  const name = (p: Player) => localizedName(p);
  /** The player and his side in parentheses; without a player, the side's player. */
  const playerOf = (p: Player | undefined, side: string) =>
    p ? `${name(p)} (${side})` : texts.t('commentary_text.team_player', [side]);
  /** The player and his side in parentheses; without a player, the side alone. */
  const whoOf = (p: Player | undefined) => (p ? `${name(p)} (${team})` : team);
  const type = event.type;

  if (type === 'start') {
    if (event.period === 1) {
      const referee = match.referee ? localizedName(match.referee) : texts.t('commentary_text.the_referee');
      const place = match.stadium ? ` ${texts.t('commentary_text.in')} ${localizedName(match.stadium)}` : '';
      return texts.t('commentary_text.start_1', [referee, place]);
    }
    const key = `commentary_text.start_${event.period}`;
    return event.period != null && texts.has(key) ? texts.t(key) : undefined;
  }

  if (type === 'end') {
    const part = event.period == null ? undefined : PERIOD_SCORES[event.period];
    const home = part && match.homeScore?.[part];
    const away = part && match.awayScore?.[part];
    if (typeof home !== 'number' || typeof away !== 'number') return undefined;
    return `${teamDisplayName(match.home)} ${home}${texts.t('comma')} ${teamDisplayName(match.away)} ${away}`;
  }

  if (type !== undefined && SHOTS.has(type)) {
    const side = q.has('ownGoal') ? otherTeam : team;
    const bodyPart = q.has('leftFoot')
      ? texts.t('commentary_text.left_footed_shot')
      : q.has('rightFoot')
        ? texts.t('commentary_text.right_footed_shot')
        : q.has('head')
          ? texts.t('commentary_text.header')
          : texts.t('commentary_text.shot');
    const placeKey = firstKey(q, SHOT_PLACES);
    let from = placeKey ? texts.t(placeKey) : undefined;
    if (from !== undefined && q.has('directFreekick'))
      from = `${from} ${texts.t('commentary_text.direct_freekick')}`;
    let to: string | undefined;
    if (type === 'missedShot') {
      const miss = MISSES.find(([qualifier]) => q.has(qualifier))?.[1] ?? ['commentary_text.off_target'];
      to = miss.map((key) => texts.t(key)).join(` ${texts.t('and')} `);
    } else {
      const mouthKey = firstKey(q, GOAL_MOUTH);
      to = mouthKey ? texts.t(mouthKey) : undefined;
    }
    const opponent = event.oppositePlayer
      ? name(event.oppositePlayer)
      : type === 'savedShot'
        ? texts.t('commentary_text.keeper')
        : undefined;
    let sentence = texts.t(SHOT_KEYS[type], {
      body_part: bodyPart,
      player: playerOf(event.player, side),
      from: from === undefined ? '' : ` ${from}`,
      to: to === undefined ? '' : ` ${to}`,
      by: opponent === undefined ? '' : ` ${texts.t('commentary_text.by')}`,
      opp_player: opponent === undefined ? '' : ` ${opponent}`,
    });
    if (event.relatedPlayer) {
      const quality: string[] = [];
      const pass =
        q.has('assistedWithChipped') && q.has('assistedWithThroughball')
          ? 'commentary_text.with_chipped_throughball'
          : q.has('assistedWithThroughball')
            ? 'commentary_text.with_throughball'
            : q.has('assistedWithCross')
              ? 'commentary_text.with_cross'
              : q.has('assistedWithHeadPass')
                ? 'commentary_text.with_head_pass'
                : q.has('assistedWithChipped')
                  ? 'commentary_text.with_chipped_pass'
                  : undefined;
      if (pass) quality.push(texts.t(pass));
      if (q.has('fromCorner')) quality.push(texts.t('commentary_text.from_corner'));
      else if (q.has('assistedWithFreekick')) quality.push(texts.t('commentary_text.from_freekick'));
      sentence += ` ${texts.t('commentary_text.assisted_by', {
        player: name(event.relatedPlayer),
        quality: quality.length > 0 ? ` ${quality.join(' ')}` : '',
      })}`;
    }
    return sentence;
  }

  if (type !== undefined && Object.hasOwn(CARD_KEYS, type)) {
    // A card without a player (one shown to the bench) is told with the team alone.
    return texts.t(CARD_KEYS[type], [event.player ? `${name(event.player)} (${team})` : team]);
  }

  if (type === 'substitution') return texts.t('commentary_text.substitution', [team]);

  if (type === 'freekick') {
    const who = whoOf(event.player);
    const side = q.has('offensive')
      ? ` ${texts.t('commentary_text.offensive')}`
      : q.has('defensive')
        ? ` ${texts.t('commentary_text.defensive')}`
        : '';
    const foul = q.has('aerialFoul')
      ? texts.t('commentary_text.aerial_foul')
      : q.has('foul')
        ? texts.t('commentary_text.foul')
        : texts.t('commentary_text.hand_ball');
    const conceded = event.oppositePlayer
      ? ` ${foul} ${texts.t('commentary_text.conceded_by', [name(event.oppositePlayer)])}`
      : '';
    return q.has('penalty')
      ? texts.t('commentary_text.penalty', [who]) + conceded
      : texts.t('commentary_text.freekick', [who, side]) + conceded;
  }

  if (type === 'corner') {
    const side = q.has('missRight')
      ? ` ${texts.t('commentary_text.on_right')}`
      : q.has('missLeft')
        ? ` ${texts.t('commentary_text.on_left')}`
        : '';
    const conceded = event.oppositePlayer
      ? ` ${texts.t('commentary_text.conceded_by', [name(event.oppositePlayer)])}`
      : '';
    return texts.t('commentary_text.corner', [whoOf(event.player), side]) + conceded;
  }

  if (type === 'offside') {
    const mate = event.relatedPlayer ? name(event.relatedPlayer) : texts.t('commentary_text.his_teammate');
    return texts.t('commentary_text.offside', [playerOf(event.player, team), mate]);
  }

  return undefined;
}
