// The team page's "stats" tab: one tournament season's figures as cards
// (summary, attack, shots, defence, discipline, passes, duels) and a legend
// of the summary's symbols. The page owns the figures, the selection and the
// loader; the tab reloads when the season changes.
import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import type { StatisticsSet } from '@/data/models/statistics';
import { StatTableRow } from '@/people/stats/StatTableRow';
import { assetUrl } from '@/ui/common/assets';
import { FormResultBadge, RatingBadge } from '@/ui/common/badges';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { TeamSeasonSectionFrame, type TeamSeasonSectionProps } from './SeasonSectionFrame';
import {
  legendShowsDiscipline,
  teamStatCards,
  type FigureTile,
  type TeamStatCard,
  type TeamStatLine,
} from './teamStatCards';
import '@/ui/common/elevatedCard.css';
import '@/people/stats/seasonStats.css';
import './teamStats.css';

/**
 * Only undefined counts as not loaded. A set whose figures are all zero is data, so the cards are
 * drawn and no load runs on start.
 */
export interface TeamStatsTabProps extends TeamSeasonSectionProps {
  /** The season's figures; none until loaded. */
  statistics: StatisticsSet | undefined;
}

/**
 * Holds just the icons drawn from image files. The other tile icons (w, d, l and foul) are badges
 * made in code, so tileIcon has to return for them before it looks anything up here.
 */
const ICONS: Record<'pitch' | 'goal' | 'own_goal' | 'yellow_card' | 'red_card', string> = {
  pitch: 'resources/images/events/pitch.svg',
  goal: 'resources/images/events/goal.svg',
  own_goal: 'resources/images/events/ownGoal.svg',
  yellow_card: 'resources/images/events/yellowCard.svg',
  red_card: 'resources/images/events/redCard.svg',
};

/**
 * Text colours for the values of the three result tiles. Tiles passes undefined for the other
 * icons, which leaves their colour to the stylesheet.
 */
const RESULT_COLOURS: Record<'w' | 'd' | 'l', string> = { w: '#27AE60', d: '#7F8C8D', l: '#E74C3C' };

/**
 * The letter is hidden from screen readers because the tile's aria-label or the legend's text
 * beside it already names the figure.
 */
function FoulBadge({ small = false }: { small?: boolean }) {
  return (
    <span className={`foul-badge${small ? ' foul-badge--small' : ''}`} aria-hidden>
      F
    </span>
  );
}

/**
 * Turns an icon key into its picture, for the summary tiles at full size and for the legend with
 * small set. The badge cases must come first: they narrow the type to the keys of ICONS, without
 * which the lookup at the end would not compile.
 */
function tileIcon(icon: FigureTile['icon'], small = false): ReactNode {
  if (icon === 'w' || icon === 'd' || icon === 'l')
    return <FormResultBadge letter={icon} size={small ? 18 : 22} />;
  if (icon === 'foul') return <FoulBadge small={small} />;
  // Images are 24 pixels in a tile against 22 for the result badges; with small set both are 18.
  const size = small ? 18 : 24;
  return <img src={assetUrl(ICONS[icon])} width={size} height={size} alt="" aria-hidden draggable={false} />;
}

/**
 * Translation keys that name each tile for screen readers. The Record type makes a new icon a
 * compile error until it has a name here. Legend writes the same keys out itself, so a renamed key
 * has to change in both places.
 */
const TILE_NAMES: Record<FigureTile['icon'], string> = {
  pitch: 'stats.played',
  goal: 'stats.goal_scored',
  own_goal: 'stats.goal_conceded',
  w: 'stats.wins',
  d: 'stats.draws',
  l: 'stats.losses',
  foul: 'stats.foul',
  yellow_card: 'stats.yellow_card',
  red_card: 'stats.red_card',
};

export interface SummaryFigureTileProps {
  icon: ReactNode;
  /** Already formatted; the tile only lays it out. */
  value: string;
  /**
   * Left out, the slash disappears too; the check is for undefined, so an empty string would still
   * draw it.
   */
  secondValue?: string;
  colour?: string;
  /** What the figure is (the icon has no text). */
  label: string;
}

