import { tr } from '@/app/localisation';
import type { Referee } from '@/data/models/people';
import { eventIconUrl } from '@/match/tabs/commentary/commentaryIcons';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { NationalityAgeRow } from '../profile/ProfileCells';
import { refereeCardFigures, refereeMatchCountText } from './refereeFigures';
import '../profile/profile.css';

export interface RefereeProfileTabProps {
  referee: Referee;
  /** The page's forced reload; completes when it completes. */
  reload: () => Promise<void>;
}

/** The profile tab: the referee's one card; pull to reload. */
export function RefereeProfileTab({ referee, reload }: RefereeProfileTabProps) {
  return (
    <div className="profile-tab" data-tab="profile">
      <PullToRefresh onRefresh={reload}>
        <div className="profile-list">
          <RefereeInfoSection referee={referee} />
        </div>
      </PullToRefresh>
    </div>
  );
}

export interface CardAverageCellProps {
  icon: 'yellowCard' | 'redCard';
  count: string;
  average: string;
}

/** A card's icon above its count and its average per match in brackets, read left to right. */
export function CardAverageCell({ icon, count, average }: CardAverageCellProps) {
  const formatNumber = useNumberFormat();
  return (
    <div className="card-average-cell" data-card={icon}>
      <img
        src={eventIconUrl(icon)}
        alt={tr(icon === 'yellowCard' ? 'yellow_card' : 'red_card')}
        width={28}
        height={28}
      />
      <span className="card-average-cell__figures" dir="ltr">
        <span className="card-average-cell__count">{formatNumber(count)}</span>
        <span className="card-average-cell__average">{formatNumber(`(${average})`)}</span>
      </span>
    </div>
  );
}

/** Nationality, age and birth date, the yellow and red cards with their averages, and how many matches they cover. */
export function RefereeInfoSection({ referee }: { referee: Referee }) {
  const formatNumber = useNumberFormat();
  const cards = refereeCardFigures(referee.stats, formatNumber);
  return (
    <section className="app-elevated-card profile-card" data-section="referee-info">
      <SectionTitleBar title={tr('referee_info')} upperCase divider />
      <NationalityAgeRow country={referee.country} birthTimestamp={referee.birthTimestamp} />
      <hr className="app-divider" />
      <div className="profile-cells">
        {cards.map((c) => (
          <CardAverageCell key={c.icon} {...c} />
        ))}
      </div>
      <p className="profile-tip">
        {formatNumber(tr('referee_stats_tip', [refereeMatchCountText(referee.stats)]))}
      </p>
    </section>
  );
}
