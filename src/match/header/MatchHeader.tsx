/*
 * Draws the collapsing match header and ties its scroll-driven geometry to its actions. The outer
 * component gathers the extents, the selected tab and the scroll offset into one data object and
 * hands it down through a context. The memoised body reads that object, asks the layout functions
 * for positions, and draws the toolbar, teams, score, names and tabs. A second context tells the
 * running texts which frame clock to use and whether the page is in focus. Taps go out to the
 * header actions, with the video, star and bell buttons held back once the collapse passes a
 * threshold.
 */
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { effectiveTimeFormat, nowEpochSeconds } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { appLanguage, teamDisplayName } from '@/app/names';
import { BackButton } from '@/app/navigation/AppBar';
import { useFocusController } from '@/app/navigation/NavigatorView';
import { openTeamPage, type PageTab } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import type { Team } from '@/data/models/team';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { showEntityNotificationSettingsDialog } from '@/follow/ui/EntityNotificationSettingsDialog';
import { BellIcon, MoreVertIcon } from '@/follow/ui/icons';
import { BellOffIcon, StarIcon } from '@/follow/ui/followIcons';
import { matchNotificationTarget } from '@/match/matchActions';
import { LiveTvIcon } from '@/match/rows/LiveTvIcon';
import { liveStreamChannelName } from '@/match/rows/liveStreamChannel';
import { browserFrameClock, type FrameClock } from '@/ui/common/animation';
import { TeamLogo } from '@/ui/common/EntityImages';
import { PageTabBar } from '@/ui/common/PageTabs';
import type { TabController } from '@/ui/common/pageTabs';
import { showPopupMenu } from '@/ui/common/PopupMenu';
import { useShrinkOffset, useStatusBarHeight } from '@/ui/common/selectedTabScroll';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import {
  addMatchToCalendar,
  openHighlight,
  openLiveStream,
  shareMatch,
  toggleMatchFavourite,
} from './headerActions';
import { HeaderTickersContext, KickoffCountdown, LiveClock, type HeaderTickers } from './LiveClock';
import {
  headerAggregateLine,
  headerColours,
  headerHasMenu,
  headerMainLine,
  headerNames,
  headerShowsBell,
  headerStatusView,
  headerVideoButton,
  LIVE_TV_LEAD_SECONDS,
  matchHeaderChanged,
  notificationBellState,
  rankingBadgeBackground,
  tabBarScrolls,
  type MatchHeaderData,
} from './matchHeaderContent';
import {
  BADGE_HEIGHT,
  BADGE_WIDTH,
  HEADER_LINE_HEIGHT,
  matchHeaderExtents,
  matchHeaderLayout,
  placeTeamRow,
  type Placement,
} from './matchHeaderLayout';
import './matchHeader.css';

export interface MatchHeaderProps {
  match: Match;
  tabs: readonly PageTab[];
  tabController: TabController;
  /** Makes the tab and panel ids unique on the page. */
  idPrefix: string;
  /** The page's content area: the scrolling of its selected tab collapses the header. */
  scrollArea: RefObject<HTMLElement | null>;
  /** What the clock and countdown run on (animation frames unless told). */
  frames?: FrameClock;
}

/**
 * The body reads this with a non-null assertion, so it can be rendered only below the provider in
 * `MatchHeader`.
 */
const MatchHeaderDataContext = createContext<MatchHeaderData | null>(null);

/** Whether the page is the visible top page (always, outside a navigator). */
function usePageFocused(): boolean {
  const focus = useFocusController();
  // Starts as true, which is also the lasting answer when there is no focus controller.
  const [focused, setFocused] = useState(true);
  useEffect(() => {
    if (!focus) return;
    const read = () => setFocused(focus.focused);
    // Read once straight away: the page may already be covered when the effect runs, and the
    // starting value of true would otherwise stand until the next change.
    read();
    return focus.subscribe(read);
  }, [focus]);
  return focused;
}

/**
 * The pinned, collapsing header of the match page. Each layout makes a
 * `MatchHeaderData` of the match, the extents, the shrink offset and the
 * tabs, and hands it to the one body below; the body is drawn again only
 * when the header's change test says so (and when the appearance, the
 * favourites or the settings change).
 */