/** An equal share of a row: an icon above the value (and "/ second value"), left to right in any direction. */
export function SummaryFigureTile({ icon, value, secondValue, colour, label }: SummaryFigureTileProps) {
  // The group role lets the label be read as the name of the figure. The line is forced left to
  // right so that a pair such as "0 / -" keeps its total first in a right-to-left language.
  return (
    <div className="summary-tile" role="group" aria-label={label}>
      <span className="summary-tile__icon">{icon}</span>
      <span className="summary-tile__line" dir="ltr">
        <span className="summary-tile__value" style={colour ? { color: colour } : undefined}>
          {value}
        </span>
        {secondValue !== undefined && <span className="summary-tile__second">{` / ${secondValue}`}</span>}
      </span>
    </div>
  );
}

/** A small fixed-width box with an icon, then a label taking the free width. */
export function IconLabelRow({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <div className="icon-label-row">
      <span className="icon-label-row__icon">{icon}</span>
      <span className="icon-label-row__label">{label}</span>
    </div>
  );
}

/**
 * Adds the translated "per match" words after the name when the line asks for them. Rating lines
 * do not pass through here, so the flag has no effect on them.
 */
function lineLabel(line: TeamStatLine): string {
  return line.perMatchLabel ? `${tr(line.label)} ${tr('stats.per_match')}` : tr(line.label);
}

/**
 * A line with a rating is drawn as a badge with two decimals, and its value is not shown; the
 * others become plain table rows. The test is against undefined, so a rating of 0 still gets a
 * badge. Labels serve as React keys and must therefore differ within one card.
 */
function Rows({ rows }: { rows: TeamStatLine[] }) {
  return (
    <>
      {rows.map((line) =>
        line.rating !== undefined ? (
          <div className="stat-table-row" key={line.label}>
            <span className="stat-table-row__label">{tr(line.label)}</span>
            <RatingBadge value={line.rating} size="large" decimals={2} />
          </div>
        ) : (
          <StatTableRow
            key={line.label}
            label={lineLabel(line)}
            value={line.value}
            secondValue={line.secondValue}
          />
        ),
      )}
    </>
  );
}

/**
 * The outer array holds the lines of tiles and the inner one the tiles side by side. The icon is
 * the React key, so an icon may appear just once in a line.
 */
function Tiles({ rows }: { rows: FigureTile[][] }) {
  return (
    <>
      {rows.map((tiles, i) => (
        <div className="summary-tiles" key={i}>
          {tiles.map((tile) => (
            <SummaryFigureTile
              key={tile.icon}
              icon={tileIcon(tile.icon)}
              value={tile.value}
              secondValue={tile.secondValue}
              label={tr(TILE_NAMES[tile.icon])}
              colour={
                tile.icon === 'w' || tile.icon === 'd' || tile.icon === 'l'
                  ? RESULT_COLOURS[tile.icon]
                  : undefined
              }
            />
          ))}
        </div>
      ))}
    </>
  );
}

/**
 * Draws whichever parts the card carries, in a fixed order: tiles, divider, accuracy pair, goal
 * picture, then the rows. The parts before the rows are optional, while rows must be an array,
 * even an empty one. The data-group attribute keeps the untranslated title key, so a card can be
 * found whatever the language.
 */
