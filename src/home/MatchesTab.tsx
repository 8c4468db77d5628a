/*
 * Draws the matches root tab: a strip of day tabs over a sideways scrolling pager with one page
 * per day. The controller holds the current day index, which tab presses, strip keys and finished
 * swipes all set. Its changes redraw the tab, and the index then decides the selected tab, the
 * page open to input and how far the strip is scrolled. A day's list is mounted when its day is
 * first current and stays mounted afterwards. The calendar sheet leads back to today's tab or on
 * to a page for another date.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { tr } from '@/app/localisation';
import { appLanguage, appLocaleTag } from '@/app/names';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { SettingsStore } from '@/app/SettingsStore';
import { APP_BAR_HEIGHT, BOTTOM_NAV_HEIGHT } from '@/app/frameGeometry';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import type { Region } from '@/data/models/places';
import { openersCode, openPage } from '@/app/navigation/openersCode';
import { scrollBehavior } from '@/ui/common/motion';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { localMidnight, type CivilDate } from './calendar/calendarMath';
import { DayMatchList } from './dayList/DayMatchList';
import { dayTabLabel } from './dayLabels';
import { CalendarSheetView as CalendarSheet, showMatchLayoutDialog } from './lazyViews';
import { MENU_ACTION_DELAY_MS } from './matchRow/useMatchRowMenu';
import { DAY_TAB_COUNT, dayTabDate, matchesToday, MatchesTabController, TODAY_TAB_INDEX } from './matchesScreens';
import { ByTimeButton, CalendarButton, useScreenFocus } from './ScreenActions';
import { showPopupMenu, type PopupMenuEntry } from '@/ui/common/PopupMenu';
import { MoreVertIcon, SearchIcon } from './ui/icons';
import './matches.css';

/**
 * Answers false where `CSS` or `CSS.supports` is absent instead of throwing; the layout effect
 * below then scrolls to today's page itself.
 */
const initialTargetSupported = () => typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('scroll-initial-target', 'nearest');

/** The day tabs' height, as matches.css sets it (`.day-tab`). */
export const DAY_TAB_HEIGHT = 48;
/** The bars around a day's list: the app bar and the day tabs above it, the bottom navigation below. */
const DAY_LIST_BARS_HEIGHT = APP_BAR_HEIGHT + DAY_TAB_HEIGHT + BOTTOM_NAV_HEIGHT;

/** The app's public web address, shared from the Persian menu. */
export const APP_PUBLIC_WEB_ADDRESS = 'https://pelvanto.app';

type MenuValue = 'match_layout' | 'share';

/**
 * Does nothing where the browser has no `navigator.share`, which is missing in some browsers and
 * outside secure contexts.
 */
function share(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') runUnawaited(navigator.share({ text: APP_PUBLIC_WEB_ADDRESS }), 'share the app');
}

/** The matches root tab: ten day tabs around today, each with its day's list; the live feed polled while in view. */
/** Starts loading the search screen's code as the finger goes down on the search button. */
const preloadSearchScreen = () => openersCode.load().then((o) => o.preloadSearchScreen(), () => {});

