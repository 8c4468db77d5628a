/*
 * Shows the match's incidents and shoot-out kicks as two cards whose rows animate in and out. On
 * each render the props, the saved order and the match status are synced into a state object that
 * lives as long as the card, and the rows are then drawn from that object's entries. The state
 * object asks for another render when a row has finished leaving. Taps travel back from a row to
 * the state object together with the newest props. The order button only writes the setting, and
 * the changed setting brings about the re-sorting.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import type { MatchIncident } from '@/data/models/incidents';
import type { LineupPlayer } from '@/data/models/lineups';
import type { Match } from '@/data/models/match';
import type { StatisticsSet } from '@/data/models/statistics';
import type { AnimatedListEntry } from '@/ui/common/AnimatedKeyedListController';
import { easeInOut } from '@/ui/common/animation';
import { useFrameClock } from '@/ui/common/frameClockContext';
import { useUiLook } from '@/ui/common/look';
import type { MenuAnchor } from '@/ui/common/PopupMenu';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useAnimationValue } from '@/ui/common/useAnimationValue';
import type { ValueNotifier } from '@/util/valueNotifier';
import { eventImage, IncidentRow } from './IncidentRow';
import { eventsOrderIcon, isIncidentShown, isInPlay, nextEventsOrder, readEventsOrder } from './incidentRows';
import { MatchEventsCardState } from './MatchEventsCardState';
import './eventsCard.css';

/**
 * The lists are compared by identity when synced, so a changed list must arrive as a new array;
 * one altered in place would go unnoticed.
 */
export interface MatchEventsCardProps {
  match: Match;
  /** The page's incidents and shoot-out kicks (left as they are: the card orders copies). */
  events: readonly MatchIncident[] | undefined;
  penalties: readonly MatchIncident[] | undefined;
  playerStatsById: ReadonlyMap<number, StatisticsSet | undefined>;
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
}

/**
 * A row coming or going: its height grows over the first 70 % of the
 * animation and it fades in over the rest (the other way round when leaving).
 */
function SizeFade({ entry, children }: { entry: AnimatedListEntry<MatchIncident>; children: ReactNode }) {
  // At t 0.35 the row has half its height and is still invisible; at 0.85 it has full height and
  // opacity 0.5. Leaving runs the same curve backwards.
  const t = useAnimationValue(entry.controller, easeInOut);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const moving = t < 1;
  // Reads the natural height from the inner element, since the outer one is being clipped. As a
  // layout effect it runs before painting, and it measures again each time a movement starts.
  useLayoutEffect(() => {
    if (moving && inner.current) setHeight(inner.current.offsetHeight);
  }, [moving]);
  // At t 1 the fixed height and clipping are dropped, so a resting row can follow its content. A
  // leaving row is inert: it can be neither tapped nor focused.
  return (
    <div
      className="ov-incident-entry"
      data-key={entry.key}
      data-moving={moving || undefined}
      inert={entry.removed || undefined}
      style={moving ? { blockSize: height * Math.min(1, t / 0.7), overflow: 'clip' } : undefined}
    >
      <div ref={inner} style={moving ? { opacity: Math.max(0, (t - 0.7) / 0.3) } : undefined}>
        {children}
      </div>
    </div>
  );
}

/**
 * The match's timeline and, in a card of its own, the penalty shoot-out
 * (above the timeline while the match is played). The title bar's button
 * steps through oldest first, newest first and automatic.
 */
export function MatchEventsCard(props: MatchEventsCardProps) {
  const { match } = props;
  const clock = useFrameClock();
  // The count itself is not read; raising it merely forces a render, and the dispatch function
  // keeps its identity, so the state object can hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mounted card, which keeps the animations and the first-sync flag
  // across renders.
  const [state] = useState(() => new MatchEventsCardState({ clock, onChanged: redraw }));
  useEffect(() => () => state.dispose(), [state]);
  const settings = useAppStoreUnsubscribed(SettingsStore);
  const order = readEventsOrder(useAppStore(SettingsStore, (s) => s.eventsOrder));
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  // This subscription makes the card render when the numeral setting changes, since the store
  // itself is fetched without one.
  const persianDigits = useAppStore(AppearanceStore, (s) => s.farsiNumeral);
  // A new function identity is what gets the memoised rows to redraw with the other digits; a
  // constant one would leave the old digits standing.
  const digits = useMemo(
    () => (value: number | string) => appearance.formatNumber(value),
    // The setting is what the formatting follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [appearance, persianDigits],
  );
  const { dark } = useUiLook();
  // Must run before the entries are read below. Unchanged inputs return early, so calling it on
  // each render costs little.
  state.sync(props.events, props.penalties, order, match.status);

  // Lets onTap keep one identity for the memoised rows and still see the props of the newest
  // render.
  const latest = useRef(props);
  latest.current = props;
  const onTap = useCallback(
    (incident: MatchIncident, position: MenuAnchor) =>
      state.onIncidentTap(incident, position, latest.current),
    [state],
  );

  const rows = (entries: AnimatedListEntry<MatchIncident>[]) => {
    // The last row that is staying and visible gets no divider. With rows 3, 2, 1 and row 1
    // leaving, row 2 loses its line at once, while row 1 keeps its own until it is gone.
    const lastShown = entries.findLast((e) => !e.removed && isIncidentShown(e.item))?.key;
    return entries.map((entry) => (
      <SizeFade key={entry.key} entry={entry}>
        <IncidentRow
          home={match.homeScore}
          away={match.awayScore}
          incident={entry.item}
          onTap={onTap}
          divider={entry.key !== lastShown}
          dark={dark}
          digits={digits}
        />
      </SizeFade>
    ));
  };

  // Anything but asc or desc counts as automatic; the name is read out in the button's label
  // because its image has no alternative text.
  const orderName = tr(
    order === 'asc'
      ? 'events_card.order_asc'
      : order === 'desc'
        ? 'events_card.order_desc'
        : 'events_card.order_auto',
  );
  const timeline = match.hasEvents && (
    <section key="events" className="ov-card ov-events" data-card="events" aria-label={tr('match_events')}>
      <SectionTitleBar
        title={tr('match_events')}
        upperCase
        endPadding={4}
        trailing={
          <button
            type="button"
            className="icon-button ov-events__order"
            data-order={order ?? 'auto'}
            aria-label={tr('events_card.order', { order: orderName })}
            onClick={() => settings.setEventsOrder(nextEventsOrder(order))}
          >
            <img
              src={eventImage(eventsOrderIcon(order, dark))}
              data-icon={eventsOrderIcon(order, dark)}
              alt=""
              width={16}
              height={16}
              draggable={false}
            />
          </button>
        }
      />
      <hr className="ov-divider" />
      <div className="ov-events__rows">{rows(state.events.entries)}</div>
    </section>
  );
  const shootout = match.hasPenEvents && (
    <section
      key="penalties"
      className="ov-card ov-events"
      data-card="penalties"
      aria-label={tr('penalty_shootout')}
    >
      <SectionTitleBar title={tr('penalty_shootout')} upperCase />
      <hr className="ov-divider" />
      <div className="ov-events__rows">{rows(state.penalties.entries)}</div>
    </section>
  );
  // The sections carry keys, so when the status changes and they swap places React moves them
  // instead of building them anew, and their rows keep their state.
  return <>{isInPlay(match.status) ? [shootout, timeline] : [timeline, shootout]}</>;
}
