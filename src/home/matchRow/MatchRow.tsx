/*
 * Draws one match row from the `MatchRowData` in context. The body subscribes to single settings
 * and follow values, then copies the live fields into the list's match, and only after that works
 * out names, status texts, marks and the spoken label. These go as plain values to memoised cells,
 * so a render of the row need not redraw a cell whose values stayed the same. The layout picks
 * between two bodies, while clicks, keys and the menu are handled on the outer element for every
 * layout.
 */
import { memo, useContext, type KeyboardEvent } from 'react';
import { appLanguage } from '@/app/names';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { SettingsStore } from '@/app/SettingsStore';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { currentLocale } from '@/app/localisation';
import { effectiveTimeFormat, formatShortDate, formatTime } from '@/app/formatting';
import { matchSideName } from '@/app/names';
import { openPage } from '@/app/navigation/openersCode';
import { runUnawaited } from '@/util/unawaited';
import type { Match } from '@/data/models/match';
import type { Team } from '@/data/models/team';
import { TvChannelLogo } from '@/match/rows/TvChannelLogo';
import { MatchStatusCell } from '@/match/rows/MatchStatusCell';
import { favouritesOf } from '@/home/dayList/DayMatchListState';
import type { FollowLookupMap } from '@/home/dayList/assembleDayList';
import { MATCH_ROW_STYLE } from '@/home/dayList/rowGeometry';
import { MatchRowDataContext, type MatchRowData } from './MatchRowData';
import { MatchRowScoreCell, MatchRowStatusBadge, MatchRowStatusCell, MatchRowTeamCell, MatchRowTeamLine, type StatusViewProps } from './cells';
import { elapsedHasDigit, hasVideosInContentLanguage, isStruckOut, matchStatusInfo, shortStatusCode, statusLabel } from './matchStatus';
import { tieWinnerSide } from '@/tournament/tieWinnerSide';
import { countRender } from './renderCounts';
import { matchRowLabel } from './matchRowLabel';
import { useMatchRowMenu } from './useMatchRowMenu';
import './matchRow.css';

/** The three row layouts; none and any other stored value mean "horizontal_divider". */
export type MatchRowLayout = 'horizontal' | 'horizontal_divider' | 'vertical';

/**
 * Only two names are tested, so a further layout must be added here as well as to the type, or its
 * stored value would be drawn as "horizontal_divider".
 */
export function matchRowLayout(stored: string | null | undefined): MatchRowLayout {
  return stored === 'horizontal' || stored === 'vertical' ? stored : 'horizontal_divider';
}

/** The live fields a row copies from the live copy into the list's match object. */
export function applyLiveOverlay(match: Match, live: Match | undefined): void {
  // Without a live copy the match keeps what was copied last: a row that reached 1 - 0 still shows
  // 1 - 0 after the match leaves the feed.
  if (!live) return;
  // Each field is overwritten even when the live one is undefined, so a value missing there is
  // cleared here. The start time, teams and TV entry stay the list's own. `matchRowSnapshot`
  // counts on this split, so a field added here belongs in its comparison too.
  match.status = live.status;
  match.statusTime = live.statusTime;
  match.statusText = live.statusText;
  match.elapsed = live.elapsed;
  match.homeScore = live.homeScore;
  match.awayScore = live.awayScore;
  match.homeRedCards = live.homeRedCards;
  match.awayRedCards = live.awayRedCards;
}

/**
 * Whether the bell may show: a match's own follow record decides alone (even
 * with every flag off); otherwise any notification of its teams or tournament.
 */
export function notificationsOn(match: Match, follows: { tournaments: FollowLookupMap; teams: FollowLookupMap; matches: FollowLookupMap }): boolean {
  const own = follows.matches.get(match.id);
  // The early return is what lets a muted match silence its teams: with team 50 on and the match's
  // own record off, the result is false. A record whose flag is undefined also counts as off.
  if (own) return own.hasNotifications === true;
  // The null test lets an id of 0 through to the lookup. An id without a record gives undefined,
  // which the comparison turns into false.
  const on = (map: FollowLookupMap, id: number | undefined) => id != null && map.get(id)?.hasNotifications === true;
  return on(follows.teams, match.home?.id) || on(follows.teams, match.away?.id) || on(follows.tournaments, match.tournament?.id);
}

/** A side's name: short name, with the suffixes where the two teams or the tournament differ from it. */
function sideName(team: Team | undefined, other: Team | undefined, match: Match, always: boolean): string {
  return matchSideName(team, other, match.tournament, always);
}

function BellIcon() {
  return (
    <svg className="mr-mark-icon" viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
      <path fill="currentColor" d="M12 22a2.2 2.2 0 0 0 2.2-2.2H9.8A2.2 2.2 0 0 0 12 22Zm7-5.5-1.8-1.8V10a5.2 5.2 0 0 0-4-5.1V4a1.2 1.2 0 0 0-2.4 0v.9a5.2 5.2 0 0 0-4 5.1v4.7L5 16.5v1.1h14v-1.1Z" />
      <path fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" d="M3.5 9.2a8.4 8.4 0 0 1 2.6-5.1M20.5 9.2a8.4 8.4 0 0 0-2.6-5.1" />
    </svg>
  );
}

