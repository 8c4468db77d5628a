// The player page's "career_stats" tab: one card per team and season with
// appearances, goals (conceded, for a goalkeeper), assists (clean sheets) and
// the average rating; a card opens on the same figures per tournament. The
// counts are whole numbers in the digits 0–9 whatever the digit setting.
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { localizedName, teamDisplayName } from '@/app/names';
import { openTeamPage, openTournamentPage } from '@/app/navigation/openers';
import type { CareerStatsEntry, CareerTournamentStats } from '@/data/models/player';
import type { StatisticsSet } from '@/data/models/statistics';
import { assetUrl } from '@/ui/common/assets';
import { RatingBadge } from '@/ui/common/badges';
import { CountryFlag, TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { latinCount } from './statValueFormat';
import './career.css';

export interface PlayerCareerTabProps {
  /** The player's careerStats as the server sends them. */
  entries: readonly CareerStatsEntry[];
  /** The player plays in goal: the second and third columns are goals conceded and clean sheets. */
  goalkeeper: boolean;
}

/** The key of a career card: the team's id, "-" and the season ("null" for either missing). */
export function careerEntryKey(entry: CareerStatsEntry): string {
  // This string is the React key of a card and also its mark in the set of open cards, so the
  // entries of one list need distinct pairs of team and season. Team 7 in 2025/26 gives
  // "7-2025/26".
  return `${entry.team?.id ?? 'null'}-${entry.season ?? 'null'}`;
}

/** The cards that can be drawn: an entry needs its team and figures, a tournament line its tournament and figures. */
export function shownCareerEntries(entries: readonly CareerStatsEntry[]): CareerStatsEntry[] {
  // The loose comparison drops null and undefined alike. CareerCard relies on this filter when it
  // asserts that team and stats are present. A team without an id still passes and is keyed with
  // "null".
  return entries.filter((e) => e.team != null && e.stats != null);
}

/**
 * TournamentLine asserts its tournament and stats on the strength of this filter. An entry without
 * a tournament list gives no lines, and its card opens on the divider alone.
 */
const shownLines = (entry: CareerStatsEntry): CareerTournamentStats[] =>
  (entry.tournaments ?? []).filter((t) => t.tournament != null && t.stats != null);

/** The three counts of a line: played, then goals or conceded, then assists or clean sheets. */
export function careerCounts(stats: StatisticsSet, goalkeeper: boolean): [string, string, string] {
  // The order must match ColumnHeads, since nothing but position ties a figure to its head. With
  // played 12, goal 2.6 and assist 1 an outfield player gets "12", "3", "1".
  return [
    latinCount(stats.played),
    latinCount(goalkeeper ? stats.goalConceded : stats.goal),
    latinCount(goalkeeper ? stats.cleanSheet : stats.assist),
  ];
}

/**
 * Draws both the card's own row and each tournament line, so the two share one set of columns. The
 * index can serve as key because there are three counts in a fixed order. They are set left to
 * right even on a right-to-left page.
 */
function Figures({ stats, goalkeeper }: { stats: StatisticsSet; goalkeeper: boolean }) {
  return (
    <span className="career-figures">
      {careerCounts(stats, goalkeeper).map((count, i) => (
        <span key={i} className="career-count" dir="ltr">
          {count}
        </span>
      ))}
      <span className="career-rating">
        <RatingBadge value={stats.rating} size="compact" decimals={1} width={29} />
      </span>
    </span>
  );
}

/** A column head: a symbol whose tap shows its name. */
function ColumnHead({ label, children }: { label: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // The name hides itself 1.5 seconds after the tap. A second tap while it shows leaves the state
  // as it is, so the effect does not run again and the time is not extended. The cleanup stops the
  // timer when the head is removed first.
  useEffect(() => {
    if (!open) return;
    const t = setTimeout(() => setOpen(false), 1500);
    return () => clearTimeout(t);
  }, [open]);
  return (
    <button type="button" className="career-head" aria-label={label} onClick={() => setOpen(true)}>
      {children}
      {open && (
        <span className="career-head__tip" role="tooltip">
          {label}
        </span>
      )}
    </button>
  );
}

/**
 * The alternative text is empty because the button around the icon already carries the name.
 */
const Icon = ({ path, size }: { path: string; size: number }) => (
  <img src={assetUrl(path)} width={size} height={size} alt="" aria-hidden draggable={false} />
);

function StarIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden className="career-head__star">
      <path
        d="M12 3.6c.4 0 .8.2 1 .6l2 4.1 4.5.7c.9.1 1.3 1.3.6 1.9l-3.3 3.2.8 4.5c.2.9-.8 1.6-1.6 1.2L12 17.6l-4 2.2c-.8.4-1.8-.3-1.6-1.2l.8-4.5-3.3-3.2c-.7-.6-.3-1.8.6-1.9l4.5-.7 2-4.1c.2-.4.6-.6 1-.6z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Unlike the star, this icon has a name of its own, because nothing else in the line says that the
 * tournament was won.
 */
function TrophyIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} role="img" aria-label={tr('stats.winner')}>
      <path
        d="M7 4h10v2h2.5c.8 0 1.5.7 1.5 1.5V9a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 15.9V18h2.5c.8 0 1.5.7 1.5 1.5v.5H7v-.5c0-.8.7-1.5 1.5-1.5H11v-2.1A5 5 0 0 1 7.3 13H7a4 4 0 0 1-4-4V7.5C3 6.7 3.7 6 4.5 6H7zm10 4v3a2 2 0 0 0 2-2V8zM5 8v1a2 2 0 0 0 2 2V8z"
        fill="#FFC107"
      />
    </svg>
  );
}

