// The sheet's header: the two player slots that slide apart as the comparison
// starts (the mode progress t runs 0 to 1), the shown player's card folding
// away meanwhile, and the match's row.
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type Ref, type RefObject } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { appLanguage, localizedName, placeName, teamDisplayName } from '@/app/names';
import { openMatchPage } from '@/app/navigation/openers';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { positionTranslationKey } from '@/data/models/enums';
import type { Player } from '@/data/models/player';
import type { Team } from '@/data/models/team';
import { AnimatedSwitcher } from '@/ui/common/AnimatedSwitcher';
import { CountryFlag, PersonPhoto, TeamLogo } from '@/ui/common/EntityImages';
import { DragHandle } from '@/ui/common/Sheets';
import { compactTitleStyle } from '@/ui/common/TitleBars';
import { useUiLook } from '@/ui/common/look';
import { motionMs } from '@/ui/common/motion';
import { ChevronIcon, SwapIcon } from './icons';
import type { PlayerStatsSheetState, SheetSlot } from './PlayerStatsSheetState';
import { ratingColor } from './ratingColor';
import { lerp, SEPARATOR, slotWidths } from './sheetGeometry';

/** The mode progress, drawn on every frame of its animation. */
function useProgress(state: PlayerStatsSheetState): number {
  // Subscribes to the animation, not to the state: the snapshot is the raw value, while the
  // returned progress has been through the mode curve. Changes of slots or picking are announced
  // by the state's own listeners and do not arrive through this subscription.
  const animation = state.modeAnimation;
  useSyncExternalStore(
    (listener) => animation.addListener(listener),
    () => animation.value,
  );
  return state.progress;
}

/** The element's width, measured before paint and whenever it changes. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  // The first render works with width 0. The layout effect replaces it before the browser paints,
  // so that pass is not seen.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // `clientWidth` includes the element's padding, which is why the header takes the row's sides
    // off before sharing out the width.
    setWidth(el.clientWidth);
    // Where the environment has no `ResizeObserver`, the first measurement stands for as long as
    // the component is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * Draws the header for any progress t between one player (0) and comparison (1). The shown slot
 * shrinks from its large size while the other grows in beside it, and both end at the same size.
 * Sizes are computed from t on each render, so the slide can turn round halfway without a jump.
 */
export function SheetHeader({
  state,
  headerRef,
}: {
  state: PlayerStatsSheetState;
  headerRef: Ref<HTMLDivElement>;
}) {
  const t = useProgress(state);
  const row = useRef<HTMLDivElement>(null);
  const width = useWidth(row);
  const shown = state.shownSlot;
  // The row's width less its 16-pixel sides.
  const widths = slotWidths(width - 32, t, state.secondFocused);
  // Once the slide is complete, a CSS class takes over from the measured pixel widths.
  // `secondFocused` is set at the start of a cancel, when t can still be 1, so measured widths
  // must already apply then.
  const equal = t >= 1 && !state.secondFocused;
  const match = state.props.match;

  // Builds one side of the row. Only the shown side changes size: halfway, at t 0.5, its photo is
  // 60 and its name 15, while the other side keeps the final 52 and 13 throughout.
  const slot = (n: 0 | 1) => {
    const isShown = n === shown;
    const photo = isShown ? lerp(68, 52, t) : 52;
    const name = isShown ? lerp(17, 13, t) : 13;
    const content = <PlayerSlot state={state} n={n} photoSize={photo} nameSize={name} progress={t} />;
    if (equal) return <div className="pss-slot-box pss-slot-box--equal">{content}</div>;
    const current = n === 0 ? widths.first : widths.second;
    // The side that is not shown is left out until it has some width, so in one-player mode its
    // buttons are not in the page at all. Once present, its content is laid out at the `half`
    // width inside the growing box, which keeps it from being laid out anew at each step, and it
    // fades in with t.
    if (!isShown && current <= 0) return null;
    return (
      <div className="pss-slot-box" style={{ width: current, opacity: isShown ? 1 : t }}>
        <div style={{ width: isShown ? current : widths.half }}>{content}</div>
      </div>
    );
  };

  // The card is removed at t 1 and mounted again when t drops below it. Its player check also
  // backs the non-null assertion in `FoldingCard`, since a shown slot can be empty while the
  // picker is open. The match row needs both teams, though not the scores.
  return (
    <div className="pss-header" ref={headerRef}>
      <DragHandle topMargin={12} />
      <div className="pss-slots" ref={row} style={{ marginBlockStart: lerp(12, 8, t) }}>
        {slot(0)}
        {(equal || widths.separator > 0) && (
          <div
            className="pss-separator"
            style={{ width: equal ? SEPARATOR : widths.separator, opacity: t }}
            aria-hidden
          >
            <span />
          </div>
        )}
        {slot(1)}
      </div>
      {t < 1 && state.slot(shown).player && <FoldingCard state={state} t={t} />}
      {match?.home && match.away && (
        <MatchRow
          home={match.home}
          away={match.away}
          homeScore={match.homeScore?.current}
          awayScore={match.awayScore?.current}
          onOpen={() => void openMatchPage(match)}
        />
      )}
    </div>
  );
}

