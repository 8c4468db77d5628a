// The tournament and season drop-downs above the team page's standings and
// statistics tabs. The bar only shows the choices and reports them: its host
// owns the selection and reloads.
import { localizedName } from '@/app/names';
import { tr } from '@/app/localisation';
import type { Tournament } from '@/data/models/tournament';
import { DropdownSelector, OptionDropdown, type DropdownOption } from '@/ui/common/Dropdown';
import { TournamentLogo } from '@/ui/common/EntityImages';
import './tournamentSeasonBar.css';

export interface StatsDropdownProps {
  tournaments: readonly Tournament[] | undefined;
  selectedTournamentId: number | undefined;
  onTournamentChosen: (id: number) => void;
}

/** The tournament drop-down: one entry per tournament with an id; it stays open with a single one. */
export function StatsDropdown({ tournaments, selectedTournamentId, onTournamentChosen }: StatsDropdownProps) {
  const options: DropdownOption<number>[] = (tournaments ?? [])
    .filter((t): t is Tournament & { id: number } => t.id != null)
    .map((t) => ({
      value: t.id,
      view: (
        <span className="stats-dropdown__entry">
          <TournamentLogo tournament={t} size={16} />
          <span className="stats-dropdown__name">{localizedName(t)}</span>
        </span>
      ),
    }));
  return (
    <div className="stats-dropdown">
      <DropdownSelector<number>
        options={options}
        selectedValue={selectedTournamentId ?? null}
        onChange={(id) => id !== null && onTournamentChosen(id)}
        height={38}
        itemHeight={44}
        openWithOne
        label={tr('stats.select_tournament')}
      />
    </div>
  );
}

export interface TournamentSeasonBarProps {
  tournaments: readonly Tournament[] | undefined;
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  onTournamentChosen?: (id: number) => void;
  onSeasonChosen?: (id: number) => void;
  /** The names the team page's tabs give the two actions. */
  onTournamentChanged?: (id: number) => void;
  onSeasonChanged?: (id: number) => void;
}

/** The seasons of the chosen tournament: those of the first tournament with the id, none when none has it. */
export function seasonsOfChosen(tournaments: readonly Tournament[] | undefined, id: number | undefined) {
  return (tournaments ?? []).find((t) => t.id === id)?.seasons ?? [];
}

export function TournamentSeasonBar(props: TournamentSeasonBarProps) {
  const { tournaments, selectedTournamentId, selectedSeasonId } = props;
  const onTournament = props.onTournamentChosen ?? props.onTournamentChanged ?? (() => {});
  const onSeason = props.onSeasonChosen ?? props.onSeasonChanged ?? null;
  return (
    <div className="tournament-season-bar">
      <StatsDropdown
        tournaments={tournaments}
        selectedTournamentId={selectedTournamentId}
        onTournamentChosen={onTournament}
      />
      <OptionDropdown
        seasons={seasonsOfChosen(tournaments, selectedTournamentId)}
        selectedSeasonId={selectedSeasonId ?? null}
        onChange={onSeason}
        label={tr('stats.select_season')}
      />
    </div>
  );
}