function StatCardView({ card }: { card: TeamStatCard }) {
  const title = tr(card.title);
  return (
    <section className="season-stat-card app-elevated-card" aria-label={title} data-group={card.title}>
      <SectionTitleBar title={title} upperCase divider />
      {card.tiles && <Tiles rows={card.tiles} />}
      {card.divider && <hr className="app-divider" />}
      {card.accuracy && (
        <div className="shot-figures shot-figures--team">
          <div className="shot-figures__half">
            <span className="shot-figures__figure" dir="ltr">
              {card.accuracy.accuracy}
            </span>
            <span>{tr('stats.shot_accuracy')}</span>
          </div>
          <span className="shot-figures__rule" aria-hidden />
          <div className="shot-figures__half">
            <span className="shot-figures__figure" dir="ltr">
              {card.accuracy.conversion}
            </span>
            <span>{tr('stats.shot_conversion_rate')}</span>
          </div>
        </div>
      )}
      {card.goal && (
        <div className="goal-picture">
          <div className="goal-picture__top">
            <StatTableRow
              label={tr(card.goal.offTarget.label)}
              value={card.goal.offTarget.value}
              secondValue={card.goal.offTarget.secondValue}
            />
          </div>
          <div className="goal-picture__mouth">
            <StatTableRow
              label={tr(card.goal.onTarget.label)}
              value={card.goal.onTarget.value}
              secondValue={card.goal.onTarget.secondValue}
            />
          </div>
        </div>
      )}
      <Rows rows={card.rows} />
    </section>
  );
}

/**
 * Each entry pairs an icon with the translation key of its meaning, and each inner array becomes
 * one line of the legend. The result badges are made directly, without a size, so they take the
 * badge's own default and not the 18 pixels that tileIcon would give them.
 */
function Legend({ statistics }: { statistics: StatisticsSet }) {
  const rows: [ReactNode, string][][] = [
    [
      [tileIcon('pitch', true), 'stats.played'],
      [tileIcon('goal', true), 'stats.goal_scored'],
      [tileIcon('own_goal', true), 'stats.goal_conceded'],
    ],
    [
      [<FormResultBadge key="w" letter="w" />, 'stats.wins'],
      [<FormResultBadge key="d" letter="d" />, 'stats.draws'],
      [<FormResultBadge key="l" letter="l" />, 'stats.losses'],
    ],
  ];
  // The discipline symbols are explained only when legendShowsDiscipline accepts the figures,
  // which gives three lines in place of two.
  if (legendShowsDiscipline(statistics))
    rows.push([
      [tileIcon('foul', true), 'stats.foul'],
      [tileIcon('yellow_card', true), 'stats.yellow_card'],
      [tileIcon('red_card', true), 'stats.red_card'],
    ]);
  return (
    <section className="season-stat-card app-elevated-card team-stats-legend" data-group="legend">
      {rows.map((row, i) => (
        <div className="team-stats-legend__row" key={i}>
          {row.map(([icon, label]) => (
            <IconLabelRow key={label} icon={icon} label={tr(label)} />
          ))}
        </div>
      ))}
      <hr className="app-divider" />
      <p className="team-stats-legend__tip">{tr('team_stats_tip')}</p>
    </section>
  );
}

/**
 * Hands the whole props object to the frame, which owns loading, errors and the season bar, and
 * supplies the cards as a function. The frame calls that function only while hasData is true,
 * which is what makes the non-null assertions on statistics hold.
 */
export function TeamStatsTab(props: TeamStatsTabProps) {
  const { team, selectedTournamentId, statistics } = props;
  // The hook has to stay out here. The function given to the frame runs only when there are
  // figures, and a hook inside it would change the order of hooks between renders.
  const format = useNumberFormat();
  // Undefined when the team has no tournament list or none has the chosen id; teamStatCards then
  // gets no type. The type affects which lines appear, such as the average points of a domestic
  // league.
  const tournamentType = team.allTournaments?.find((t) => t.id === selectedTournamentId)?.type;
  return (
    <TeamSeasonSectionFrame section={props} hasData={statistics !== undefined}>
      {() => (
        // Focusable, so the figures scroll by keyboard too: nothing in them takes focus.
        <div className="team-stats-tab__list" role="region" tabIndex={0} aria-label={tr('toptabs.stats')}>
          {teamStatCards(statistics!, tournamentType, format).map((card) => (
            <StatCardView key={card.title} card={card} />
          ))}
          <Legend statistics={statistics!} />
        </div>
      )}
    </TeamSeasonSectionFrame>
  );
}