/**
 * Chooses between a filled slot and a placeholder whose photo opens the picker for that slot.
 * Sizes come in already interpolated, and `progress` drives the remaining details.
 */
function PlayerSlot({
  state,
  n,
  photoSize,
  nameSize,
  progress,
}: {
  state: PlayerStatsSheetState;
  n: 0 | 1;
  photoSize: number;
  nameSize: number;
  progress: number;
}) {
  const slot = state.slot(n);
  const player = slot.player;
  // True while the picker is already filling this slot. The button is disabled then, as pressing
  // it would only ask for the same choice again.
  const choosingThis = state.picking && state.pickSlot === n;
  // The switcher's content changes identity with this key, for example from `slot_1_placeholder`
  // to `slot_1_player_20`. Team and statistics are not part of it, so figures that arrive late
  // update the slot in place.
  const key = player ? `slot_${n}_player_${player.id}` : `slot_${n}_placeholder`;
  const between = lerp(10, 8, progress);
  // Outside compare mode the duration is 0. When a cancel ends and the second player moves into
  // slot 0, he therefore replaces its content at once instead of growing in.
  return (
    <AnimatedSwitcher contentKey={key} durationMs={state.compareMode ? motionMs(280) : 0} effect="grow">
      {player ? (
        <FilledSlot
          state={state}
          n={n}
          slot={slot}
          player={player}
          photoSize={photoSize}
          nameSize={nameSize}
          progress={progress}
          between={between}
        />
      ) : (
        <div className="pss-slot">
          <button
            type="button"
            className="pss-slot__photo"
            aria-label={tr('player_sheet.choose_player')}
            disabled={choosingThis}
            onClick={() => state.startChoosing(n)}
          >
            <PersonPhoto size={photoSize} shape="squircle" />
          </button>
          <div
            className="pss-slot__name pss-slot__name--empty"
            style={{ marginBlockStart: between, fontSize: nameSize }}
          >
            -
          </div>
        </div>
      )}
    </AnimatedSwitcher>
  );
}

/**
 * `player` is passed beside `slot` because `slot.player` may be undefined; `PlayerSlot` has
 * already checked it.
 */
interface FilledSlotProps {
  state: PlayerStatsSheetState;
  n: 0 | 1;
  slot: SheetSlot;
  player: Player;
  photoSize: number;
  nameSize: number;
  progress: number;
  between: number;
}

/**
 * Draws the player's photo with its rating and team badges, the name, and the swap button. Badge
 * offsets and sizes follow the same progress as the photo, so they keep their place on its corners
 * as it shrinks.
 */
function FilledSlot({ state, n, slot, player, photoSize, nameSize, progress: e, between }: FilledSlotProps) {
  // The result is not used: the call is there so that a change of digit style renders the rating
  // again. The formatting itself goes through the store read on the next line.
  useAppStore(AppearanceStore, (s) => s.usesPersianDigits());
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  const rating = slot.statistics?.rating;
  const name = localizedName(player);
  // Empty when shared tags are off or the player has no id. The attribute is then left out
  // altogether instead of being written as an empty string.
  const tag = state.props.withHero ? state.photoTag(player, n) : '';
  const choosingThis = state.picking && state.pickSlot === n;
  // The swap button needs players to choose from and a progress above 0, so the one-player header
  // has none, and it fades in with the slide. The rating badge is left out for a rating of 0 as
  // well as for a missing one.
  return (
    <div className="pss-slot">
      {state.hasPlayers && e > 0 && (
        <button
          type="button"
          className={`pss-slot__swap pss-slot__swap--${n === 0 ? 'first' : 'second'}`}
          style={{ opacity: e }}
          aria-label={tr('player_sheet.change_player', { name })}
          disabled={choosingThis}
          onClick={() => state.startChoosing(n)}
        >
          <SwapIcon size={22} />
        </button>
      )}
      <div className="pss-slot__photo-box" style={{ width: photoSize, height: photoSize }}>
        <button
          type="button"
          className="pss-slot__photo"
          data-hero-tag={tag || undefined}
          aria-label={`${name}, ${tr('dialog.actions.player_details')}`}
          onClick={() => state.openPlayerDetails(player, n)}
        >
          <PersonPhoto player={player} size={photoSize} shape="squircle" />
        </button>
        {rating !== undefined && rating > 0 && (
          <span
            className="pss-slot__rating"
            dir="ltr"
            style={{
              top: lerp(-6, -5, e),
              right: lerp(-8, -6, e),
              padding: `${lerp(2, 1.5, e)}px ${lerp(5, 4, e)}px`,
              borderRadius: lerp(6, 5, e),
              fontSize: `calc(${lerp(12, 10, e)}px * var(--text-scale, 1))`,
              background: ratingColor(rating),
              boxShadow: `0 1px 4px color-mix(in srgb, ${ratingColor(rating)} 35%, transparent)`,
            }}
          >
            {appearance.formatNumber(rating, '##.0')}
          </span>
        )}
        {slot.team && (
          <span className="pss-slot__team" style={{ right: lerp(-6, -5, e), bottom: lerp(-6, -5, e) }}>
            <TeamLogo team={slot.team} size={lerp(22, 18, e)} />
          </span>
        )}
      </div>
      <div
        className="pss-slot__name"
        style={{ marginBlockStart: between, fontSize: `calc(${nameSize}px * var(--text-scale, 1))` }}
      >
        {name}
      </div>
    </div>
  );
}

