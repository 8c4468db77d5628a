// The golden boot page, opened from the side menu: a season's leading scorers
// by golden boot points, with steps to the previous and next season.
import { tr } from '@/app/localisation';
import { localizedName, teamDisplayName } from '@/app/names';
import type { PageType } from '@/app/navigation/AppNavigator';
import type { GoldenBootRow as Row } from '@/data/models/rankings';
import { openPlayer } from '@/people/openPlayer';
import { PersonPhoto } from '@/ui/common/EntityImages';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { GoldenBootPageState } from './market/GoldenBootPageState';
import { MarketPageFrame, useMarketPageState } from './market/MarketPage';
import { RankedRowList } from './RankedRowList';
import './market/market.css';

/**
 * Height in px assumed for a scorer's row until RankedRowList has measured it.
 */
const ROW_ESTIMATE = 67;
/** The prefix of the photos' shared tags; the player page tags its header photo with it. */
export const GOLDEN_BOOT_HERO_PREFIX = 'golden_boot';

/** The golden boot race; it takes no arguments. */
export const GoldenBootPage: PageType<Record<string, never>> = Object.assign(
  () => {
    const state = useMarketPageState(() => new GoldenBootPageState(), 'the golden boot');
    return <GoldenBootView state={state} />;
  },
  { routeName: '/golden-boot' },
);

/**
 * The list must stay inside PullToRefresh, because RankedRowList looks up its scrolling element
 * among its ancestors. The column titles stand outside that area and share their cell classes with
 * the rows, so a change to those classes affects both. Positions come from the list index plus
 * one, not from the row's data.
 */
export function GoldenBootView({ state }: { state: GoldenBootPageState }) {
  return (
    <MarketPageFrame
      state={state}
      title={tr('appbar.golden_boot')}
      className="golden-boot-page"
      what="the golden boot"
      content={() => (
        <>
          <div className="golden-boot-page__header" aria-hidden>
            <span className="golden-boot-page__header-fill" />
            <span className="golden-boot-cell golden-boot-cell--goals">{tr('stats.goal')}</span>
            <span className="golden-boot-cell golden-boot-cell--points">{tr('stats.points')}</span>
          </div>
          <PullToRefresh ref={state.indicator} onRefresh={state.refresh}>
            <RankedRowList
              rows={state.rankings}
              estimate={ROW_ESTIMATE}
              className="market-list"
              rowClassName="market-list__row"
              renderRow={(row, i) => <GoldenBootRowView row={row} position={i + 1} />}
            />
          </PullToRefresh>
          <SeasonBar state={state} />
        </>
      )}
    />
  );
}

/** One scorer: photo with the position badge, name and team, goals and points; the row opens the player. */
export function GoldenBootRowView({ row, position }: { row: Row; position: number }) {
  const format = useNumberFormat();
  const player = row.player;
  // Built once and wrapped below in either a div or a button, so both kinds of row look alike
  // inside. The photo's tag needs a player id: id 1 gives golden_boot_player_1, and without an id
  // the attribute is left out. Missing goals or points leave their cell blank but in place, which
  // keeps the columns aligned, while a real 0 is still formatted. The points pattern asks for one
  // decimal, so 12 becomes 12.0.
  const content = (
    <>
      <span
        className="golden-boot-row__photo"
        data-hero-tag={player?.id != null ? `${GOLDEN_BOOT_HERO_PREFIX}_player_${player.id}` : undefined}
      >
        <PersonPhoto player={player} size={45} shape="squircle" />
        <span
          className="golden-boot-row__position"
          aria-label={tr('golden_boot.position', { position: format(position) })}
        >
          {format(position)}
        </span>
      </span>
      <span className="golden-boot-row__main">
        <span className="golden-boot-row__names">
          {/* A row without a player or team leaves that line empty rather than dropping the row. */}
          <span className="golden-boot-row__player">{localizedName(player)}</span>
          <span className="golden-boot-row__team">{teamDisplayName(row.team)}</span>
        </span>
        <span className="golden-boot-cell golden-boot-cell--goals golden-boot-row__goals">
          {row.goals == null ? '' : format(row.goals)}
        </span>
        <span className="golden-boot-cell golden-boot-cell--points golden-boot-row__points">
          {row.points == null ? '' : format(row.points, '###.0')}
        </span>
      </span>
    </>
  );
  // Without a player there is nothing to open, so the row is a plain div. Past this line the
  // player is known to exist, which the press handler relies on.
  if (player == null) return <div className="golden-boot-row">{content}</div>;
  return (
    <button
      type="button"
      className="golden-boot-row golden-boot-row--tappable"
      data-player={player.id}
      onClick={() => openPlayer(player, { heroTagPrefix: GOLDEN_BOOT_HERO_PREFIX, withHero: true })}
    >
      {content}
    </button>
  );
}

/**
 * The shapes are drawn for left-to-right reading: 'end' has its tip on the right (x 15.5) and
 * 'start' on the left (x 8.5). The mirror-in-rtl class is there to flip them for right-to-left
 * pages, so callers name a reading direction, not a side.
 */
function Chevron({ towards }: { towards: 'start' | 'end' }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" className="mirror-in-rtl" aria-hidden>
      <path
        d={towards === 'end' ? 'M9 5.5l6.5 6.5L9 18.5' : 'M15 5.5L8.5 12l6.5 6.5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Only while the season has a neighbour: the previous step, the season, the next step. */
function SeasonBar({ state }: { state: GoldenBootPageState }) {
  // Called before the early return so that the order of hooks stays the same when the bar appears
  // or disappears between renders.
  const format = useNumberFormat();
  // One neighbour is enough to show the bar. Both step spans are then drawn, and the one without a
  // neighbour stays empty, so the season keeps its place between them. With just a next season,
  // the first span is empty and the last holds the button. The season text is a polite live
  // region, so a screen reader can announce the new season after a step.
  if (state.prevSeason === undefined && state.nextSeason === undefined) return null;
  return (
    <div className="golden-boot-page__seasons">
      <span className="golden-boot-page__step">
        {state.prevSeason !== undefined && (
          <button type="button" aria-label={tr('golden_boot.previous_season')} onClick={state.stepToPrevious}>
            <Chevron towards="start" />
          </button>
        )}
      </span>
      <span className="golden-boot-page__season" aria-live="polite">
        {format(state.season ?? '')}
      </span>
      <span className="golden-boot-page__step">
        {state.nextSeason !== undefined && (
          <button type="button" aria-label={tr('golden_boot.next_season')} onClick={state.stepToNext}>
            <Chevron towards="end" />
          </button>
        )}
      </span>
    </div>
  );
}
