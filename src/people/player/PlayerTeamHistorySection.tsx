/*
 * Lists a player's spells at clubs or national teams, each as a card with its dates, figures and
 * trophies. The section is used once for each kind, and its national and goalkeeper flags reach
 * both the column heads and the cards, which keeps labels and numbers in step. Filtering, figures
 * and season texts come from the helpers in teamHistory; the components here lay them out and open
 * the team or tournament tapped. The only state is whether a column head's tooltip is open.
 */
import { useEffect, useState } from 'react';
import { isRightToLeft } from '@/app/documentLocale';
import { tr } from '@/app/localisation';
import { appLanguage, localizedName, teamDisplayName } from '@/app/names';
import { openTeamPage, openTournamentPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { PlayerTeamSpell } from '@/data/models/player';
import { assetUrl } from '@/ui/common/assets';
import { CountryFlag, TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useLatinDigitStyle } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import { shownSpells, shownTrophies, spellFigures, trophySeasonsText } from './teamHistory';
import { asTeamRecord } from './entityRecords';
import { utcDateText } from './profileText';

export interface PlayerTeamHistorySectionProps {
  spells: readonly PlayerTeamSpell[];
  /** The national-teams section (figures from "stats", no dash between the dates); else the clubs. */
  national: boolean;
  /**
   * Switches the second and third columns from goals and assists to goals conceded and clean
   * sheets, in the heads and the figures alike.
   */
  goalkeeper: boolean;
}

/** One column head: a symbol whose label shows in a tooltip on tap (and names the column for screen readers). */
function ColumnHead({ label, icon }: { label: string; icon: React.ReactNode }) {
  const [open, setOpen] = useState(false);
  // Closes an open tooltip after 1.5 seconds. The cleanup cancels the timer on an early close or
  // on unmount. For example, open at 0 ms, close at 1000 and reopen at 1200: without the cleanup
  // the first timer would close it at 1500, but it stays until 2700.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), 1500);
    return () => clearTimeout(timer);
  }, [open]);
  return (
    <button
      type="button"
      className="team-history__head"
      aria-label={label}
      onClick={() => setOpen((o) => !o)}
    >
      {icon}
      {open && (
        <span className="team-history__tooltip" role="tooltip">
          {label}
        </span>
      )}
    </button>
  );
}

const eventIcon = (name: string, size: number) => (
  <img
    src={assetUrl(`resources/images/events/${name}.svg`)}
    alt=""
    width={size}
    height={size}
    draggable={false}
  />
);

function TrophySymbol() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path
        d="M7 4h10v2h3v2.5a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 15.8V18h3v2H8v-2h3v-2.2a5 5 0 0 1-2.7-3.3H8a4 4 0 0 1-4-4V6h3zm0 4H6v.5a2 2 0 0 0 1 1.7zm10 0v2.2a2 2 0 0 0 1-1.7V8z"
        fill="#FFC107"
      />
    </svg>
  );
}

/** The clubs or national teams a player has played for: a sticky title with the column heads, then one card per spell. */
export function PlayerTeamHistorySection({ spells, national, goalkeeper }: PlayerTeamHistorySectionProps) {
  const title = tr(national ? 'national_teams' : 'club_teams');
  const heads = (
    <div className="team-history__heads">
      <ColumnHead
        label={tr('stats.played')}
        icon={
          <span
            className="team-history__pitch-icon"
            style={{ maskImage: `url(${assetUrl('resources/images/pitch_rounded.svg')})` }}
          />
        }
      />
      <ColumnHead
        label={tr(goalkeeper ? 'stats.goal_conceded' : 'stats.goal')}
        icon={eventIcon(goalkeeper ? 'ownGoal' : 'goal', 16)}
      />
      <ColumnHead
        label={tr(goalkeeper ? 'stats.clean_sheet' : 'stats.assist')}
        icon={eventIcon(goalkeeper ? 'gloves_gold' : 'assist_round', 16)}
      />
      <ColumnHead label={tr('trophies')} icon={<TrophySymbol />} />
    </div>
  );
  return (
    <section className="team-history" data-section={national ? 'national' : 'clubs'} aria-label={title}>
      <div className="team-history__title">
        <SectionTitleBar
          title={title}
          upperCase
          trailing={heads}
          backgroundColor="var(--color-surface)"
          endPadding={17}
        />
      </div>
      {shownSpells(spells).map((spell, i) => (
        <SpellCard
          key={`${spell.team?.id ?? ''}:${i}`}
          spell={spell}
          national={national}
          goalkeeper={goalkeeper}
        />
      ))}
    </section>
  );
}

function SpellCard({
  spell,
  national,
  goalkeeper,
}: {
  spell: PlayerTeamSpell;
  national: boolean;
  goalkeeper: boolean;
}) {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const latin = useLatinDigitStyle();
  const team = spell.team!;
  const figures = spellFigures(spell, national, goalkeeper);
  const trophies = shownTrophies(spell);
  return (
    <article className="app-elevated-card team-history__card" data-spell-type={spell.type ?? undefined}>
      <button
        type="button"
        className="team-history__main"
        onClick={() => runUnawaited(openTeamPage(asTeamRecord(team)), 'open the team')}
      >
        <TeamLogo team={team} size={35} />
        <span className="team-history__team">
          <span className="team-history__name">
            <span className="team-history__team-name">{teamDisplayName(team, { withAgeSuffix: true })}</span>
            {spell.type === 'loan' && (
              <span className="team-history__loan">{`  (${tr('transfer_loan')})`}</span>
            )}
          </span>
          <span className="team-history__dates">
            <span className={spell.fromTimestamp == null ? 'team-history__date--empty' : undefined}>
              {utcDateText(spell.fromTimestamp, dateLocale)}
            </span>
            {!national && <span className="team-history__dash">-</span>}
            <span>{utcDateText(spell.toTimestamp, dateLocale)}</span>
          </span>
        </span>
        {figures.map((figure, i) => (
          <span key={i} className="team-history__figure" dir="ltr" style={latin}>
            {figure}
          </span>
        ))}
      </button>
      {(spell.trophies?.length ?? 0) > 0 && <hr className="app-divider" />}
      {trophies.map((trophy, i) => (
        <button
          key={`${trophy.tournament.id ?? ''}:${i}`}
          type="button"
          className="team-history__trophy"
          onClick={() => runUnawaited(openTournamentPage(trophy.tournament), 'open the tournament')}
        >
          <span className="team-history__trophy-count" style={latin}>
            {String(trophy.winner.length)}
          </span>
          {trophy.tournament.region && <CountryFlag flag={trophy.tournament.region.flag} size={15} />}
          <TournamentLogo tournament={trophy.tournament} size={15} />
          <span className="team-history__trophy-text">
            <span className="team-history__trophy-name">
              {localizedName(trophy.tournament) + (isRightToLeft(appLanguage) ? '\u200F' : '')}
            </span>
            <span className="team-history__trophy-seasons">{trophySeasonsText(trophy.winner)}</span>
          </span>
        </button>
      ))}
    </article>
  );
}