/**
 * The heads stand in the order of careerCounts, with the rating last. Both choose their second and
 * third column by the goalkeeper flag, so a change to one needs the same change in the other.
 */
function ColumnHeads({ goalkeeper }: { goalkeeper: boolean }) {
  return (
    <span className="career-heads">
      <ColumnHead label={tr('stats.played')}>
        <span
          className="career-head__pitch"
          style={{ maskImage: `url("${assetUrl('resources/images/pitch_rounded.svg')}")` }}
          aria-hidden
        />
      </ColumnHead>
      {goalkeeper ? (
        <ColumnHead label={tr('stats.goal_conceded')}>
          <Icon path="resources/images/events/ownGoal.svg" size={16} />
        </ColumnHead>
      ) : (
        <ColumnHead label={tr('stats.goal')}>
          <Icon path="resources/images/events/goal.svg" size={16} />
        </ColumnHead>
      )}
      {goalkeeper ? (
        <ColumnHead label={tr('stats.clean_sheet')}>
          <Icon path="resources/images/events/gloves_gold.svg" size={16} />
        </ColumnHead>
      ) : (
        <ColumnHead label={tr('stats.assist')}>
          <Icon path="resources/images/events/assist_round.svg" size={16} />
        </ColumnHead>
      )}
      <ColumnHead label={tr('stats.rating')}>
        <StarIcon />
      </ColumnHead>
    </span>
  );
}

function ArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden className="career-card__arrow">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

function TournamentLine({ line, goalkeeper }: { line: CareerTournamentStats; goalkeeper: boolean }) {
  // The assertion holds because the lines come through shownLines, as does the one on the stats
  // below. The trophy's box is drawn for each line and filled only when winner is exactly true, so
  // false and a missing value both leave it empty.
  const tournament = line.tournament!;
  const flag = tournament.region?.flag;
  return (
    <button type="button" className="career-line" onClick={() => void openTournamentPage(tournament)}>
      <span className="career-line__trophy">{line.winner === true && <TrophyIcon />}</span>
      {flag && <CountryFlag flag={flag} size={15} />}
      <TournamentLogo tournament={tournament} size={15} />
      <span className="career-line__name">{localizedName(tournament)}</span>
      <Figures stats={line.stats!} goalkeeper={goalkeeper} />
    </button>
  );
}

/**
 * The card holds no state: the tab decides whether it is open and handles the toggle. Its row is
 * two buttons side by side, one opening the team page and one the lines, since a button may not
 * contain another.
 */
function CareerCard({
  entry,
  goalkeeper,
  open,
  onToggle,
}: {
  entry: CareerStatsEntry;
  goalkeeper: boolean;
  open: boolean;
  onToggle: () => void;
}) {
  // Safe to assert only for entries that passed shownCareerEntries.
  const team = entry.team!;
  const lines = shownLines(entry);
  // Used twice: as the visible name and, with the season, as the hidden text that tells a screen
  // reader which card the figures button opens.
  const name = teamDisplayName(team, { withAgeSuffix: true });
  // The lines are rendered even while the card is closed. The inert attribute then keeps them from
  // focus and clicks, and aria-hidden from screen readers; without these a keyboard user would tab
  // through lines that are not open.
  return (
    <section className="career-card" data-key={careerEntryKey(entry)} data-open={open}>
      <div className="career-card__row">
        <button
          type="button"
          className="career-card__team"
          onClick={() => void openTeamPage({ ...team, id: team.id ?? null })}
        >
          <TeamLogo team={team} size={33} />
          <span className="career-card__names">
            <span className="career-card__name">{name}</span>
            <span className="career-card__season">{entry.season}</span>
          </span>
        </button>
        <button type="button" className="career-card__figures" aria-expanded={open} onClick={onToggle}>
          <span className="career-card__hidden-name">{`${name} ${entry.season ?? ''}`}</span>
          <ArrowIcon />
          <Figures stats={entry.stats!} goalkeeper={goalkeeper} />
        </button>
      </div>
      <div className="career-card__lines" aria-hidden={!open} inert={!open}>
        <div className="career-card__lines-inner">
          <hr className="app-divider" />
          {lines.map((line, i) => (
            <TournamentLine key={line.tournament?.id ?? i} line={line} goalkeeper={goalkeeper} />
          ))}
        </div>
      </div>
    </section>
  );
}

export function PlayerCareerTab({ entries, goalkeeper }: PlayerCareerTabProps) {
  // The entries are taken once: a later list does not replace them.
  const [shown] = useState(() => shownCareerEntries(entries));
  // The first card starts open. The length check matters, because with no cards there is no first
  // entry to build a key from. The set holds keys, not positions.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(
    () => new Set(shown.length > 0 ? [careerEntryKey(shown[0])] : []),
  );
  // Any number of cards can be open at once, since a toggle touches only its own key.
  const toggle = (key: string) =>
    setExpanded((keys) => {
      // React compares state by reference, so the set is copied; changing the old one in place
      // would not redraw the cards.
      const next = new Set(keys);
      // delete returns true when the key was there, which closes the card; otherwise the key is
      // added and the card opens. From {"7-2025/26"}, toggling "7-2024/25" leaves both open.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  // With no drawable entries the column heads still show, above an empty list.
  return (
    <div className="career-tab">
      <div className="app-section-title career-tab__head">
        <ColumnHeads goalkeeper={goalkeeper} />
      </div>
      <div className="career-tab__list">
        {shown.map((entry) => {
          // Computed once per card, so that the open check and the toggle use the same key.
          const key = careerEntryKey(entry);
          return (
            <CareerCard
              key={key}
              entry={entry}
              goalkeeper={goalkeeper}
              open={expanded.has(key)}
              onToggle={() => toggle(key)}
            />
          );
        })}
      </div>
    </div>
  );
}