export function MatchHeader({ match, tabs, tabController, idPrefix, scrollArea, frames }: MatchHeaderProps) {
  const { minExtent, maxExtent } = matchHeaderExtents(useStatusBarHeight());
  const tabIndex = useNotifier(tabController, (c) => c.index);
  // The room between the two extents is handed over as the collapse distance. An empty tab list,
  // or an index past its end, gives a null key instead of failing.
  const shrinkOffset = useShrinkOffset(scrollArea, tabs[tabIndex]?.key ?? null, maxExtent - minExtent);
  const next: MatchHeaderData = { match, minExtent, maxExtent, shrinkOffset, tabs, tabIndex, tabController };
  const [shown, setShown] = useState(next);
  let data = shown;
  // Setting state during the render makes React run this component again before its children, and
  // `data = next` keeps the current pass right as well. Without a change the old object is handed
  // on, and its unchanged identity is what spares the body a redraw. The test has to compare
  // contents: `next` is a new object on each pass, so a comparison by identity would loop for
  // ever.
  if (matchHeaderChanged(shown, next)) {
    setShown(next);
    data = next;
  }
  const running = usePageFocused();
  // The frame clock is taken at the first render and kept. The object is replaced only when
  // `running` flips, so scrolling, which renders this component often, does not redraw the texts
  // that read the context.
  const [tickers, setTickers] = useState<HeaderTickers>({ frames: frames ?? browserFrameClock, running });
  if (tickers.running !== running) setTickers({ ...tickers, running });
  return (
    <MatchHeaderDataContext.Provider value={data}>
      <HeaderTickersContext.Provider value={tickers}>
        <MatchHeaderBody idPrefix={idPrefix} />
      </HeaderTickersContext.Provider>
    </MatchHeaderDataContext.Provider>
  );
}

/** The width of an element, followed as it changes. */
function useWidth(element: HTMLElement | null): number {
  // Stays 0 until the element exists. The layout effect then measures it before the browser
  // paints, so positions worked out from a width of 0 are not seen.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    setWidth(element.clientWidth);
    // Where there is no `ResizeObserver`, as in jsdom, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** Draws the header again once the live-TV button's time has come (10 minutes before kick-off). */
function useLiveTvTime(match: Match): void {
  // The count is never read; raising it just forces a render, in which the body chooses its video
  // button against the new time.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const start = match.startTimestamp;
  // The timer is armed only for a match with a channel, in the `fa` interface, and not in status
  // 3. The effect depends on this flag and the start time, so a change of either one clears the
  // old timer and works out a new one.
  const waits = match.liveStreamChannel !== undefined && appLanguage === 'fa' && match.status !== 3;
  useEffect(() => {
    if (!waits || start == null) return;
    // For a start 1000 seconds away and a lead of 600 this gives 400 000 ms. A negative result
    // means the moment has passed, and the current render has already taken that into account.
    const ms = (start - LIVE_TV_LEAD_SECONDS - nowEpochSeconds()) * 1000;
    if (ms < 0) return;
    // The extra second puts the redraw past the boundary, so that the time check made in it does
    // not fall just short.
    const timer = setTimeout(redraw, ms + 1000);
    return () => clearTimeout(timer);
  }, [waits, start]);
}

/** The transform that puts a box of `width` × `height` (its expanded size) at a placement. */
function placed(p: Placement, width: number, height: number): CSSProperties {
  // A placement names the centre of the box, so half the expanded size is taken off to get its
  // corner: x 100 with width 50 gives 75px. The size used is the unscaled one, so the scale has to
  // be applied about the box's centre for that centre to stay in place.
  return {
    '--mh-x': `${p.x - width / 2}px`,
    '--mh-y': `${p.y - height / 2}px`,
    '--mh-k': String(p.scale),
    inlineSize: width,
    blockSize: height,
  } as CSSProperties;
}

/**
 * The joining lines begin and end about 2.6 units from the ring centres, which is the rings' own
 * radius, so they do not cross the hollow middles.
 */
function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <circle cx="17.5" cy="5.5" r="2.6" fill="none" stroke="currentColor" strokeWidth="1.7" />
      <circle cx="6.5" cy="12" r="2.6" fill="none" stroke="currentColor" strokeWidth="1.7" />
      <circle cx="17.5" cy="18.5" r="2.6" fill="none" stroke="currentColor" strokeWidth="1.7" />
      <path d="M8.8 10.7l6.4-3.9M8.8 13.3l6.4 3.9" stroke="currentColor" strokeWidth="1.7" />
    </svg>
  );
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * `onClick` receives the button element itself, which the menu needs as the anchor for its popup.
 * Leaving `pressed` undefined omits `aria-pressed`, so only a real toggle such as the star is
 * announced as one.
 */
