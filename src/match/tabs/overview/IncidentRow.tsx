/*
 * Draws one row of a match timeline and turns taps on it into calls for its owner. A row is either
 * a period label or a full line with minute, icon, score, names and perhaps a video button. The
 * wording, sizes and side come from the rules in incidentRows, so this code only arranges them.
 * Pressing down stores the finger's place, and the click that follows reads it to tell the owner
 * where a menu should open. Video buttons bypass the owner and open the video directly.
 */
import { memo, useRef, type MouseEvent, type PointerEvent } from 'react';
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import type { MatchIncident } from '@/data/models/incidents';
import type { ScoreBreakdown } from '@/data/models/match';
import type { NewsArticle } from '@/data/models/news';
import { openExternalVideo } from '@/media/openExternalVideo';
import { openVideoPage } from '@/media/VideoPage';
import { canPlayVideo } from '@/news/item/newsItemRules';
import { assetUrl } from '@/ui/common/assets';
import type { MenuAnchor } from '@/ui/common/PopupMenu';
import { runUnawaited } from '@/util/unawaited';
import { SmartDisplayIcon } from './cardIcons';
import {
  incidentIcon,
  incidentSubtitle,
  incidentTitle,
  isIncidentShown,
  minuteBlock,
  periodLabel,
  rowSize,
  runsOpposite,
  videoForLanguage,
} from './incidentRows';
import './eventsCard.css';

/** An event image of resources/images/events by its name. */
export const eventImage = (name: string): string => assetUrl(`resources/images/events/${name}.svg`);

/** Where the finger last went down on a row, kept until the next tap-down. */
export interface TapPosition {
  /**
   * Null until the first press on the row.
   */
  current: MenuAnchor | null;
}

/** Stores the finger's position on tap-down, so that a tap can open its menu there. */
export const rememberTapPosition =
  (store: TapPosition) =>
  (e: PointerEvent): void => {
    // Viewport coordinates, the same system as getBoundingClientRect, so the finger's place and
    // the row's centre are interchangeable as menu anchors.
    store.current = { x: e.clientX, y: e.clientY };
  };

/** Plays the incident's video in the app's video page, or its outside address behind the copyright notice. */
export function openIncidentVideo(video: NewsArticle): void {
  // Neither opening is awaited by the click; both go through runUnawaited with the same label.
  if (canPlayVideo(video)) runUnawaited(openVideoPage(video), 'open the incident’s video');
  else runUnawaited(openExternalVideo(video.embedVideo ?? ''), 'open the incident’s video');
}

/**
 * The row is memoised, so the owner should pass the same onTap and digits functions between
 * renders; a fresh function each time would redraw every row.
 */
export interface IncidentRowProps {
  home: ScoreBreakdown | undefined;
  away: ScoreBreakdown | undefined;
  incident: MatchIncident;
  onTap: (incident: MatchIncident, position: MenuAnchor) => void;
  divider: boolean;
  dark: boolean;
  /** `AppearanceStore.formatNumber`. */
  digits: (value: number | string) => string;
}

/** One incident of the timeline: minute, icon, running score, names, and its video; away rows mirror home rows. */
export const IncidentRow = memo(function IncidentRow(props: IncidentRowProps) {
  const { incident, home, away, divider, dark, digits } = props;
  // Kept in a ref because storing a press must not redraw the row. It has to stay above the early
  // returns below, as hooks must run in the same order on each render.
  const tapPosition = useRef<MenuAnchor | null>(null);
  if (!isIncidentShown(incident)) return null;
  const line = divider ? <hr className="ov-divider" /> : null;

  // Period rows carry no minute, icon or tap handling, and one without a label disappears together
  // with its divider.
  if (incident.type === 'period') {
    const label = periodLabel(incident, home, away);
    if (label === null) return null;
    return (
      <div className="ov-incident-wrap" data-incident={incident.id}>
        <div className="ov-period" style={{ paddingInline: rowSize(incident).sideInset }}>
          {label}
        </div>
        {line}
      </div>
    );
  }

  const rtlInterface = appLanguage === 'fa';
  const opposite = runsOpposite(incident);
  // Mirroring is an exclusive or of language and side. In Persian a normal row runs rtl and an
  // opposite one ltr; in other languages a normal row runs ltr and an opposite one rtl. The texts
  // set their own direction further down, so names still read in the interface's direction.
  const rowDir = rtlInterface !== opposite ? 'rtl' : 'ltr';
  const { height, sideInset } = rowSize(incident);
  const block = minuteBlock(incident);
  const icon = incidentIcon(incident, dark);
  const title = incidentTitle(incident, (n) => digits(n));
  const subtitle = incidentSubtitle(incident);
  // Both scores must be present, and the null test lets zero through: 0 and 1 give "0 - 1".
  const score =
    incident.homeScore != null && incident.awayScore != null
      ? `${digits(incident.homeScore)} - ${digits(incident.awayScore)}`
      : null;
  const video = videoForLanguage(incident, appLanguage);
  // Injury time has nobody to open, so its content goes into a plain div and onTap is not called
  // for it.
  const tappable = incident.type !== 'injuryTime';
  const tap = (e: MouseEvent<HTMLElement>) => {
    // A keyboard press has no finger: the menu opens over the row.
    const rect = e.currentTarget.getBoundingClientRect();
    // A click's detail is 0 when no pointer caused it. The centre is then used, as it is when no
    // press was stored: a row at left 10, top 200, 300 wide and 40 high gives x 160, y 220.
    const at =
      e.detail === 0 || !tapPosition.current
        ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
        : tapPosition.current;
    props.onTap(incident, at);
  };
  const content = (
    <>
      {block && (
        <span className="ov-incident__minute" dir="ltr">
          {block.minute === null ? '-' : digits(block.minute)}
          {block.added > 0 && <span className="ov-incident__added">+{digits(block.added)}</span>}
          {block.sign && <i className="ov-incident__sign">&apos;</i>}
        </span>
      )}
      {icon !== '' && (
        <img
          className="ov-incident__icon"
          src={eventImage(icon)}
          data-icon={icon}
          alt=""
          width={22}
          height={22}
          draggable={false}
        />
      )}
      <span
        className="ov-incident__texts"
        dir={rtlInterface ? 'rtl' : 'ltr'}
        data-align={opposite ? 'end' : 'start'}
      >
        <span className="ov-incident__title">
          {score !== null && <span className="ov-incident__score">{score}</span>}
          <span className="ov-incident__name">{title}</span>
        </span>
        {subtitle !== undefined && <span className="ov-incident__subtitle">{subtitle}</span>}
      </span>
    </>
  );
  // The video button sits beside the main button and not inside it, because buttons may not be
  // nested and a press on it must not trigger the row's tap as well.
  return (
    <div className="ov-incident-wrap" data-incident={incident.id} data-team={incident.team}>
      <div
        className="ov-incident"
        dir={rowDir}
        style={{ blockSize: height, paddingInline: sideInset }}
        onPointerDown={rememberTapPosition(tapPosition)}
      >
        {tappable ? (
          <button type="button" className="ov-incident__main" onClick={tap}>
            {content}
          </button>
        ) : (
          <div className="ov-incident__main">{content}</div>
        )}
        {video && (
          <button
            type="button"
            className="icon-button ov-incident__video"
            aria-label={tr('events_card.watch_video')}
            onClick={() => openIncidentVideo(video)}
          >
            <SmartDisplayIcon size={22} />
          </button>
        )}
      </div>
      {line}
    </div>
  );
});
