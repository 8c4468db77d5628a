/*
 * Checks the sentence that matchRowLabel builds from plain values, first with English texts loaded
 * and then with Persian ones. Each case fills its missing fields through the row helper and
 * compares the whole string, so wording, order, separators and digits are checked together.
 * matchRowLabel takes no language argument, so each group loads its language in beforeAll before
 * its cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { matchRowLabel, type MatchRowLabelParts } from './matchRowLabel';

/**
 * The defaults give a row that says only its two team names: scores, penalties and aggregates stay
 * undefined. The spread comes last so that a case's own values win.
 */
const row = (p: Partial<MatchRowLabelParts>): MatchRowLabelParts => ({
  home: 'Bologna',
  away: 'Roma',
  kickOff: '',
  status: '',
  minute: false,
  persian: false,
  ...p,
});

describe('matchRowLabel', () => {
  describe('in English', () => {
    beforeAll(() => initLocalisation('en-GB'));
    it.each([
      [
        'finished',
        row({ homeScore: 2, awayScore: 1, kickOff: '18:00', status: 'Full time' }),
        'Bologna 2, Roma 1, Full time',
      ],
      ['not started', row({ kickOff: '17:45' }), 'Bologna, Roma, kick-off 17:45'],
      [
        'running, minute with its own mark',
        row({ homeScore: 0, awayScore: 0, status: "45+2'", minute: true }),
        'Bologna 0, Roma 0, minute 45+2',
      ],
      [
        'postponed',
        row({ kickOff: '22:50', status: 'Postponed' }),
        'Bologna, Roma, kick-off 22:50, Postponed',
      ],
      [
        'after penalties, penalties win over aggregate',
        row({
          homeScore: 1,
          awayScore: 1,
          homePenalties: 4,
          awayPenalties: 3,
          homeAggregate: 2,
          awayAggregate: 2,
          status: 'After penalties',
        }),
        'Bologna 1, Roma 1, penalties 4 to 3, After penalties',
      ],
      [
        'aggregate',
        row({ homeScore: 1, awayScore: 0, homeAggregate: 3, awayAggregate: 1 }),
        'Bologna 1, Roma 0, aggregate 3 to 1',
      ],
      ['no time and no score', row({}), 'Bologna, Roma'],
      ['one side scored only', row({ homeScore: 1, kickOff: '20:00' }), 'Bologna, Roma, kick-off 20:00'],
      [
        'names that look like placeholders or nested keys stay as given',
        row({ home: '{{away}}', away: '$t(accessibility.match_row.separator)', kickOff: '20:00' }),
        '{{away}}, $t(accessibility.match_row.separator), kick-off 20:00',
      ],
    ])('%s', (_, parts, expected) => expect(matchRowLabel(parts)).toBe(expected));
  });

  describe('in Persian', () => {
    beforeAll(() => initLocalisation('fa-IR'));
    // The persian flag is separate from the loaded language. With it on, the score 2 becomes ۲
    // while the 04 in the team name stays; with it off, 17:45 keeps Latin digits among Persian
    // words.
    it.each([
      [
        'Persian digits for scores and minutes, not for names',
        row({ home: 'شالکه 04', homeScore: 2, awayScore: 1, status: '67', minute: true, persian: true }),
        'شالکه 04 ۲، Roma ۱، دقیقه ۶۷',
      ],
      ['Latin digits when they are off', row({ kickOff: '17:45' }), 'Bologna، Roma، ساعت 17:45'],
    ])('%s', (_, parts, expected) => expect(matchRowLabel(parts)).toBe(expected));
  });
});
