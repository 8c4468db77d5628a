// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { Country } from '@/data/models/places';
import { Player, PlayerTeamSpell } from '@/data/models/player';
import { StatisticsSet } from '@/data/models/statistics';
import { Team, TrophyRecord } from '@/data/models/team';
import { Tournament } from '@/data/models/tournament';
import { viewScene } from '@/ui/common/testing';
import { PlayerInfoSection } from './PlayerProfileTab';
import { PlayerTeamHistorySection } from './PlayerTeamHistorySection';

// Unmounts what a test rendered, so no cards stay in the document for the next one.
afterEach(cleanup);

/**
 * Date.UTC counts months from 0 and gives milliseconds; the division turns them into the seconds
 * the models hold. This is 15 January, and the next constant is 30 June.
 */
const JAN_2020 = Date.UTC(2020, 0, 15) / 1000;
const JUN_2022 = Date.UTC(2022, 5, 30) / 1000;
const club = (id: number, name: string) => new Team({ id, name });
const league = new Tournament({ id: 101, name: 'Pro League' });

/**
 * Renders the section and reduces each card to plain texts, so a test can compare a whole card at
 * once. Without options it shows club spells of an outfield player in English.
 */
async function showHistory(
  spells: PlayerTeamSpell[],
  options: { national?: boolean; goalkeeper?: boolean; locale?: 'en-GB' | 'fa-IR' } = {},
) {
  const scene = await viewScene(options.locale ?? 'en-GB');
  const view = scene.show(
    <PlayerTeamHistorySection
      spells={spells}
      national={options.national ?? false}
      goalkeeper={options.goalkeeper ?? false}
    />,
  );
  // The texts are read in document order, so the arrays check the order of the cells as well as
  // their content. Only direct child spans of the dates element count as dates.
  const cards = [...view.container.querySelectorAll('.team-history__card')].map((card) => ({
    name: card.querySelector('.team-history__name')!.textContent,
    dates: [...card.querySelectorAll('.team-history__dates > span')].map((s) => s.textContent),
    figures: [...card.querySelectorAll('.team-history__figure')].map((s) => s.textContent),
    trophies: [...card.querySelectorAll('.team-history__trophy')].map((t) => t.textContent),
  }));
  return { view, cards, scene };
}

describe('the team history', () => {
  // Three spells go in and one card comes out. The last figure is the title count, which shows
  // even at 0 because the spell has games; the third date is an empty text because the spell has
  // no end.
  it('shows a club spell with its loan mark, start date, dash and no end; skips retired and teamless spells', async () => {
    const { cards } = await showHistory([
      new PlayerTeamSpell({
        team: club(1, 'Esteghlal'),
        type: 'loan',
        fromTimestamp: JAN_2020,
        nonFriendliesStats: new StatisticsSet({ played: 37, goal: 12, assist: 4 }),
      }),
      new PlayerTeamSpell({ team: club(1, 'Esteghlal'), type: 'retired', fromTimestamp: JAN_2020 }),
      new PlayerTeamSpell({ type: 'transfer', fromTimestamp: JAN_2020 }),
    ]);
    expect(cards).toEqual([
      {
        name: 'Esteghlal  (Loan)',
        dates: ['15 Jan 2020', '-', ''],
        figures: ['37', '12', '4', '0'],
        trophies: [],
      },
    ]);
  });

  // The 99 is a decoy: it would appear as the first figure if the national section read the club
  // statistics. Assists are absent from the set and count as 0.
  it('shows a national spell with both dates and no dash, its figures from "stats"', async () => {
    const { cards } = await showHistory(
      [
        new PlayerTeamSpell({
          team: club(810, 'Iran'),
          fromTimestamp: JAN_2020,
          toTimestamp: JUN_2022,
          stats: new StatisticsSet({ played: 8, goal: 1 }),
          nonFriendliesStats: new StatisticsSet({ played: 99 }),
        }),
      ],
      { national: true },
    );
    expect(cards[0]).toMatchObject({ dates: ['15 Jan 2020', '30 Jun 2022'], figures: ['8', '1', '0', '0'] });
  });

  // The titles add up to 2 + 0 + 1 = 3, since the record without a tournament still counts
  // although it gets no line of its own. With 0 games played the other three cells are left out,
  // so the count stands alone.
  it('shows only the title count of a spell without games, and a trophy line per record with won seasons', async () => {
    const { cards } = await showHistory([
      new PlayerTeamSpell({
        team: club(2, 'Sepahan'),
        nonFriendliesStats: new StatisticsSet({ played: 0 }),
        trophies: [
          new TrophyRecord({
            tournament: league,
            winner: ['2019/2020', '2021/2022'],
            runnerUp: ['2020/2021'],
          }),
          new TrophyRecord({ tournament: league, runnerUp: ['2018/2019'] }),
          new TrophyRecord({ winner: ['2017/2018'] }),
        ],
      }),
    ]);
    expect(cards[0].figures).toEqual(['3']);
    // The leading 2 is the number of won seasons; it touches the name because textContent joins
    // neighbouring elements without a space.
    expect(cards[0].trophies).toEqual(['2Pro League  (2019/2020 • 2021/2022)']);
  });

  // The goal and assist values differ from the conceded and clean sheet ones, so a cell that took
  // the outfield figure would show 1 or 2 instead of 18 or 7.
  it('counts goals conceded and clean sheets for a goalkeeper', async () => {
    const { cards, view } = await showHistory(
      [
        new PlayerTeamSpell({
          team: club(1, 'Esteghlal'),
          nonFriendliesStats: new StatisticsSet({
            played: 20,
            goal: 1,
            goalConceded: 18,
            cleanSheet: 7,
            assist: 2,
          }),
        }),
      ],
      { goalkeeper: true },
    );
    expect(cards[0].figures).toEqual(['20', '18', '7', '0']);
    // The headings must change together with the figures and keep the same order, or 18 would
    // stand under the wrong caption.
    expect(
      [...view.container.querySelectorAll('.team-history__head')].map((h) => h.getAttribute('aria-label')),
    ).toEqual(['Played', 'Goals conceded', 'Clean sheets', 'Titles']);
  });

  it('keeps the digits 0–9 with Persian digits on, and marks the tournament name right to left', async () => {
    const { cards, view, scene } = await showHistory(
      [
        new PlayerTeamSpell({
          team: club(1, 'Esteghlal'),
          nonFriendliesStats: new StatisticsSet({ played: 37, goal: 12 }),
          trophies: [new TrophyRecord({ tournament: league, winner: ['1401/02'] })],
        }),
      ],
      { locale: 'fa-IR' },
    );
    // Confirms the precondition: with the Persian digit setting off, the digits 0–9 below would
    // prove nothing.
    expect(scene.stores.get(AppearanceStore).usesPersianDigits()).toBe(true);
    expect(cards[0].figures).toEqual(['37', '12', '0', '1']);
    const figure = view.container.querySelector<HTMLElement>('.team-history__figure')!;
    // The characters alone do not settle what the reader sees, because a font can draw 0–9 in
    // Persian shapes. The inline font family is therefore checked too.
    expect(figure.style.fontFamily).not.toContain('FaNum');
    expect(figure.style.fontFamily).toContain('IRANSansX');
    // U+200F is the invisible right-to-left mark. After a Latin name it keeps the bracketed
    // seasons that follow from being ordered as part of that name.
    expect(view.container.querySelector('.team-history__trophy-name')!.textContent!.endsWith('\u200F')).toBe(
      true,
    );
  });
});

