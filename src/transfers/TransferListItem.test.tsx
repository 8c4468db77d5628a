// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setAppLocale } from '@/app/names';
import { SettingsStore } from '@/app/SettingsStore';
import { Player } from '@/data/models/player';
import { Transfer } from '@/data/models/rankings';
import { Team } from '@/data/models/team';
import { viewScene } from '@/ui/common/testing';
import { ARROW_GREEN, ARROW_RED } from './transferRules';
import { TransferListItem } from './TransferListItem';

afterEach(() => {
  cleanup();
  // The locale is set outside the rendered tree and outlives it, so the Persian case would
  // otherwise leak into later tests.
  setAppLocale('en-GB');
});

const from = new Team({ id: 1, name: 'Esteghlal', nameTranslations: { fa: 'استقلال' } });
const to = new Team({ id: 2, name: 'Persepolis', nameTranslations: { fa: 'پرسپولیس' } });
const player = new Player({ id: 30, name: 'Ali Karimi' });

/**
 * Renders one row and reduces it to the values the tests compare: type and fee, the two clubs, and
 * the arrow's direction and colour.
 */
async function shown(
  fields: ConstructorParameters<typeof Transfer>[0],
  options: { outgoing?: boolean; locale?: 'en-GB' | 'fa-IR'; currency?: string } = {},
) {
  const locale = options.locale ?? 'en-GB';
  setAppLocale(locale);
  const scene = await viewScene(locale);
  // Set before rendering, so the first render already formats the fee in this currency.
  if (options.currency) scene.stores.get(SettingsStore).currencyCode = options.currency;
  // The given fields are spread last, so a case can override the default id, player or timestamp.
  const { container } = scene.show(
    <TransferListItem
      transfer={new Transfer({ id: 7, player, timestamp: 1_741_131_000, ...fields })}
      isOutgoing={options.outgoing ?? false}
    />,
  );
  // Null means the element was not drawn, while '' means it was drawn empty. The retirement case
  // expects '' for the club joined; the extension case expects null for the club left.
  const text = (selector: string) => container.querySelector(selector)?.textContent ?? null;
  const arrow = container.querySelector<HTMLElement>('.transfer-row__arrow');
  return {
    container,
    deal: [text('.transfer-row__type'), text('.transfer-row__fee')],
    clubs: [text('.transfer-row__from'), text('.transfer-row__to')],
    arrow: arrow && [arrow.dataset.points, arrow.style.color],
  };
}
/**
 * The style reads back as rgb() even when set as hex, so the expected colour is converted to
 * match. The pairs start at 1, 3 and 5, after the '#': '#1a2b3c' becomes 'rgb(26, 43, 60)'. It
 * needs the six-digit form.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('the transfer row', () => {
  // Each case lists the expected type and fee, then the clubs left and joined. In the first, the
  // dollar entry of feeRates is shown, 13.5 million, not the plain fee of 12.5 million. A plain
  // move has no type label, and without a fee it says so, whereas a loan or free move leaves the
  // fee out.
  it.each([
    [
      'a plain move with a fee in dollars',
      { type: 'normal', fee: 12_500_000, feeRates: { usd: 13_500_000 }, fromTeam: from, toTeam: to },
      [null, '$13.5M'],
      ['Esteghlal', 'Persepolis'],
    ],
    [
      'a loan without a fee',
      { type: 'loan', fromTeam: from, toTeam: to },
      ['Loan', null],
      ['Esteghlal', 'Persepolis'],
    ],
    [
      'a free move to no club',
      { type: 'free', fromTeam: from },
      ['Free transfer', null],
      ['Esteghlal', 'No club'],
    ],
    [
      'a retirement: an empty name by the placeholder logo',
      { type: 'retired', fromTeam: from },
      ['Retired', null],
      ['Esteghlal', ''],
    ],
    [
      'a plain move without a fee from no club',
      { type: 'normal', toTeam: to },
      [null, 'Fee undisclosed'],
      ['No club', 'Persepolis'],
    ],
  ])('%s', async (_label, fields, deal, clubs) => {
    const row = await shown(fields, { currency: 'usd' });
    expect([row.deal, row.clubs]).toEqual([deal, clubs]);
  });

  it('draws an extension without the club left and without an arrow, the club joined centred', async () => {
    const row = await shown({ type: 'extension', fromTeam: to, toTeam: to });
    expect([
      row.clubs,
      row.arrow,
      row.container.querySelector('.transfer-row__clubs--extension') !== null,
    ]).toEqual([[null, 'Persepolis'], null, true]);
  });

  // Direction follows the language and colour follows isOutgoing, independently of each other. The
  // const assertion keeps the locales as literal types, which the helper's options require.
  it.each([
    ['English, a move in', 'en-GB', false, ['right', rgb(ARROW_GREEN)]],
    ['English, outgoing', 'en-GB', true, ['right', rgb(ARROW_RED)]],
    ['Persian, a move in', 'fa-IR', false, ['left', rgb(ARROW_GREEN)]],
  ] as const)('points and colours the arrow: %s', async (_label, locale, outgoing, arrow) => {
    const row = await shown({ type: 'normal', fromTeam: from, toTeam: to }, { locale, outgoing });
    expect(row.arrow).toEqual(arrow);
  });

  it('tags the photo for the flight into the player page', async () => {
    const row = await shown({ type: 'normal', fromTeam: from, toTeam: to });
    // The tag joins the transfer's id, 7, with the player's, 30, so two transfers of the same
    // player get different tags.
    expect(row.container.querySelector('.transfer-row__photo')?.getAttribute('data-hero-tag')).toBe(
      'transfer_7_player_30',
    );
  });
});
