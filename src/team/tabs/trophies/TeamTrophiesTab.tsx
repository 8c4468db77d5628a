/*
 * Shows a team's trophies as one card per competition, in the order sortTrophies returns. A card's
 * header opens the competition's page, and below it come the seasons won and the seasons finished
 * second, each with its count. A section without seasons is left out.
 */
import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import { openTournamentPage } from '@/app/navigation/openers';
import type { TeamTrophy } from '@/data/models/team';
import { TournamentLogo } from '@/ui/common/EntityImages';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import { sortTrophies } from '../details/teamDetailsFigures';
import '@/ui/common/elevatedCard.css';
import './teamTrophies.css';

/** The competitions the team won or finished second in, the most titles first. The page keeps it alive. */
export function TeamTrophiesTab({ trophies }: { trophies: TeamTrophy[] }) {
  // The rows are keyed by tournament id plus index, so records without a tournament, or with the
  // same id, stay distinct.
  const sorted = sortTrophies(trophies);
  return (
    <div className="team-tab" data-tab="trophies">
      <div className="team-trophies">
        <ul className="team-cards team-trophies__list">
          {sorted.map((trophy, i) => (
            <li key={`${trophy.tournament?.id ?? ''}:${i}`}>
              <TrophyCard trophy={trophy} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

function TrophyCard({ trophy }: { trophy: TeamTrophy }) {
  const { tournament } = trophy;
  // A missing list becomes an empty one, so the length checks below can drop its section without a
  // separate null test.
  const winner = trophy.winner ?? [];
  const runnerUp = trophy.runnerUp ?? [];
  return (
    <article className="app-elevated-card team-trophy-card" data-tournament={tournament?.id}>
      <button
        type="button"
        className="team-trophy-card__header"
        disabled={!tournament}
        onClick={() => {
          // The button is already disabled without a tournament; the condition also narrows the
          // type for the call.
          if (tournament) runUnawaited(openTournamentPage(tournament), 'open the tournament');
        }}
      >
        <TournamentLogo tournament={tournament} size={40} />
        <span className="team-trophy-card__name">{localizedName(tournament)}</span>
      </button>
      <hr className="app-divider" />
      {winner.length > 0 && <SeasonList titleKey="champion" seasons={winner} kind="winner" />}
      {runnerUp.length > 0 && <SeasonList titleKey="runner_up" seasons={runnerUp} kind="runnerUp" />}
    </article>
  );
}

/**
 * The seasons ["2003/04", "2001/02"] under "champion" give the title "Champions (2)" and the text
 * "2003/04, 2001/02" in English. The order is the record's own, and the joined string goes through
 * the number format as a whole, so the digits inside season names follow the digit setting too.
 */
function SeasonList({ titleKey, seasons, kind }: { titleKey: string; seasons: string[]; kind: string }) {
  const formatNumber = useNumberFormat();
  return (
    <div className="team-trophy-card__seasons" data-kind={kind}>
      <SectionTitleBar title={`${tr(titleKey)} (${formatNumber(seasons.length)})`} />
      <p className="team-trophy-card__names">{formatNumber(seasons.join(`${tr('comma')} `))}</p>
    </div>
  );
}
