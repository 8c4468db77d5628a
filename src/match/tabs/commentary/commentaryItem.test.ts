/*
 * Checks how a commentary event becomes the parts of a timeline item: minute label, icon, colour,
 * title key, header and player chips. The events are parsed from JSON by the app's own model and
 * passed straight to the functions, with nothing rendered. Two further tests tie the resulting
 * names to real resources: title keys must have a text in both language files, and icon names must
 * resolve to a served picture. A new event type therefore needs rows here as well as entries in
 * the lists those two tests use.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../../resources/langs/en-GB.json';
import fa from '../../../../resources/langs/fa-IR.json';
import { MatchEvent } from '@/data/models/commentary';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import {
  commentaryChips,
  commentaryHeader,
  commentaryIconName,
  commentaryTitleKey,
  eventColour,
  minuteLabel,
} from './commentaryItem';
import { eventIconUrl } from './commentaryIcons';

/**
 * The id 70 is the prefix of the hero tags expected below; a row may override it, as its own
 * fields are spread last.
 */
const event = (json: JsonObject) => MatchEvent.fromJson({ id: 70, ...json });
const MATCH = Match.fromJson({ id: 1, home: { id: 1, name: 'Home' }, away: { id: 2, name: 'Away' } });

describe('the minute label', () => {
  it.each([
    [1, 45, "45'"],
    [1, 47, "45+2'"],
    [2, 90, "90'"],
    [2, 93, "90+3'"],
    [3, 106, "105+1'"],
    [4, 120, "120'"],
    [4, 121, "120+1'"],
    [5, 121, "121'"],
    [undefined, 12, "12'"],
    [1, undefined, undefined],
  ])('period %s, minute %s: %s', (period, minute, label) => {
    // Added time is counted from the end of the period, so 106 in period 3 gives 106 - 105 = 1 and
    // reads 105+1'. The end minute itself gets no addition. Period 5 and a missing period keep the
    // plain minute, and without a minute there is no label, so the item leaves that element out.
    expect(minuteLabel(period, minute)).toBe(label);
  });
});

