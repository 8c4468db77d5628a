import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import { openPlayerPage, openTeamPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { Manager, ManagerTeamSpell, ResultRecord } from '@/data/models/people';
import { TeamLogo } from '@/ui/common/EntityImages';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import { LinkChevron } from '@/ui/common/LinkChevron';
import { birthDateText } from '../profile/personFigures';
import { NationalityAgeRow, ValueLabelCell } from '../profile/ProfileCells';
import { managerTotals, resultRecordCells, spellHasResults } from './managerFigures';

export interface ManagerProfileTabProps {
  manager: Manager;
  /** The page's forced reload; completes when it completes. */
  reload: () => Promise<void>;
}

/** The profile tab: the information card and, when he has spells, the career; pull to reload. */
export function ManagerProfileTab({ manager, reload }: ManagerProfileTabProps) {
  const spells = manager.teams ?? [];
  return (
    <div className="profile-tab" data-tab="profile">
      <PullToRefresh onRefresh={reload}>
        <div className="profile-list">
          <ManagerInfoSection manager={manager} />
          {spells.length > 0 && <ManagerCareerSection spells={spells} />}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** A record's six figures in two rows of three, each read left to right; shown only for played above 0. */
export function ResultRecordView({ record }: { record: ResultRecord }) {
  const formatNumber = useNumberFormat();
  const cells = resultRecordCells(record, formatNumber);
  const row = (from: number) => (
    <div className="result-record__row">
      {cells.slice(from, from + 3).map((c) => (
        <ValueLabelCell key={c.label} value={c.value} label={tr(c.label)} dir="ltr" tone={c.tone} />
      ))}
    </div>
  );
  return (
    <div className="result-record">
      {row(0)}
      {row(3)}
    </div>
  );
}

/** Nationality, age and birth date, his results over every spell, and the link to his own player page. */
export function ManagerInfoSection({ manager }: { manager: Manager }) {
  const totals = managerTotals(manager.teams);
  const player = manager.player;
  return (
    <section className="app-elevated-card profile-card" data-section="manager-info">
      <SectionTitleBar title={tr('manager_info')} upperCase divider />
      <NationalityAgeRow country={manager.country} birthTimestamp={manager.birthTimestamp} />
      {totals.played > 0 && (
        <>
          <hr className="app-divider" />
          <ResultRecordView record={totals} />
        </>
      )}
      {player && (
        <>
          <hr className="app-divider" />
          <button
            type="button"
            className="profile-link"
            onClick={() => runUnawaited(openPlayerPage(player), 'open the manager’s player page')}
          >
            <span>{tr('player_profile')}</span>
            <LinkChevron className="profile-link__chevron" />
          </button>
        </>
      )}
    </section>
  );
}

/** "start  -  end", or "start  -  " while the spell lasts; each date as the birth date is written. */
export function spellDatesText(spell: ManagerTeamSpell, dateLocale: string | null): string {
  const from = birthDateText(spell.fromTimestamp, dateLocale) ?? '';
  const to = spell.toTimestamp == null ? '' : (birthDateText(spell.toTimestamp, dateLocale) ?? '');
  return `${from}  -  ${to}`;
}

/** One card per spell, in the server's order: the side (a tap opens its page), the dates and the spell's results. */
export function ManagerCareerSection({ spells }: { spells: readonly ManagerTeamSpell[] }) {
  return (
    <>
      {spells.map((spell, i) => (
        <SpellCard key={`${spell.team?.id ?? 'none'}:${spell.fromTimestamp ?? i}:${i}`} spell={spell} />
      ))}
    </>
  );
}

function SpellCard({ spell }: { spell: ManagerTeamSpell }) {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const formatNumber = useNumberFormat();
  const team = spell.team;
  const names = (
    <>
      <TeamLogo team={team} size={35} />
      <span className="career-card__names">
        <span className="career-card__name">
          {teamDisplayName(team, { withWomenSuffix: true, withAgeSuffix: true })}
        </span>
        <span className="career-card__dates">{formatNumber(spellDatesText(spell, dateLocale))}</span>
      </span>
    </>
  );
  return (
    <section className="app-elevated-card career-card" data-section="spell">
      {team?.id != null ? (
        <button
          type="button"
          className="career-card__team"
          onClick={() =>
            runUnawaited(openTeamPage(team as typeof team & { id: number }), 'open the spell’s team')
          }
        >
          {names}
        </button>
      ) : (
        <div className="career-card__team">{names}</div>
      )}
      <hr className="app-divider" />
      {spellHasResults(spell) ? (
        <ResultRecordView record={spell.stats!} />
      ) : (
        <p className="career-card__empty">{tr('manager_no_stats')}</p>
      )}
    </section>
  );
}
