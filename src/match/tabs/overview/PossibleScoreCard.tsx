/*
 * Draws the expected score in a row between the home and away teams, or nothing when the language
 * or the data rules it out. The overview's own condition looks at the score and the status but not
 * at the language, so the entry can be placed while this card renders empty.
 */
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { appLanguage, teamDisplayName } from '@/app/names';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import { TeamLogo } from '@/ui/common/EntityImages';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import './overview.css';

/** The score the server expects, between the two teams; for Persian users only. A missing side reads "-". */
export function PossibleScoreCard({ match }: { match: Match }) {
  // Hooks must run in the same order on every render, so this stays above the early return.
  const appearance = useAppStore(AppearanceStore);
  if (appLanguage !== 'fa' || !match.possibleScore) return null;
  const { home, away } = match.possibleScore;
  // The ?? operator replaces only null and undefined, so a real 0 is kept: home 0 with no away
  // value gives "0 - -".
  const score = appearance.formatNumber(`${home ?? '-'} - ${away ?? '-'}`);
  return (
    <section className="ov-card ov-score" data-card="possible-score" aria-label={tr('possible_score')}>
      <SectionTitleBar title={tr('possible_score')} upperCase endPadding={15} />
      <hr className="ov-divider" />
      <div className="ov-score__row">
        <span className="ov-score__side">
          <TeamLogo team={match.home} size={30} />
          <span className="ov-score__name">{teamDisplayName(match.home)}</span>
        </span>
        <span className="ov-score__score">{score}</span>
        <span className="ov-score__side ov-score__side--away">
          <span className="ov-score__name">{teamDisplayName(match.away)}</span>
          <TeamLogo team={match.away} size={30} />
        </span>
      </div>
    </section>
  );
}