describe('the icon, colour and title of an item', () => {
  // The qualifiers do not weigh the same everywhere: for an own goal that is also a penalty, the
  // icon follows `ownGoal` but the title follows `penalty`. A penalty changes the icon and title
  // of a saved or missed shot and of one on the post, but leaves a blocked shot as it is. Only the
  // whistle and the missed penalty have a separate dark picture.
  it.each([
    // event, light icon, dark icon, colour, title part
    [{ type: 'start', period: 1 }, 'whistle', 'whistle_dark', undefined, 'start_1'],
    [{ type: 'end', period: 14 }, 'whistle', 'whistle_dark', undefined, 'end_14'],
    [{ type: 'start' }, 'whistle', 'whistle_dark', undefined, undefined],
    [{ type: 'goal' }, 'goal', 'goal', '#27AE60', 'goal'],
    [{ type: 'goal', qualifiers: ['ownGoal'] }, 'ownGoal', 'ownGoal', '#27AE60', 'own_goal'],
    [{ type: 'goal', qualifiers: ['ownGoal', 'penalty'] }, 'ownGoal', 'ownGoal', '#27AE60', 'penalty_goal'],
    [{ type: 'yellowCard' }, 'yellowCard', 'yellowCard', '#FAA614', 'yellow_card'],
    [{ type: 'secondYellow' }, 'redCard', 'redCard', '#EF5350', 'red_card'],
    [{ type: 'redCard' }, 'redCard', 'redCard', '#EF5350', 'red_card'],
    [{ type: 'substitution' }, 'substitution', 'substitution', undefined, 'substitution'],
    [
      { type: 'savedShot', qualifiers: ['penalty'] },
      'penMissed',
      'penMissed_dark',
      undefined,
      'saved_penalty',
    ],
    [{ type: 'savedShot' }, undefined, undefined, undefined, 'saved_shot'],
    [
      { type: 'missedShot', qualifiers: ['penalty'] },
      'penMissed',
      'penMissed_dark',
      undefined,
      'missed_penalty',
    ],
    [{ type: 'missedShot' }, undefined, undefined, undefined, 'missed_shot'],
    [
      { type: 'shotOnPost', qualifiers: ['penalty'] },
      'penMissed',
      'penMissed_dark',
      undefined,
      'missed_penalty',
    ],
    [{ type: 'shotOnPost' }, undefined, undefined, undefined, 'shot_on_post'],
    [{ type: 'blockedShot', qualifiers: ['penalty'] }, undefined, undefined, undefined, 'blocked_shot'],
    [{ type: 'freekick', qualifiers: ['penalty'] }, undefined, undefined, undefined, 'penalty'],
    [{ type: 'freekick' }, undefined, undefined, undefined, 'freekick'],
    [{ type: 'corner' }, undefined, undefined, undefined, 'corner'],
    [{ type: 'offside' }, undefined, undefined, undefined, 'offside'],
    [{ type: 'somethingNew' }, undefined, undefined, undefined, undefined],
  ])('%j', (json, light, dark, colour, title) => {
    const e = event(json as JsonObject);
    // Comparing the three results as one array shows all of them when a row fails, instead of
    // stopping at the first difference.
    expect([commentaryIconName(e, false), commentaryIconName(e, true), eventColour(e)]).toEqual([
      light,
      dark,
      colour,
    ]);
    // The `&&` keeps an undefined title undefined; otherwise the template would build the key
    // "commentary_title.undefined".
    expect(commentaryTitleKey(e)).toBe(title && `commentary_title.${title}`);
  });

  // The item draws an empty title when a key has no text, so a missing translation raises no error
  // on screen and has to be caught here.
  it.each([
    ['en-GB', en],
    ['fa-IR', fa],
  ])('every title the items can ask for has a %s text', (_, texts) => {
    const titles = (texts as { commentary_title: Record<string, string> }).commentary_title;
    // The list is written by hand and not derived from `commentaryTitleKey`, so a new title has to
    // be added here to be covered. The first line yields ten parts, `start_1` to `end_5`.
    const parts = [
      ...[1, 2, 3, 4, 5].flatMap((p) => [`start_${p}`, `end_${p}`]),
      'end_14',
      ...['goal', 'penalty_goal', 'own_goal', 'yellow_card', 'red_card', 'substitution', 'saved_penalty'],
      ...['saved_shot', 'missed_penalty', 'missed_shot', 'shot_on_post', 'blocked_shot', 'penalty'],
      ...['freekick', 'corner', 'offside'],
    ];
    // An empty text is caught as well as a missing one, and comparing with an empty array makes a
    // failure name the parts concerned.
    expect(parts.filter((p) => !titles[p])).toEqual([]);
  });
});