function IconButton({
  label,
  onClick,
  className = '',
  pressed,
  children,
  popup,
}: {
  label: string;
  onClick: (button: HTMLButtonElement) => void;
  className?: string;
  pressed?: boolean;
  popup?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`icon-button mh-action ${className}`}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      aria-haspopup={popup ? 'menu' : undefined}
      onClick={(e) => onClick(e.currentTarget)}
    >
      {children}
    </button>
  );
}

/** One team block: the logo (a tap opens the team page) and the FIFA ranking badge. */
function MatchHeaderTeam({
  team,
  logo,
  badge,
  opacity,
  themeId,
  lightNonClassic,
}: {
  team: Team | undefined;
  logo: Placement;
  badge: Placement;
  opacity: number;
  themeId: string;
  lightNonClassic: boolean;
}) {
  const appearance = useAppStore(AppearanceStore);
  const name = teamDisplayName(team);
  const open = () => {
    // A team without an id has no page to open, so the tap does nothing; the check is also what
    // makes the cast true.
    if (team?.id != null) runUnawaited(openTeamPage(team as Team & { id: number }), 'open the team page');
  };
  // The logo's button is placed at scale 1 and only the image inside it shrinks, so the tap target
  // keeps its 50 by 50 box while the header collapses. The badge is dropped from the tree once its
  // opacity reaches 0.
  return (
    <>
      {team ? (
        <button
          type="button"
          className="mh-placed mh-logo"
          style={placed({ ...logo, scale: 1 }, 50, 50)}
          aria-label={tr('match_header.open_team', { name })}
          onClick={open}
        >
          <span className="mh-logo__image" style={{ transform: `scale(${logo.scale})` }}>
            <TeamLogo team={team} size={50} />
          </span>
        </button>
      ) : null}
      {team?.fifaRanking != null && opacity > 0 && (
        <span
          className="mh-placed mh-badge"
          style={{
            ...placed(badge, BADGE_WIDTH, BADGE_HEIGHT),
            opacity,
            background: rankingBadgeBackground(themeId, lightNonClassic),
            borderRadius: appearance.buttonBorderRadius,
          }}
          aria-label={tr('match_header.fifa_ranking', { rank: team.fifaRanking })}
          role="img"
        >
          <span aria-hidden="true">#{appearance.formatNumber(String(team.fifaRanking))}</span>
        </span>
      )}
    </>
  );
}

/** The status between the names: the running clock, the countdown, the shoot-out line or a status word. */
export function MatchHeaderStatus({ match }: { match: Match }) {
  // The kind is chosen against the current time at each render. The clock and the countdown then
  // tick in components of their own, so a passing second does not redraw the whole header; a plain
  // status word needs no ticker and is only scaled with the text size.
  const view = headerStatusView(match, nowEpochSeconds());
  let content: ReactNode;
  if (view.kind === 'clock') content = <LiveClock statusTime={view.statusTime} />;
  else if (view.kind === 'countdown') content = <KickoffCountdown startTimestamp={view.startTimestamp} />;
  else
    content = (
      <span style={{ fontSize: `calc(${view.fontSize}px * var(--text-scale, 1))` }}>{view.text}</span>
    );
  return (
    <div className="mh-status" data-kind={view.kind}>
      {content}
    </div>
  );
}

/**
 * `idPrefix` is the only prop, so a render of the parent alone does not reach this body. It draws
 * again when the data context, one of the stores or its own state changes.
 */
