/*
 * Draws a head-to-head record as one row: home figures, draws, away figures. The summary row picks
 * the home or away fields out of the statistics and hands them to the same side component twice,
 * so both halves share one layout and differ only by a class suffix. Numbers go through the
 * appearance store's formatter, and a missing figure appears as zero.
 */
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import { useAppStore } from '@/app/stores';
import type { HeadToHeadStats } from '@/data/models/headToHead';
import type { Match } from '@/data/models/match';
import type { Team } from '@/data/models/team';
import { assetUrl } from '@/ui/common/assets';
import { TeamLogo } from '@/ui/common/EntityImages';
import './overview.css';

/**
 * Any figure may be absent; absence is not told apart from a real zero on screen.
 */
interface SideFigures {
  wins?: number;
  goals?: number;
  yellow?: number;
  red?: number;
}

function Side({
  team,
  figures,
  side,
}: {
  team: Team | undefined;
  figures: SideFigures;
  side: 'home' | 'away';
}) {
  const appearance = useAppStore(AppearanceStore);
  // Uses ?? so that only null and undefined become 0 before formatting.
  const n = (v: number | undefined) => appearance.formatNumber(v ?? 0);
  // The name is the image's file name and must match an existing event image; the label becomes
  // its alternative text, since the number beside it says nothing on its own.
  const icon = (name: string, label: string, value: number | undefined) => (
    <span className="ov-h2h__figure">
      <img
        src={assetUrl(`resources/images/events/${name}.svg`)}
        alt={label}
        width={16}
        height={16}
        draggable={false}
      />
      <span>{n(value)}</span>
    </span>
  );
  // The visually hidden text names whose wins the bare number counts, and its explicit trailing
  // space keeps the two apart when read aloud.
  return (
    <span className={`ov-h2h__side ov-h2h__side--${side}`}>
      <TeamLogo team={team} size={40} />
      <span className="ov-h2h__column">
        <span className={`ov-h2h__wins ov-h2h__wins--${side}`}>
          <span className="ov-visually-hidden">
            {tr('head_to_head.wins_of', { name: teamDisplayName(team) })}{' '}
          </span>
          {n(figures.wins)}
        </span>
        <span className="ov-h2h__figures">
          {icon('goal', tr('head_to_head.goals'), figures.goals)}
          {icon('yellowCard', tr('head_to_head.yellow_cards'), figures.yellow)}
          {icon('redCard', tr('head_to_head.red_cards'), figures.red)}
        </span>
      </span>
    </span>
  );
}

/** The two teams' meetings in numbers: each side's wins, goals and cards, with the draws between them. */
export function HeadToHeadSummaryRow({ match, stats }: { match: Match; stats: HeadToHeadStats }) {
  // The draws belong to neither side, so they are formatted here and not in the side component.
  const appearance = useAppStore(AppearanceStore);
  return (
    <span className="ov-h2h">
      <Side
        team={match.home}
        side="home"
        figures={{
          wins: stats.homeWins,
          goals: stats.homeGoal,
          yellow: stats.homeYellow,
          red: stats.homeRed,
        }}
      />
      <span className="ov-h2h__draws">
        <span className="ov-visually-hidden">{tr('head_to_head.draws')} </span>
        {appearance.formatNumber(stats.draws ?? 0)}
      </span>
      <Side
        team={match.away}
        side="away"
        figures={{
          wins: stats.awayWins,
          goals: stats.awayGoal,
          yellow: stats.awayYellow,
          red: stats.awayRed,
        }}
      />
    </span>
  );
}