describe('the header and the chips of an item', () => {
  const ALI = { id: 10, name: 'Ali' };
  const MEHDI = { id: 11, name: 'Mehdi' };
  const KEEPER = { id: 20, name: 'Keeper' };
  // Each chip is reduced to a tuple of player name, icon, team name and hero tag, so the order of
  // the chips is checked along with their content.
  const chips = (json: JsonObject) =>
    commentaryChips(event(json), MATCH).map((c) => [c.player.name, c.icon, c.team?.name, c.heroTag]);

  // The team is worked out for each chip: the opposite player of a home goal gets Away, and the
  // scorer of an own goal given to away gets Home. The saved penalty names two players and still
  // yields no chips, so having players is not enough; the type decides.
  it.each([
    [
      'a goal: scorer, assist and the opposite player',
      { type: 'goal', team: 'home', player: ALI, relatedPlayer: MEHDI, oppositePlayer: KEEPER },
      [
        ['Ali', 'goal', 'Home', '70_player_10'],
        ['Mehdi', 'assist_round', 'Home', '70_player_11'],
        ['Keeper', undefined, 'Away', '70_player_20'],
      ],
    ],
    [
      'an own goal: the scorer goes with the other team',
      { type: 'goal', team: 'away', player: ALI, qualifiers: ['ownGoal'] },
      [['Ali', 'ownGoal', 'Home', '70_player_10']],
    ],
    [
      'a substitution: on, then off',
      { type: 'substitution', team: 'away', player: ALI, relatedPlayer: MEHDI },
      [
        ['Ali', 'subOn_round', 'Away', '70_player_10'],
        ['Mehdi', 'subOff_round', 'Away', '70_player_11'],
      ],
    ],
    [
      'a yellow card',
      { type: 'yellowCard', team: 'home', player: ALI },
      [['Ali', 'yellowCard', 'Home', '70_player_10']],
    ],
    [
      'a second yellow, with a related player without icon',
      { type: 'secondYellow', team: 'home', player: ALI, relatedPlayer: MEHDI },
      [
        ['Ali', 'secondYellow', 'Home', '70_player_10'],
        ['Mehdi', undefined, 'Home', '70_player_11'],
      ],
    ],
    [
      'a red card',
      { type: 'redCard', team: 'away', player: MEHDI },
      [['Mehdi', 'redCard', 'Away', '70_player_11']],
    ],
    [
      'a saved penalty has none',
      { type: 'savedShot', team: 'home', player: ALI, oppositePlayer: KEEPER, qualifiers: ['penalty'] },
      [],
    ],
    ['a card without players has none', { type: 'redCard', team: 'home' }, []],
  ])('%s', (_label, json, expected) => {
    expect(chips(json)).toEqual(expected);
  });

  // A goal's header has the score and no team logo, since an extra `team` would fail the
  // comparison. The period mark is given a team on purpose: it must still come out empty.
  it.each([
    [
      'a goal: the running score, the scoring side marked',
      { type: 'goal', team: 'away', homeScore: 1, awayScore: 2 },
      { score: { home: 1, away: 2, side: 'away' } },
    ],
    ['a substitution: the logo of its team', { type: 'substitution', team: 'home' }, { team: 'Home' }],
    ['a corner of the away side', { type: 'corner', team: 'away' }, { team: 'Away' }],
    ['a period mark: nothing', { type: 'end', period: 1, team: 'home' }, {}],
    ['an event without a team: nothing', { type: 'offside' }, {}],
  ])('%s', (_label, json, expected) => {
    const header = commentaryHeader(event(json as JsonObject), MATCH);
    // The team model is replaced by its name to keep the rows short. `toEqual` ignores undefined
    // properties, so a header with undefined fields still matches the empty object.
    expect({ ...header, ...(header.team ? { team: header.team.name } : {}) }).toEqual(expected);
  });
});

describe('the event pictures', () => {
  it('every icon an item or a chip can ask for is one of our drawings, in both themes', () => {
    // One saved penalty is enough for the missed-penalty pictures, because the missed shot and the
    // shot on the post use the same two names.
    const kinds: JsonObject[] = [
      { type: 'start', period: 1 },
      { type: 'goal' },
      { type: 'goal', qualifiers: ['ownGoal'] },
      { type: 'yellowCard' },
      { type: 'secondYellow' },
      { type: 'redCard' },
      { type: 'substitution' },
      { type: 'savedShot', qualifiers: ['penalty'] },
    ];
    const names = new Set<string>();
    for (const json of kinds) {
      // All three player roles are filled so that icons which depend on a second player, such as
      // the assist and the player going off, are collected too.
      const e = event({
        ...json,
        team: 'home',
        player: { id: 1 },
        relatedPlayer: { id: 2 },
        oppositePlayer: { id: 3 },
      });
      for (const dark of [false, true]) {
        const icon = commentaryIconName(e, dark);
        if (icon) names.add(icon);
      }
      // Chip icons take no theme, so they are gathered once per event, outside the loop over light
      // and dark.
      for (const chip of commentaryChips(e, MATCH)) if (chip.icon) names.add(chip.icon);
    }
    // An unknown name comes back as its bare path, which the app does not serve.
    expect([...names].filter((name) => eventIconUrl(name).startsWith('resources/'))).toEqual([]);
    // An empty set would pass the check above without testing anything. These events give nine
    // item icons, and the chips add at least the assist, the second yellow and the two
    // substitution icons, so 13 names clear the limit.
    expect(names.size).toBeGreaterThan(10);
  });
});
