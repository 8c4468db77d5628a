/*
 * Draws a knockout tie in two forms, a card for the horizontal bracket and a smaller box for the
 * vertical one. Both are buttons that open the match page when the tie has exactly one match and
 * are disabled otherwise. Totals, winner and live state are worked out from the tie on each
 * render, and dates are written with the locale and time format from the settings store. Numbers
 * and finished date texts alike pass through the number formatter last. The box accepts an absent
 * tie, while the card requires one.
 */
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import { openMatchPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { effectiveTimeFormat } from '@/app/formatting/dateTime';
import { useAppStore } from '@/app/stores';
import type { KnockoutBlock } from '@/data/models/knockout';
import type { Team } from '@/data/models/team';
import { TeamLogo } from '@/ui/common/EntityImages';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { firstTeamGoals, hasLiveMatch, secondTeamGoals, winnerSlot, type TieSlot } from './tieRules';
import { formatKnockoutBlockDate, formatTieCardDate } from './tieDates';

/** A tie of one match opens that match's page; any other tie stays where it is. */
export function openTie(block: KnockoutBlock | undefined): void {
  // An absent tie counts as one without matches, so nothing opens. The condition below has to
  // agree with `tieOpens`, which decides whether the buttons are enabled.
  const matches = block?.matches ?? [];
  if (matches.length === 1) void openMatchPage(matches[0]);
}

/** Whether tapping the tie leads somewhere. */
export const tieOpens = (block: KnockoutBlock | undefined): boolean => block?.matches?.length === 1;

/** The date settings the tie views write their dates with. */
function useDateSettings(): { dateLocale: string | null; timeFormat: string } {
  // The locale is passed on as stored and may be null; `formatKnockoutBlockDate` then falls back
  // to the app's locale tag.
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const timeSetting = useAppStore(SettingsStore, (s) => s.timeFormat);
  return { dateLocale, timeFormat: effectiveTimeFormat(timeSetting) };
}

interface TieProps {
  /**
   * Undefined when the tie is not known: the box then shows placeholder codes, no totals or date,
   * and cannot be pressed.
   */
  block: KnockoutBlock | undefined;
  /** The tie holds the highlighted match. */
  highlighted: boolean;
}

/** Whether the team in `slot` has lost the tie: the winner is the other slot. */
function lost(block: KnockoutBlock | undefined, slot: TieSlot): boolean {
  // The null check matters: without it a level or undecided tie would mark both teams as lost. A
  // single match in play at 0 to 1 already marks the first team.
  const winner = block ? winnerSlot(block) : null;
  return winner !== null && winner !== slot;
}

function CardTeam({ team, lost: dimmed }: { team: Team | undefined; lost: boolean }) {
  return (
    <span className="tie-card__team" data-lost={dimmed}>
      <TeamLogo team={team} size={20} />
      <span className="tie-card__name">
        {team ? teamDisplayName(team, { useShortName: true }) : tr('tbd')}
      </span>
    </span>
  );
}

/** A tie of the horizontal bracket: the date over both teams and their goal totals. */
export function TieCard({
  block,
  highlighted,
  round,
}: {
  block: KnockoutBlock;
  highlighted: boolean;
  round: string;
}) {
  const format = useNumberFormat();
  const dates = useDateSettings();
  // The first match's kickoff takes precedence over the tie's own start time, which serves ties
  // without matches or without a kickoff.
  const start = block.matches?.[0]?.startTimestamp ?? block.startTimestamp;
  const last = block.matches?.at(-1);
  // Each total is undefined until a match has a score for that team. The card needs both and
  // otherwise draws a lone dash, while a 0 to 0 is shown as figures.
  const first = firstTeamGoals(block);
  const second = secondTeamGoals(block);
  const penalties =
    last?.homeScore?.penalties != null && last.awayScore?.penalties != null
      ? `${format(last.homeScore.penalties)} - ${format(last.awayScore.penalties)}`
      : null;
  // Only the final and the third-place match get a heading; for other rounds the label is null and
  // nothing is drawn above the button.
  const label = round === 'final' ? 'round_final' : round === 'third_place' ? 'round_3rd_place' : null;
  const opens = tieOpens(block);
  return (
    <div className="tie-card" data-round={round} data-highlighted={highlighted}>
      {label && (
        <span className="tie-card__round" data-level={block.level === 1 ? 'first' : 'other'}>
          {tr(label)}
        </span>
      )}
      <button type="button" className="tie-card__button" disabled={!opens} onClick={() => openTie(block)}>
        <span className="tie-card__date">
          {start != null ? format(formatTieCardDate(start, dates.dateLocale, dates.timeFormat)) : ''}
        </span>
        <span className="tie-card__body">
          <CardTeam team={block.firstTeam} lost={lost(block, 'first')} />
          <span className="tie-card__middle">
            {penalties && <span className="tie-card__penalties">{penalties}</span>}
            <span className="tie-card__totals">
              {first !== undefined && second !== undefined ? (
                <>
                  <span>{format(first)}</span>
                  <span>-</span>
                  <span>{format(second)}</span>
                </>
              ) : (
                <span>-</span>
              )}
            </span>
          </span>
          <CardTeam team={block.secondTeam} lost={lost(block, 'second')} />
        </span>
      </button>
    </div>
  );
}

function BoxTeam({ team, lost: dimmed }: { team: Team | undefined; lost: boolean }) {
  // The fallback below uses `||`, so an empty code gets the placeholder just as a missing one
  // does.
  const code = team?.codeName?.toUpperCase();
  return (
    <span className="tie-box__team" data-lost={dimmed}>
      <TeamLogo team={team} size={22} />
      <span className="tie-box__code">{code || tr('tbd_short')}</span>
    </span>
  );
}

/** A tie of the vertical list: both teams' codes, and their totals or the tie's day. */
export function TieBox({ block, highlighted }: TieProps) {
  const format = useNumberFormat();
  const dates = useDateSettings();
  const first = block && firstTeamGoals(block);
  const second = block && secondTeamGoals(block);
  const decided = block ? winnerSlot(block) : null;
  const live = block ? hasLiveMatch(block) : false;
  // Stays null for an absent tie, and for one that has neither both totals nor a start time.
  // Totals are tried first, so the day appears only while a total is missing.
  let bottom = null;
  if (block && first !== undefined && second !== undefined) {
    // While a match is in play both figures carry the won mark, whoever leads. Otherwise only the
    // winner's figure has it, and neither does when there is no winner.
    bottom = (
      <span className="tie-box__totals" data-live={live}>
        <span data-won={live || decided === 'first'}>{format(first)}</span>
        <span>-</span>
        <span data-won={live || decided === 'second'}>{format(second)}</span>
      </span>
    );
  } else if (block?.startTimestamp != null) {
    // The day is taken from the tie's own start time, without looking at the kickoff of its
    // matches.
    bottom = (
      <span className="tie-box__date">
        {format(formatKnockoutBlockDate(block.startTimestamp, dates.dateLocale))}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="tie-box"
      data-highlighted={highlighted}
      disabled={!tieOpens(block)}
      onClick={() => openTie(block)}
    >
      <span className="tie-box__teams">
        <BoxTeam team={block?.firstTeam} lost={lost(block, 'first')} />
        <BoxTeam team={block?.secondTeam} lost={lost(block, 'second')} />
      </span>
      {bottom}
    </button>
  );
}
