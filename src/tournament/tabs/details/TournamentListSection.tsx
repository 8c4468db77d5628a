import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import type { Tournament } from '@/data/models/tournament';
import { TournamentLogo } from '@/ui/common/EntityImages';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { openTournament } from './openEntity';
import '@/ui/common/elevatedCard.css';
import './detailsTab.css';

const PER_ROW = 3;

/** The tournaments cut into rows of three, in order; the last row holds what is left. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += PER_ROW) rows.push(items.slice(i, i + PER_ROW));
  return rows;
}

/**
 * A card of tournaments in rows of three, each row sharing the whole width
 * among its cells (so a shorter last row has wider cells); a cell opens its
 * tournament's page. The team page's details show a team's tournaments with it.
 */
export function TournamentListSection({ tournaments }: { tournaments: readonly Tournament[] }) {
  return (
    <section className="app-elevated-card td-card" data-card="tournaments" aria-label={tr('tournaments')}>
      <SectionTitleBar title={tr('tournaments')} />
      <div className="td-tournament-grid">
        {rowsOfThree(tournaments).map((row, r) => (
          <div className="td-tournament-grid__row" key={r}>
            {row.map((t, i) => (
              <button
                key={`${t.id ?? ''}:${i}`}
                type="button"
                className="td-tournament-cell"
                data-tournament-id={t.id}
                onClick={() => openTournament(t)}
              >
                <TournamentLogo tournament={t} size={40} />
                <span className="td-tournament-cell__name">{localizedName(t)}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