/** The shown player's card: only its top (1 − t) part shows, faded to 1 − t. */
function FoldingCard({ state, t }: { state: PlayerStatsSheetState; t: number }) {
  // Refers to the inner element, whose height is not limited by the fold, so the full height can
  // be read even if the card mounts partly folded.
  const card = useRef<HTMLDivElement>(null);
  // Null until measured. The outer element then has no height set and takes its natural one for
  // that first pass.
  const [height, setHeight] = useState<number | null>(null);
  // Runs once per mount and before paint. A card 60 pixels high is given 45 at t 0.25 and 15 at t
  // 0.75.
  useLayoutEffect(() => {
    if (card.current) setHeight(card.current.offsetHeight);
  }, []);
  const slot = state.slot(state.shownSlot);
  return (
    <div
      className="pss-card-fold"
      style={{ height: height === null ? undefined : height * (1 - t), opacity: 1 - t }}
    >
      <div ref={card}>
        <PlayerCard state={state} player={slot.player!} team={slot.team} />
      </div>
    </div>
  );
}

/**
 * Shows position, country and a third value for the player in the shown slot, who need not be the
 * one the sheet was opened for.
 */
function PlayerCard({
  state,
  player,
  team,
}: {
  state: PlayerStatsSheetState;
  player: Player;
  team: Team | undefined;
}) {
  const { formatNumber } = useUiLook();
  const view = state.props;
  const matchPosition = view.match?.playerPosition;
  let position: string;
  // The match's position is used just for the view's own player. After a cancel the second player
  // may have taken slot 0, and he gets the label from his own data, as does a player whose match
  // position is unknown. In Persian the position is translated; in other languages the code is
  // shown as it is.
  if (view.player.id === player.id && matchPosition !== undefined && matchPosition !== 'unknown')
    position = appLanguage === 'fa' ? tr(positionTranslationKey(matchPosition)) : matchPosition;
  else position = player.positionLabel() ?? '-';
  const age = player.age();
  let third: string;
  // Age comes first, then a shirt number of at least 1, then the team name. A number of 0 is
  // treated like a missing one.
  if (age !== undefined) third = formatNumber(String(age));
  else if ((player.shirtNumber ?? 0) >= 1) third = formatNumber(`#${player.shirtNumber}`);
  else third = team ? teamDisplayName(team) : '-';
  // Without a country its column is dropped, leaving two columns rather than an empty one.
  return (
    <dl className="pss-card">
      {/* Each caption comes first, as a list wants it, and is drawn under its value. */}
      <div className="pss-card__column">
        <dt>{tr('position')}</dt>
        <dd style={compactTitleStyle}>{position}</dd>
      </div>
      {player.country && (
        <div className="pss-card__column">
          <dt>{tr('country')}</dt>
          <dd style={compactTitleStyle} className="pss-card__country">
            <CountryFlag flag={player.country.flag} size={14} />
            <span>{placeName(player.country)}</span>
          </dd>
        </div>
      )}
      <div className="pss-card__column">
        <dt>{tr(age !== undefined ? 'age' : 'team')}</dt>
        <dd style={compactTitleStyle}>{third}</dd>
      </div>
    </dl>
  );
}

/**
 * Either score may be undefined, while both teams are required: the header does not draw the row
 * without them.
 */
interface MatchRowProps {
  home: Team;
  away: Team;
  homeScore: number | undefined;
  awayScore: number | undefined;
  onOpen: () => void;
}

/**
 * The whole row is one button that opens the match, so nothing inside it should be interactive
 * itself.
 */
function MatchRow({ home, away, homeScore, awayScore, onOpen }: MatchRowProps) {
  const { formatNumber } = useUiLook();
  // Compared with undefined and not by truthiness, so 0 - 0 is drawn as a score. If just one side
  // has a score, the row falls back to the "vs" text.
  const scored = homeScore !== undefined && awayScore !== undefined;
  const homeName = teamDisplayName(home);
  const awayName = teamDisplayName(away);
  return (
    <button type="button" className="pss-match-row" onClick={onOpen}>
      <span className="pss-match-row__name pss-match-row__name--home">{homeName}</span>
      <TeamLogo team={home} size={18} />
      <span className="pss-match-row__score">
        {scored ? (
          <>
            <span>{formatNumber(String(homeScore))}</span>
            <span>-</span>
            <span>{formatNumber(String(awayScore))}</span>
          </>
        ) : (
          tr('vs')
        )}
      </span>
      <TeamLogo team={away} size={18} />
      <span className="pss-match-row__name pss-match-row__name--away">{awayName}</span>
      <span className="pss-match-row__chevron">
        <ChevronIcon size={16} />
      </span>
    </button>
  );
}