export function MatchesTab({ selected }: { selected: boolean }) {
  const live = useAppStoreUnsubscribed(LiveMatchesStore);
  const appearance = useAppStore(AppearanceStore);
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale) ?? appLocaleTag();
  // The initialiser keeps one controller across renders. `selected` here gives just the starting
  // state; later changes reach the controller through `setActive`.
  const [controller] = useState(() => new MatchesTabController({ poll: () => live.pollLiveFeed(), isActive: selected }));
  // Effects run in the order written, so on mount the controller is started before `setActive` is
  // called.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useEffect(() => controller.setActive(selected), [controller, selected]);
  useScreenFocus(controller);
  // The controller is a mutable object, so React can't see its fields change; following `version`
  // is what redraws the index, the regions and the active days read below.
  useNotifier(controller, (c) => c.version);

  const [calendarFor, setCalendarFor] = useState<CivilDate | null>(null);
  // Days whose list has been mounted. The set only grows, so a list keeps its state when its day
  // is left, and days not yet opened cost no more than an empty page.
  const [visited, setVisited] = useState(() => new Set([TODAY_TAB_INDEX]));
  const pager = useRef<HTMLDivElement>(null);
  const ids = useId();
  const strip = useRef<HTMLDivElement>(null);
  const today = matchesToday();
  const index = controller.currentIndex;
  const onRegionsLoaded = useCallback((regions: readonly Region[]) => controller.onRegionsLoaded(regions), [controller]);

  // The index the strip was last scrolled for, kept in a ref because changing it needs no redraw.
  const shownIndex = useRef(TODAY_TAB_INDEX);
  useEffect(() => {
    // Handing back the same set for a day already in it lets React skip a redraw.
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    // At start today's label is in view already; asking would lay out the whole tab before its first frame.
    if (index === shownIndex.current) return;
    shownIndex.current = index;
    strip.current
      ?.querySelector<HTMLElement>(`[data-index="${index}"]`)
      ?.scrollIntoView({ inline: 'nearest', block: 'nearest', behavior: scrollBehavior() });
  }, [index]);

  // The fallback of 1 covers a pager that is not mounted or has no width, so the division in
  // `settled` stays finite.
  const pageWidth = () => pager.current?.clientWidth || 1;
  // Right to left, `scrollLeft` starts at 0 and goes negative: with pages 400 pixels wide, page 3
  // is at -1200.
  const scrollDirection = () => (pager.current && getComputedStyle(pager.current).direction === 'rtl' ? -1 : 1);
  // The index is set before the scroll so the chosen tab is marked at once, without waiting for
  // the pager to arrive.
  const showTab = (i: number, smooth = true) => {
    controller.setCurrentIndex(i);
    pager.current?.scrollTo({
      left: scrollDirection() * i * pageWidth(),
      behavior: smooth ? scrollBehavior() : 'instant',
    });
  };

  // Today's page is the pager's initial scroll target (CSS), so the first frame needs no forced layout; where that
  // is not known, it is scrolled to before the first frame.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el && !initialTargetSupported()) el.scrollLeft = scrollDirection() * TODAY_TAB_INDEX * pageWidth();
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // `Math.abs` makes both writing directions count alike, and rounding picks the nearest page:
    // -1180 at a width of 400 gives 2.95, so page 3.
    const settled = () => controller.setCurrentIndex(Math.round(Math.abs(el.scrollLeft) / pageWidth()));
    const onScroll = () => {
      // Each scroll event restarts the wait, so the position is read once 120 ms pass without one.
      // This serves browsers without `scrollend`; where both fire, the later call finds the same
      // page.
      clearTimeout(settle);
      settle = setTimeout(settled, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settled);
    return () => {
      // A timer left pending would still set the index on the controller after the tab is gone.
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settled);
    };
  }, [controller]);

  // One tab stop for the strip: the arrow keys (mirrored right to left), Home and End move between the days.
  const onStripKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const step = e.key === 'ArrowRight' ? (rtl ? -1 : 1) : e.key === 'ArrowLeft' ? (rtl ? 1 : -1) : 0;
    // -1 marks a key the strip does not handle; the clamp can't produce it. With ten tabs,
    // ArrowRight on the last one left to right gives min(9, 10) = 9, so the ends don't wrap.
    const target =
      e.key === 'Home'
        ? 0
        : e.key === 'End'
          ? DAY_TAB_COUNT - 1
          : step === 0
            ? -1
            : Math.min(DAY_TAB_COUNT - 1, Math.max(0, index + step));
    if (target < 0) return;
    // Called for handled keys alone, so the browser doesn't scroll for them as well, while Tab and
    // Enter keep their usual effect.
    e.preventDefault();
    showTab(target);
    // Focus moves with the selection. It works before the redraw because a button with `tabIndex`
    // -1 can still be focused from code.
    e.currentTarget.querySelector<HTMLElement>(`[data-index="${target}"]`)?.focus();
  };

  const onCalendarDateSelected = (chosen: CivilDate) => {
    setCalendarFor(null);
    // The day is read afresh, since it may have changed while the sheet was open. A choice of
    // neither kind below merely closes the sheet.
    const choice = controller.calendarChoice(chosen, matchesToday());
    if (choice.kind === 'showToday') showTab(TODAY_TAB_INDEX);
    else if (choice.kind === 'openDate') runUnawaited(openPage((o) => o.openDateMatchesPage(choice.date)), 'open the date page');
  };

  const openMenu = (button: HTMLElement) => {
    const menu: PopupMenuEntry<MenuValue>[] = [{ kind: 'item', value: 'match_layout', label: tr('match_layout') }];
    if (appLanguage === 'fa') menu.push({ kind: 'item', value: 'share', label: tr('popup_menu_items.share') });
    // Measured during the click, before the asynchronous part starts; the menu is placed at the
    // button's top right corner.
    const box = button.getBoundingClientRect();
    runUnawaited(async () => {
      const chosen = await showPopupMenu({ x: box.right, y: box.top }, menu);
      // `undefined` means the menu closed without a choice.
      if (chosen === undefined) return;
      await new Promise((r) => setTimeout(r, MENU_ACTION_DELAY_MS));
      if (chosen === 'share') share();
      else await showMatchLayoutDialog(appearance);
    }, 'matches menu');
  };

  // Every day gets a page element even while its list is not mounted, because `showTab` and
  // `settled` convert between index and offset by multiplying page widths. Pages other than the
  // current one are inert, which keeps focus and clicks out of them.
  return (
    <div className="page-frame matches-tab" data-selected={selected}>
      <header className="app-bar">
        <h1 className="app-bar-title">{tr('appbar.matches')}</h1>
        <ByTimeButton />
        <CalendarButton onPress={() => setCalendarFor(controller.shownDate(matchesToday()))} />
        <button type="button" className="icon-button" aria-label={tr('pages.search')} onPointerDown={preloadSearchScreen} onClick={() => runUnawaited(openPage((o) => o.openSearchScreen()), 'open search')}>
          <SearchIcon />
        </button>
        <button type="button" className="icon-button" aria-label={tr('more_options')} aria-haspopup="menu" onClick={(e) => openMenu(e.currentTarget)}>
          <MoreVertIcon />
        </button>
      </header>
      <div
        className="day-strip"
        role="tablist"
        aria-label={tr('accessibility.day_tabs')}
        ref={strip}
        onKeyDown={onStripKey}
      >
        {Array.from({ length: DAY_TAB_COUNT }, (_, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={`${ids}-tab-${i}`}
            aria-controls={`${ids}-page-${i}`}
            data-index={i}
            aria-selected={i === index}
            tabIndex={i === index ? 0 : -1}
            className={`day-tab${i === index ? ' day-tab--selected' : ''}`}
            onClick={() => showTab(i)}
          >
            {appearance.formatNumber(dayTabLabel(i, today, dateLocale, appLocaleTag()))}
          </button>
        ))}
      </div>
      <div className="day-pages" ref={pager}>
        {Array.from({ length: DAY_TAB_COUNT }, (_, i) => (
          <section
            key={i}
            id={`${ids}-page-${i}`}
            className={`day-page${i === TODAY_TAB_INDEX ? ' day-page--initial' : ''}${i === index ? ' day-page--shown' : ''}`}
            role="tabpanel"
            aria-labelledby={`${ids}-tab-${i}`}
            aria-hidden={i !== index}
            inert={i !== index}
            data-index={i}
          >
            {visited.has(i) && (
              <DayMatchList
                date={localMidnight(dayTabDate(today, i))}
                isActive={controller.isDayActive(i)}
                isToday={i === TODAY_TAB_INDEX}
                regions={controller.regions}
                keepAlive
                onRegionsLoaded={onRegionsLoaded}
                barsHeight={DAY_LIST_BARS_HEIGHT}
              />
            )}
          </section>
        ))}
      </div>
      {calendarFor && <CalendarSheet initialDate={calendarFor} onDateSelected={onCalendarDateSelected} />}
    </div>
  );
}
