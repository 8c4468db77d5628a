/*
 * Lays out a team's squad as cards: one for the coach when the team has a manager, then one for
 * each position group that squadGroups returns. It draws on the given team record and requests
 * nothing itself. Every row is a button that opens the person's page, with the photo and names
 * first and the age last, under the heading in the card's title bar. The coach's age is computed
 * by the same Player method as the players' ages, so both columns follow one rule.
 */
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { localizedName, placeName, teamDisplayName } from '@/app/names';
import { openManagerPage } from '@/app/navigation/openers';
import { useAppStore } from '@/app/stores';
import type { Manager } from '@/data/models/people';
import { Player } from '@/data/models/player';
import type { Team } from '@/data/models/team';
import { openPlayer } from '@/people/openPlayer';
import { assetUrl } from '@/ui/common/assets';
import { CountryFlag, PersonPhoto, TeamLogo } from '@/ui/common/EntityImages';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import { squadGroups, squadPlayerLine } from './squadGroups';
import '@/ui/common/elevatedCard.css';
import './teamSquad.css';

/** The coach and the players by position group, from the team record the page holds. The page keeps it alive. */
export function TeamSquadTab({ team }: { team: Team }) {
  // A missing player list counts as an empty one and gives no groups, so such a team shows the
  // coach card alone, or no card without a manager.
  const groups = squadGroups(team.players);
  // The list keys join the player's id with the row's index, because ids can be missing: two
  // players without one in the first two rows still get the distinct keys ":0" and ":1".
  return (
    <div className="team-tab" data-tab="squad">
      <div className="team-squad">
        <div className="team-cards">
          {team.manager && (
            <section className="app-elevated-card team-squad-card" data-group="coach">
              <SectionTitleBar title={tr('coach')} trailing={<AgeHeading />} divider />
              <CoachRow manager={team.manager} teamId={team.id} />
            </section>
          )}
          {groups.map(({ key, players }) => (
            <section key={key} className="app-elevated-card team-squad-card" data-group={key}>
              <SectionTitleBar title={tr(`positions.${key}`)} trailing={<AgeHeading />} divider />
              <ul className="team-squad-card__rows">
                {players.map((player, i) => (
                  <li key={`${player.id ?? ''}:${i}`}>
                    <PlayerRow player={player} />
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

function AgeHeading() {
  return <span className="team-squad__age-heading">{tr('age')}</span>;
}

/** The age column: the age through the digit setting, "-" when unknown. */
function AgeCell({ age }: { age: number | undefined }) {
  const formatNumber = useNumberFormat();
  // Tested against undefined and not for truthiness, so an age of 0 would still be printed as a
  // number.
  return <span className="team-squad__age">{age === undefined ? '-' : formatNumber(age)}</span>;
}

/**
 * Wraps the timestamp in a temporary Player to reuse its age calculation for the coach. A missing
 * timestamp ends up as "-" in the cell.
 */
const ageOf = (birthTimestamp: number | undefined) => new Player({ birthTimestamp }).age();

function CoachRow({ manager, teamId }: { manager: Manager; teamId: number | undefined }) {
  // For team 21 this is "squad_21", and the photo of manager 3 is tagged "squad_21_manager_3". The
  // same prefix is handed to openManagerPage, so change both uses together.
  const prefix = `squad_${teamId ?? ''}`;
  // The click passes a copy of the manager with a missing id turned into null; the team's own
  // record is left as it is.
  return (
    <button
      type="button"
      className="team-squad-row"
      onClick={() =>
        runUnawaited(
          openManagerPage({ ...manager, id: manager.id ?? null }, { slow: true, heroTagPrefix: prefix }),
          'open the coach',
        )
      }
    >
      <span data-hero-tag={`${prefix}_manager_${manager.id ?? ''}`}>
        <PersonPhoto manager={manager} size={40} shape="squircle" />
      </span>
      <span className="team-squad-row__names">
        <span className="team-squad-row__name">{localizedName(manager)}</span>
        {manager.country && (
          <span className="team-squad-row__line">
            <CountryFlag flag={manager.country.flag} size={15} />
            <span className="team-squad-row__line-text">{placeName(manager.country)}</span>
          </span>
        )}
      </span>
      <AgeCell age={ageOf(manager.birthTimestamp)} />
    </button>
  );
}

function PlayerRow({ player }: { player: Player }) {
  const formatNumber = useNumberFormat();
  // In this row only the captain badge uses the value, as its data-dark attribute.
  const dark = useAppStore(AppearanceStore, (a) => a.brightness === 'dark');
  // Undefined when the player has neither a number nor a country, even if a club is set; the row
  // then shows the name alone. Number 8 and a country without a club give "#8", the flag and the
  // country's name.
  const line = squadPlayerLine(player);
  return (
    <button
      type="button"
      className="team-squad-row"
      onClick={() => openPlayer(player, { heroTagPrefix: 'squad', withHero: true, asModal: false })}
    >
      <span data-hero-tag={`squad_player_${player.id ?? ''}`}>
        <PersonPhoto player={player} size={40} shape="squircle" />
      </span>
      <span className="team-squad-row__names">
        <span className="team-squad-row__name">{localizedName(player)}</span>
        {line && (
          <span className="team-squad-row__line">
            {line.shirtNumber !== undefined && <span>{formatNumber(`#${line.shirtNumber}`)}</span>}
            {line.club ? (
              <>
                <TeamLogo team={line.club} size={15} />
                <span className="team-squad-row__line-text">{teamDisplayName(line.club)}</span>
              </>
            ) : (
              line.country && (
                <>
                  <CountryFlag flag={line.country.flag} size={15} />
                  <span className="team-squad-row__line-text">{placeName(line.country)}</span>
                </>
              )
            )}
          </span>
        )}
      </span>
      {player.isCaptain && (
        <span
          className="team-squad-badge team-squad-badge--captain"
          data-dark={dark}
          title={tr('team_page.captain')}
        >
          <img src={assetUrl('resources/images/captain.svg')} alt={tr('team_page.captain')} />
        </span>
      )}
      {player.isInjured && (
        <span className="team-squad-badge team-squad-badge--injured" title={tr('team_page.injured')}>
          <img src={assetUrl('resources/images/injury.svg')} alt={tr('team_page.injured')} />
        </span>
      )}
      <AgeCell age={player.age()} />
    </button>
  );
}
