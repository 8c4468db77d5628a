/*
 * Renders the facts of a fixture as one card of rows. MatchInfoCard reads the display settings
 * from the stores and hands them with the match to matchInfoRows, which returns plain row data.
 * For each row it then picks an icon by kind, a trailing element and, where the row has a target,
 * a tap handler. A tap goes through open, which chooses the page opener by the target's kind. The
 * card keeps no state of its own, so what it shows follows from the match and the stores.
 */
import { Fragment, type ReactNode } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { effectiveTimeFormat } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import { openMatchPage, openRefereePage, openTournamentPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import { openLiveStreamSchedulePage } from '@/home/liveStream/openLiveStreamSchedulePage';
import { LiveTvIcon } from '@/match/rows/LiveTvIcon';
import { openExternalVideo } from '@/media/openExternalVideo';
import { assetUrl } from '@/ui/common/assets';
import { TournamentLogo } from '@/ui/common/EntityImages';
import { useUiLook } from '@/ui/common/look';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { runUnawaited } from '@/util/unawaited';
import { ChevronIcon } from '@/match/player_sheet/icons';
import { FootballIcon, TodayIcon } from './overviewIcons';
import { matchInfoRows, shownRowTexts, type MatchInfoRowData, type MatchInfoTarget } from './matchInfoRows';
import './overview.css';

/**
 * The texts decide whether a row appears, and onTap decides which element it is; icon is the one
 * required field.
 */
export interface MatchInfoRowProps {
  icon: ReactNode;
  title?: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

/** One fact of the match: an icon in a circle, a title with an optional subtitle, and what trails them. */
export function MatchInfoRow({ icon, title, subtitle, trailing, onTap }: MatchInfoRowProps) {
  // shownRowTexts settles which texts are drawn; when it returns nothing, the row renders nothing,
  // even if it has an icon or a tap handler.
  const texts = shownRowTexts(title, subtitle);
  if (!texts) return null;
  const content = (
    <>
      <span className="ov-info-row__icon">{icon}</span>
      <span className="ov-info-row__texts">
        <span className="ov-info-row__title">{texts.title}</span>
        {texts.subtitle !== undefined && <span className="ov-info-row__subtitle">{texts.subtitle}</span>}
      </span>
      {trailing}
    </>
  );
  // A tappable row is a real button, which gives it keyboard focus and activation; a row without a
  // handler stays a plain div, so it isn't announced as something to press.
  return onTap ? (
    <button type="button" className="ov-info-row ov-info-row--tap" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="ov-info-row">{content}</div>
  );
}

/** An entity whose id the row has checked, as the page openers take it. */
const withId = <T extends { id?: number | null }>(entity: T) => entity as T & { id: number };

/**
 * Switching on kind narrows the target, so each case reads only the fields its own variant
 * carries. The openers are not waited for: runUnawaited takes each call's result with a label
 * naming the action, and open returns at once.
 */
function open(target: MatchInfoTarget): void {
  switch (target.kind) {
    case 'tournament':
      runUnawaited(openTournamentPage(withId(target.tournament)), 'open the tournament');
      break;
    case 'referee':
      runUnawaited(openRefereePage(withId(target.referee)), 'open the referee');
      break;
    case 'match':
      runUnawaited(openMatchPage(target.match), 'open the other leg');
      break;
    case 'liveStream':
      runUnawaited(openLiveStreamSchedulePage(target.channelId), 'open the live TV schedule');
      break;
    case 'link':
      runUnawaited(openExternalVideo(target.url), 'open the live stream');
      break;
  }
}

/** The referee's average cards per match, each in a card-coloured box; its text follows the app's font scale only. */
function CardAverages({
  cards,
  fontScale,
}: {
  /**
   * NonNullable makes the caller check row.cards before it renders this.
   */
  cards: NonNullable<MatchInfoRowData['cards']>;
  fontScale: number;
}) {
  // The visible number is hidden from assistive technology and the label on the img role speaks
  // instead, so a listener hears which card colour the number belongs to. The size is computed in
  // pixels: a font scale of 1.2 gives 15.6.
  const box = (value: string, red: boolean) => (
    <span
      className={`ov-card-average ov-card-average--${red ? 'red' : 'yellow'}`}
      style={{ fontSize: 13 * fontScale }}
      role="img"
      aria-label={tr(red ? 'match_info.red_cards_per_match' : 'match_info.yellow_cards_per_match', { value })}
    >
      <span aria-hidden="true">{value}</span>
    </span>
  );
  // Each colour is tested on its own against undefined, so a referee with only a yellow average
  // gets a single box.
  return (
    <span className="ov-card-averages">
      {cards.yellow !== undefined && box(cards.yellow, false)}
      {cards.red !== undefined && box(cards.red, true)}
    </span>
  );
}

/**
 * Only the competition row reads the match and only the referee row reads dark. A new row kind
 * needs its own case here, or its icon circle stays empty.
 */
function RowIcon({ row, match, dark }: { row: MatchInfoRowData; match: Match; dark: boolean }) {
  switch (row.kind) {
    case 'competition':
      return <TournamentLogo tournament={match.tournament} size={20} />;
    case 'kickoff':
      return <TodayIcon />;
    case 'referee':
      // The empty alt marks the whistle as decoration, since the row's texts carry the meaning.
      // Dark mode picks whistle_dark.svg.
      return (
        <img
          src={assetUrl(`resources/images/events/whistle${dark ? '_dark' : ''}.svg`)}
          alt=""
          width={18}
          height={18}
          draggable={false}
        />
      );
    case 'firstLeg':
    case 'secondLeg':
      return <FootballIcon />;
    case 'broadcast':
      return <LiveTvIcon size={18} />;
  }
}

/** The facts of the fixture as rows: competition, kick-off, referee, the legs of a tie and, in Persian, the broadcast. */
export function MatchInfoCard({ match }: { match: Match }) {
  const appearance = useAppStore(AppearanceStore);
  // The stored setting is resolved inside the selector, so the rows receive the effective format
  // and not the raw choice.
  const timeFormat = useAppStore(SettingsStore, (s) => effectiveTimeFormat(s.timeFormat));
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const { dark } = useUiLook();
  // Built anew on every render, so a changed setting or match reaches the rows without any cache
  // to clear.
  const rows = matchInfoRows(match, {
    language: appLanguage,
    timeFormat,
    dateLocale,
    // The arrow keeps the call on the store object; passing the method bare would detach it from
    // its instance.
    formatNumber: (value, pattern) => appearance.formatNumber(value, pattern),
  });
  // Rows are keyed by kind, so matchInfoRows must return each kind at most once. The divider comes
  // before every row but the first: four rows get three lines. The chevron depends on the kind and
  // is tested before cards, so a competition row never shows averages. The assertion on row.target
  // holds because the handler is created only when a target exists.
  return (
    <section className="ov-card ov-info" data-card="match-info" aria-label={tr('match_information')}>
      <SectionTitleBar title={tr('match_information')} upperCase endPadding={15} />
      <hr className="ov-divider" />
      <div className="ov-info__rows">
        {rows.map((row, i) => (
          <Fragment key={row.kind}>
            {i > 0 && <hr className="ov-divider" />}
            <MatchInfoRow
              icon={<RowIcon row={row} match={match} dark={dark} />}
              title={row.title}
              subtitle={row.subtitle}
              trailing={
                row.kind === 'competition' ? (
                  <span className="ov-info-row__chevron">
                    <ChevronIcon size={20} />
                  </span>
                ) : row.cards ? (
                  <CardAverages cards={row.cards} fontScale={appearance.fontScale} />
                ) : undefined
              }
              onTap={row.target ? () => open(row.target!) : undefined}
            />
          </Fragment>
        ))}
      </div>
    </section>
  );
}
