import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import { openTournamentPage } from '@/app/navigation/openers';
import type { Tournament } from '@/data/models/tournament';
import { TournamentLogo } from '@/ui/common/EntityImages';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { runUnawaited } from '@/util/unawaited';

/**
 * The tournaments the team plays in now, three to a row; a tap opens the
 * tournament. The tournament page's details tab draws the same card, which
 * takes this one's place once it is shared.
 */
export function TeamTournamentsCard({ tournaments }: { tournaments: readonly Tournament[] }) {
  return (
    <section className="app-elevated-card team-tournaments-card">
      <SectionTitleBar title={tr('tournaments')} upperCase divider />
      <ul className="team-tournaments-card__grid">
        {tournaments.map((t, i) => (
          <li key={`${t.id ?? ''}:${i}`}>
            <button
              type="button"
              className="team-tournaments-card__cell"
              onClick={() => runUnawaited(openTournamentPage(t), 'open the tournament')}
            >
              <TournamentLogo tournament={t} size={40} />
              <span className="team-tournaments-card__name">{localizedName(t)}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