/**
 * Returns each information cell as a pair of caption and value, in document order, next to the
 * view for checks outside the cells.
 */
async function showInfo(fields: Partial<Player>) {
  const scene = await viewScene('en-GB');
  const view = scene.show(<PlayerInfoSection player={new Player(fields)} />);
  const cells = [...view.container.querySelectorAll('.profile-cell')].map((c) => [
    c.querySelector('.profile-cell__caption')!.textContent,
    c.querySelector('.profile-cell__value')!.textContent,
  ]);
  return { view, cells };
}

describe('the info card', () => {
  // The tag tells whether the block can be tapped: a DIV here, a BUTTON once there is a club to
  // open. The label and the date run together in textContent.
  it('shows a retired player without a club: the picture, "Retired" and the date, not tappable', async () => {
    const { view } = await showInfo({ retiredTimestamp: JUN_2022 });
    const top = view.container.querySelector('.player-info__club')!;
    expect([
      top.tagName,
      top.querySelector('img')?.getAttribute('src')?.includes('retired'),
      top.textContent,
    ]).toEqual(['DIV', true, 'Retired30 Jun 2022']);
  });

  // The club takes the place of the retirement texts, so the date given here is not in the block.
  // No contract end is supplied, hence "Unknown".
  it('shows a retired player who keeps a club with the picture, the club and the contract, tappable', async () => {
    const { view } = await showInfo({ retiredTimestamp: JUN_2022, clubTeam: club(1, 'Esteghlal') });
    const top = view.container.querySelector('.player-info__club')!;
    expect([top.tagName, top.querySelector('img.player-info__retired') !== null, top.textContent]).toEqual([
      'BUTTON',
      true,
      'EsteghlalContract until: Unknown',
    ]);
  });

  // A birth timestamp of 0 is treated in two ways: it is still a valid instant, so the caption
  // reads 1 Jan 1970, but it yields no age, so the value is "-". The missing shirt number falls
  // back to "-" as well.
  it('titles the card without club or retirement, and fills the cells', async () => {
    const { view, cells } = await showInfo({
      country: new Country({ id: 10, fifaCode: 'irn', name: 'Iran' }),
      birthTimestamp: 0,
      height: 182,
      position: 'MF',
      foot: 'left',
    });
    expect(view.container.querySelector('.app-section-title__text')!.textContent).toBe('PLAYER INFORMATION');
    expect(cells).toEqual([
      ['Nationality', 'IRN'],
      ['1 Jan 1970', '-'],
      ['Height', '182 cm'],
      ['Position', 'MF'],
      ['Shirt number', '-'],
      ['Preferred foot', 'Left'],
    ]);
  });
});
