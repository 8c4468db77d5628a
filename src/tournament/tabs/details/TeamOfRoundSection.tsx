import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '@/app/localisation';
import type { Tournament } from '@/data/models/tournament';
import { PitchLineup } from '@/match/tabs/lineups/PitchLineup';
import { useScreenWidth } from '@/ui/common/useScreenWidth';
import { roundLocalizedName } from '@/tournament/roundNames';
import { DropdownSelector, type DropdownOption } from '@/ui/common/Dropdown';
import { useUiLook } from '@/ui/common/look';
import { useNotifier } from '@/ui/common/useNotifier';
import { TeamOfRoundState } from './TeamOfRoundState';

/** The card's side margins, which the pitch does not cover before the card is measured. */
const CARD_MARGINS = 16;

/** The width of an element, followed as it changes; `fallback` until it is measured. */
function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width > 0 ? width : fallback] as const;
}

/**
 * The team of a round on the lower half of a pitch, with each player's club
 * logo, and the drop-down of the rounds. A choice empties the pitch at once
 * and fills it when that round's team arrives; a reload of the same season
 * keeps the chosen round.
 */
export function TeamOfRoundSection({ tournament }: { tournament: Tournament }) {
  const [state] = useState(() => new TeamOfRoundState(tournament));
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => state.onTournamentChanged(tournament), [state, tournament]);
  useNotifier(state, (s) => s.version);
  const { dark } = useUiLook();
  const [box, width] = useWidth(useScreenWidth() - CARD_MARGINS);
  const { current, selectedRoundId } = state;
  const options: DropdownOption<number>[] = (current?.rounds ?? []).flatMap((r) =>
    r.id == null
      ? []
      : [{ value: r.id, view: <span className="td-round-name">{roundLocalizedName(r)}</span> }],
  );
  const lineup = current?.team;
  return (
    <section
      className="app-elevated-card td-card td-team-of-round"
      data-card="team_of_round"
      data-round={selectedRoundId}
      aria-label={tr('team_of_week')}
    >
      <div className="td-team-of-round__head">
        <h2 className="td-team-of-round__title">{tr('team_of_week')}</h2>
        {options.length > 0 && (
          <div className="td-team-of-round__rounds">
            <DropdownSelector<number>
              options={options}
              selectedValue={selectedRoundId ?? null}
              onChange={(id) => id !== null && state.onRoundChosen(id)}
              height={36}
              itemHeight={48}
              buttonBorder="1px solid transparent"
              arrowBoxColor="transparent"
              buttonBackground="transparent"
              label={tr('team_of_week')}
            />
          </div>
        )}
      </div>
      {dark && <div className="td-team-of-round__line" />}
      <div ref={box} className="td-team-of-round__pitch">
        {lineup && (
          <PitchLineup
            team={undefined}
            formation={lineup.formation}
            starting={lineup.starting}
            hasPlayerStats={false}
            side="bottom"
            showTeamLogos
            showEvents={false}
            bordered={false}
            width={width}
          />
        )}
      </div>
    </section>
  );
}
