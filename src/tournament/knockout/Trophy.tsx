import { teamDisplayName } from '@/app/names';
import type { Team } from '@/data/models/team';
import { assetUrl } from '@/ui/common/assets';
import { TeamLogo } from '@/ui/common/EntityImages';
import { compactTitleStyle } from '@/ui/common/TitleBars';

/** The stage's trophy: the cup with the champion's logo on it and the name below, or a grey "?" until the final is decided. */
export function Trophy({ champion }: { champion: Team | undefined }) {
  const name = champion ? teamDisplayName(champion) : '';
  return (
    <div className="knockout-trophy" data-champion={champion?.id ?? ''}>
      <div className="knockout-trophy__cup">
        <img src={assetUrl('resources/images/cup_gold.svg')} width={70} alt="" />
        {champion ? (
          <span className="knockout-trophy__badge">
            <TeamLogo team={champion} size={22} />
          </span>
        ) : (
          <span className="knockout-trophy__unknown" aria-hidden>
            ?
          </span>
        )}
      </div>
      {champion && (
        <span className="knockout-trophy__name" style={compactTitleStyle}>
          {name}
        </span>
      )}
    </div>
  );
}