const MatchHeaderBody = memo(function MatchHeaderBody({ idPrefix }: { idPrefix: string }) {
  const data = useContext(MatchHeaderDataContext)!;
  const appearance = useAppStore(AppearanceStore);
  const favourites = useAppStore(FavouritesStore);
  const timeFormat = useAppStore(SettingsStore, (s) => effectiveTimeFormat(s.timeFormat));
  // Kept in state and not in a ref, because the arrival of the element has to cause the render in
  // which `useWidth` can measure it.
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const width = useWidth(root);
  const { match } = data;
  useLiveTvTime(match);

  const format = (text: string) => appearance.formatNumber(text);
  const textScale = appearance.fontScale;
  const main = headerMainLine(match, timeFormat, format);
  // True only when the main line is a kick-off time; a score under the same setting keeps the
  // normal size.
  const twelveHour = main.kickOff && timeFormat === '12-hour';
  const layout = matchHeaderLayout({
    shrinkOffset: data.shrinkOffset,
    minExtent: data.minExtent,
    maxExtent: data.maxExtent,
    textScale,
    twelveHourKickOff: twelveHour,
  });
  const aggregate = headerAggregateLine(match, format);
  // The layout depends on the scroll offset and the text size, and the placements add the measured
  // width to it, so this has to follow both the layout and the aggregate line, whose presence
  // changes the arrangement.
  const place = placeTeamRow(layout, width, textScale, aggregate !== null, twelveHour);
  const themeId = appearance.activeThemeId();
  const colours = headerColours(themeId, match.status);
  const names = headerNames(match);
  const { o, actionsActive } = layout;

  const video = headerVideoButton(match, appLanguage, nowEpochSeconds());
  // Undefined for a match with no stored settings, which then counts as not starred.
  const own = favourites.matches.get(match.id);
  const favourite = own?.favorite === true;
  // Null means that no bell is drawn, while `none` is a bell state that is drawn. A side or
  // tournament without an id is passed as null. A match whose own flags are all off, with a home
  // team followed for goals, gives `off`, the crossed bell.
  const bell = headerShowsBell(match.status)
    ? notificationBellState(own, [
        match.home?.id != null ? favourites.teams.get(match.home.id) : null,
        match.away?.id != null ? favourites.teams.get(match.away.id) : null,
        match.tournament?.id != null ? favourites.tournaments.get(match.tournament.id) : null,
      ])
    : null;
  /** The faded buttons act only while the header is less than about 35 % collapsed. */
  const whenActive = (action: () => void) => () => {
    // Checked here as well as through `inert` on the container, so a click dispatched by script
    // does nothing either.
    if (actionsActive) action();
  };

  const openMenu = (button: HTMLElement) => {
    // Measured at the tap, before the asynchronous work starts, so the menu opens where the button
    // was pressed.
    const box = button.getBoundingClientRect();
    runUnawaited(async () => {
      const chosen = await showPopupMenu(
        { x: box.left, y: box.top },
        [
          { kind: 'item', value: 'calendar', label: tr('popup_menu_items.add_to_calendar') },
          { kind: 'item', value: 'share', label: tr('popup_menu_items.share') },
        ],
        { returnFocus: button },
      );
      // An outcome that is neither of the two values, such as a menu closed without a choice, does
      // nothing.
      if (chosen === 'calendar') await addMatchToCalendar(match);
      else if (chosen === 'share') await shareMatch(match);
    }, 'match header menu');
  };

  // The background is set only when the match has a colour of its own; otherwise the property is
  // left out and the value inherited from the page applies.
  const style = {
    '--mh-shrink': `${layout.s}px`,
    '--mh-tab-top': `${layout.tabBarTop}px`,
    ...(colours.background ? { '--app-bar-background': colours.background } : {}),
  } as CSSProperties;
  // The visible score and names are separate pieces, so this hidden heading names the match as a
  // whole. It needs both teams and falls back to the general page title.
  const title =
    match.home && match.away
      ? tr('match_page.teams', [teamDisplayName(match.home), teamDisplayName(match.away)])
      : tr('pages.match');
  const badgeProps = { opacity: o, themeId, lightNonClassic: appearance.isLightNonClassicTheme() };
  const centreWidth = 100 * textScale;
  // The size of the main line when expanded: 23 for a 12-hour kick-off time, otherwise 25. Box and
  // font both use it, and the placement's scale does the shrinking. With a text scale of 1.2 the
  // font is 30 and the box 120 wide.
  const expandedMain = (twelveHour ? 16 : 18) + 7;

  // The actions group turns inert through `actionsActive` and hidden at zero opacity, two separate
  // conditions. The menu or share button stands outside that group and does not go through
  // `whenActive`, so it works however far the header is collapsed. The names row, which also holds
  // the status, is unmounted when the layout gives it no room, and an empty tab list draws no tab
  // bar.
  return (
    <header
      ref={setRoot}
      className="match-header"
      style={style}
      data-status={match.status}
      data-collapsed={layout.t === 0 ? 'true' : 'false'}
    >
      <div className="mh-surface" />
      <h1 className="mh-visually-hidden">{title}</h1>
      <div className="mh-toolbar">
        <BackButton />
        <div className="mh-toolbar__space" />
        <div
          className="mh-actions"
          style={{ opacity: o, visibility: o > 0 ? undefined : 'hidden' }}
          inert={!actionsActive}
          data-active={actionsActive ? 'true' : 'false'}
        >
          {video?.kind === 'liveTv' && (
            <IconButton
              className="match-live-stream"
              label={tr('live_stream.watch', { channel: liveStreamChannelName(video.channel) })}
              onClick={whenActive(() => openLiveStream(video.channel))}
            >
              <LiveTvIcon size={24} />
            </IconButton>
          )}
          {video?.kind === 'video' && (
            <IconButton
              className="mh-video"
              label={tr('match_header.watch_highlights')}
              onClick={whenActive(() => openHighlight(video.article))}
            >
              <PlayIcon />
            </IconButton>
          )}
          <IconButton
            className="mh-star"
            label={tr(
              favourite ? 'popup_menu_items.remove_from_my_matches' : 'popup_menu_items.add_to_my_matches',
            )}
            pressed={favourite}
            onClick={whenActive(() => toggleMatchFavourite(favourites, match))}
          >
            <StarIcon filled={favourite} size={24} />
          </IconButton>
          {bell && (
            <IconButton
              className="mh-bell"
              label={tr('popup_menu_items.edit_notifications')}
              onClick={whenActive(() =>
                runUnawaited(
                  showEntityNotificationSettingsDialog(favourites, matchNotificationTarget(match)),
                  'match notification settings',
                ),
              )}
            >
              <span data-bell={bell} className="mh-bell__icon">
                {bell === 'off' ? (
                  <BellOffIcon size={24} />
                ) : (
                  <BellIcon active={bell === 'active'} size={24} />
                )}
              </span>
            </IconButton>
          )}
        </div>
        {headerHasMenu(match.status) ? (
          <IconButton className="mh-menu" label={tr('popup_menu_items.more')} popup onClick={openMenu}>
            <MoreVertIcon size={24} />
          </IconButton>
        ) : (
          <IconButton
            className="mh-share"
            label={tr('popup_menu_items.share')}
            onClick={() => runUnawaited(shareMatch(match), 'share the match')}
          >
            <ShareIcon />
          </IconButton>
        )}
      </div>

      <div className="mh-stage">
        <MatchHeaderTeam team={match.home} logo={place.homeLogo} badge={place.homeBadge} {...badgeProps} />
        <MatchHeaderTeam team={match.away} logo={place.awayLogo} badge={place.awayBadge} {...badgeProps} />
        {aggregate !== null && place.aggregate && (
          <div
            className="mh-placed mh-aggregate"
            style={{
              ...placed(place.aggregate, centreWidth, HEADER_LINE_HEIGHT * 16 * textScale),
              opacity: o,
              fontSize: 16 * textScale,
            }}
          >
            {aggregate}
          </div>
        )}
        <div
          className={`mh-placed mh-score${main.struck ? ' mh-score--struck' : ''}`}
          style={{
            ...placed(place.main, centreWidth, HEADER_LINE_HEIGHT * expandedMain * textScale),
            fontSize: expandedMain * textScale,
            color: colours.score,
          }}
        >
          {main.text}
        </div>
        {layout.showNames && (
          <div
            className="mh-names"
            style={{
              transform: `translateY(${place.namesTop}px)`,
              paddingInline: layout.sideInset,
              blockSize: layout.namesRowHeight,
              opacity: o,
            }}
          >
            <span className={`mh-name${names.struck === 'home' ? ' mh-name--struck' : ''}`}>
              {names.home}
            </span>
            <MatchHeaderStatus match={match} />
            <span className={`mh-name${names.struck === 'away' ? ' mh-name--struck' : ''}`}>
              {names.away}
            </span>
          </div>
        )}
      </div>

      <div className="mh-tabs">
        {data.tabs.length > 0 && (
          <PageTabBar
            tabs={data.tabs}
            controller={data.tabController}
            idPrefix={idPrefix}
            layout={tabBarScrolls(data.tabs.length, appLanguage, match.hasStandings) ? 'centre' : 'fill'}
          />
        )}
      </div>
    </header>
  );
});