/**
 * The triangle takes the surface colour so that it looks cut out of the disc, with white used when
 * the variable is not defined.
 */
function PlayCircleIcon() {
  return (
    <svg className="mr-mark-icon" viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M10 8v8l6-4z" fill="var(--color-surface, #fff)" />
    </svg>
  );
}

/**
 * The match row every match list shows, read from the nearest `MatchRowData`:
 * the two teams, the score or kick-off time and the status in the layout of
 * the appearance settings, with a compact badge, date, TV, video and bell marks.
 */
export const MatchRow = memo(function MatchRow() {
  // `MatchRow` takes no props, so under `memo` it renders again only when the context holds
  // another object. Changing the current `MatchRowData` in place would show nothing.
  const data = useContext(MatchRowDataContext);
  if (!data) throw new Error('MatchRow outside a MatchRowData');
  // The store hooks live in the inner component, so they run only once the data is known to exist
  // and their order never depends on the check above.
  return <MatchRowBody data={data} />;
});

function MatchRowBody({ data }: { data: MatchRowData }) {
  const { match } = data;
  countRender('row', match.id);
  // Each row follows only the settings and the follow state it shows, so a change elsewhere in these stores renders no row.
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  const layout = matchRowLayout(useAppStore(AppearanceStore, (s) => s.matchLayout));
  const dark = useAppStore(AppearanceStore, (s) => s.brightness === 'dark');
  // The date label formats its digits through the unsubscribed `appearance`, so it is brought up
  // to date only when something else renders the row, such as a change of this value.
  const persian = useAppStore(AppearanceStore, (s) => s.usesPersianDigits());
  const timeSetting = useAppStore(SettingsStore, (s) => s.timeFormat);
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  // The selector returns the finished yes or no instead of the follow maps, so following some
  // other team leaves this row alone.
  const notified = useAppStore(FavouritesStore, (s) => notificationsOn(match, favouritesOf(s)));

  // Has to come before the status, score and red card reads below, which would otherwise use the
  // values of the previous render. Copying the same live values again changes nothing, so repeated
  // renders give the same result.
  applyLiveOverlay(match, data.liveMatch);

  const language = appLanguage;
  const timeFormat = effectiveTimeFormat(timeSetting);
  const locale = dateLocale ?? currentLocale();
  // A missing status becomes -1, which is not in the list, so such a match can still show its
  // bell.
  const bell = data.showNotificationBell && ![2, 6, 7].includes(match.status ?? -1) && notified;
  const tvKey = match.tv?.key ?? match.liveStreamChannel?.id;
  // This asks whether a TV entry or a channel exists, not whether `tvKey` has a value, so the logo
  // can be drawn with an undefined key.
  const showTv = language === 'fa' && (match.tv !== undefined || match.liveStreamChannel !== undefined);
  const showVideo = hasVideosInContentLanguage(match);
  const shortCode = shortStatusCode(match, language);
  const kickOff = matchStatusInfo(match, '').kickOff;
  const horizontal = layout !== 'vertical';

  // The label is left out because it differs by place: the badge beside the home team takes the
  // short code, the vertical status column the long text.
  const statusBase: Omit<StatusViewProps, 'label'> = {
    matchId: match.id,
    status: match.status,
    labelIsMinute: elapsedHasDigit(match),
    struckOut: isStruckOut(match.status),
    dark,
    persian,
  };
  // A side is marked as loser only when the other one is named the winner: 'away' gives the home
  // side `lostTie`, and with no winner neither side gets it.
  const winner = tieWinnerSide(match);
  const sideOf = (isHome: boolean) => {
    const team = isHome ? match.home : match.away;
    return {
      matchId: match.id,
      team,
      name: sideName(team, isHome ? match.away : match.home, match, data.showTeamSuffixes),
      isHome,
      lostTie: winner === (isHome ? 'away' : 'home'),
      redCards: (isHome ? match.homeRedCards : match.awayRedCards) ?? 0,
      persian,
    };
  };
  const home = sideOf(true);
  const away = sideOf(false);
  // Without a kick-off this is empty, so a horizontal row that also lacks a score draws a blank
  // centre instead of a wrong time.
  const kickOffText = kickOff ? formatTime(kickOff, timeFormat) : '';
  const longStatus = statusLabel(match);

  let body;
  if (horizontal) {
    // "horizontal_divider" shares this body but shows its code in the compact slot further down.
    // An empty code leaves the badge out altogether, so it takes no room.
    const homeStatus = layout === 'horizontal' && shortCode !== '' ? { ...statusBase, label: shortCode } : undefined;
    body = (
      <div className="mr-body mr-horizontal" aria-hidden="true">
        <div className="mr-home-side">
          {homeStatus && <MatchRowStatusBadge {...homeStatus} />}
          <MatchRowTeamCell {...home} />
        </div>
        <MatchRowScoreCell
          matchId={match.id}
          status={match.status}
          struckOut={statusBase.struckOut}
          homeCurrent={match.homeScore?.current}
          awayCurrent={match.awayScore?.current}
          homePenalties={match.homeScore?.penalties}
          awayPenalties={match.awayScore?.penalties}
          homeAggregate={match.homeScore?.aggregate}
          awayAggregate={match.awayScore?.aggregate}
          kickOffText={kickOffText}
          twelveHour={timeFormat === '12-hour'}
          dark={dark}
          persian={persian}
        />
        <MatchRowTeamCell {...away} />
      </div>
    );
  } else {
    const h = match.homeScore;
    const a = match.awayScore;
    // Zero counts as known: 0 and 0 is a score, 0 and undefined is not.
    const both = (x?: number, y?: number) => x != null && y != null;
    // Worked out over both sides because a team line sees only its own numbers. With penalties of
    // 4 and undefined, neither line shows penalties and both turn to the aggregate, so the columns
    // stay in step.
    const flags = {
      hasScore: both(h?.current, a?.current),
      hasAggregate: both(h?.aggregate, a?.aggregate),
      hasPenalties: both(h?.penalties, a?.penalties),
      status: match.status,
      dark,
    };
    body = (
      <div className="mr-body mr-vertical" aria-hidden="true">
        <div className="mr-lines">
          <MatchRowTeamLine {...home} {...flags} current={h?.current} aggregate={h?.aggregate} penalties={h?.penalties} />
          <MatchRowTeamLine {...away} {...flags} current={a?.current} aggregate={a?.aggregate} penalties={a?.penalties} />
        </div>
        <span className="mr-vertical-divider" />
        <MatchRowStatusCell
          {...statusBase}
          label={longStatus}
          kickOffTime={kickOffText}
          dateText={data.showDate && kickOff ? formatShortDate(kickOff, locale) : null}
        />
      </div>
    );
  }

  // A hook, so it stays outside the layout branches and runs on every render.
  const menu = useMatchRowMenu(match, bell, data.onFavouriteChanged);
  // A highlighted row reacts to taps only if `onTap` was given, and then the tap still goes on to
  // open the match page.
  const tappable = !data.highlighted || data.onTap !== undefined;
  const onClick = () => {
    data.onTap?.();
    runUnawaited(openPage((o) => o.openMatchPage(match)), 'openMatchPage');
  };
  const label = matchRowLabel({
    home: home.name,
    away: away.name,
    homeScore: match.homeScore?.current,
    awayScore: match.awayScore?.current,
    homePenalties: match.homeScore?.penalties,
    awayPenalties: match.awayScore?.penalties,
    homeAggregate: match.homeScore?.aggregate,
    awayAggregate: match.awayScore?.aggregate,
    kickOff: kickOffText,
    status: longStatus,
    minute: statusBase.labelIsMinute,
    persian,
  });
  // A div has no keyboard activation of its own, so Enter and Space are mapped to the click here,
  // and `preventDefault` keeps Space from scrolling the page. The menu branch does not ask for
  // `tappable`, so the menu opens from a highlighted row too.
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (tappable && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onClick();
    } else if (e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10')) {
      // The keyboard's way to the long-press menu; it opens over the row's middle.
      e.preventDefault();
      // Measured in viewport coordinates: a box at left 0, top 100, 360 wide and 48 high opens the
      // menu at 180, 124.
      const box = e.currentTarget.getBoundingClientRect();
      menu.open({ x: box.left + box.width / 2, y: box.top + box.height / 2 }, e.currentTarget);
    }
  };
  // The menu's handlers are spread before `onClick` and `onKeyDown`, so the row's own win if the
  // names meet. `tabIndex` is set even on a row that cannot be tapped, since the keyboard way to
  // the menu needs focus.
  return (
    <div
      className={`match-row mr-layout-${layout}${data.highlighted ? ' mr-highlighted' : ''}`}
      style={MATCH_ROW_STYLE}
      data-match-id={match.id}
      {...menu.handlers}
      role={tappable ? 'button' : 'group'}
      tabIndex={0}
      onClick={tappable ? onClick : undefined}
      onKeyDown={onKeyDown}
    >
      {/* Read as one sentence; what is drawn below stays out of the screen reader's way. */}
      <span className="mr-label">{label}</span>
      {body}
      {layout === 'horizontal_divider' && shortCode !== '' && (
        <span className="mr-compact-slot" aria-hidden="true">
          <MatchStatusCell
            matchId={match.id}
            status={match.status}
            text={shortCode}
            minute={statusBase.labelIsMinute}
            struck={statusBase.struckOut}
            dark={dark}
            persian={persian}
          />
        </span>
      )}
      {horizontal && data.showDate && kickOff && <span className="mr-date-label" aria-hidden="true">{appearance.formatNumber(formatShortDate(kickOff, locale))}</span>}
      {(showTv || showVideo || bell) && (
        <span className="mr-marks" aria-hidden="true">
          {showTv && <TvChannelLogo channelKey={tvKey} />}
          {showVideo && <PlayCircleIcon />}
          {bell && <BellIcon />}
        </span>
      )}
      {layout !== 'horizontal' && !data.hideDivider && <span className="mr-divider" />}
    </div>
  );
}
