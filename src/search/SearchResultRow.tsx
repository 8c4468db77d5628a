import { memo, type ReactNode } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { assetUrl } from '@/ui/common/assets';
import { CountryFlag, PersonPhoto, TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { PeopleIcon } from './icons';
import { searchRowContent, type RowContent, type SecondLineImage } from './searchRowContent';
import type { SearchResultEntities } from './searchResults';
import './search.css';

const STADIUM_PICTURE = 'resources/images/placeholders/stadium.svg';

export interface SearchResultRowProps {
  /** The entry; its first entity set is shown. */
  item: SearchResultEntities;
  /** Adds "(coach)" or "(referee)" to managers and referees (under the chip "all"). */
  showKindLabel?: boolean;
  /** A control at the end (a close button, a star); the followers count is then not shown. */
  trailing?: ReactNode;
  onTap: () => void;
}

function Leading({ content }: { content: RowContent }) {
  const entity = content.entity as never;
  switch (content.kind) {
    case 'tournament':
      return <TournamentLogo tournament={entity} size={38} />;
    case 'team':
      return <TeamLogo team={entity} size={38} />;
    case 'player':
      return <PersonPhoto player={entity} size={40} shape="squircle" />;
    case 'manager':
      return <PersonPhoto manager={entity} size={40} shape="squircle" />;
    case 'referee':
      return <PersonPhoto referee={entity} size={40} shape="squircle" />;
    case 'stadium':
      return <img src={assetUrl(STADIUM_PICTURE)} alt="" width={38} height={38} draggable={false} />;
    default:
      return null;
  }
}

function LineImage({ image }: { image: SecondLineImage }) {
  return image.kind === 'logo' ? (
    <TeamLogo team={image.team} size={15} />
  ) : (
    <CountryFlag flag={image.flag} size={15} />
  );
}

/** The keyboard goes away before a row opens anything. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * One entry of a search, popular or recent list: picture, name, a second line
 * (country, region or club) and, without a trailing control, the followers.
 */
export const SearchResultRow = memo(function SearchResultRow({
  item,
  showKindLabel = false,
  trailing,
  onTap,
}: SearchResultRowProps) {
  const appearance = useAppStore(AppearanceStore);
  const content = searchRowContent(item, showKindLabel);
  const withTrailing = trailing != null;
  const count = appearance.formatNumber(content.followers);
  return (
    <div className={`search-row search-card${withTrailing ? ' search-row--trailing' : ''}`}>
      <button
        type="button"
        className="search-row__main"
        onClick={() => {
          dropFocus();
          onTap();
        }}
      >
        <span className="search-row__leading">
          <Leading content={content} />
        </span>
        <span className="search-row__texts">
          <span className="search-row__name">{content.name}</span>
          {content.secondLine && (
            <span className="search-row__second">
              {content.secondLine.image && <LineImage image={content.secondLine.image} />}
              <span className="search-row__second-text">{content.secondLine.text}</span>
            </span>
          )}
        </span>
        {!withTrailing && content.followers > 0 && (
          <span className="search-row__followers">
            <span aria-hidden="true">{count}</span>
            <PeopleIcon size={18} />
            <span className="search-visually-hidden">{tr('search_followers', { number: count })}</span>
          </span>
        )}
      </button>
      {withTrailing && <span className="search-row__trailing">{trailing}</span>}
    </div>
  );
});

/** A message in a card over the full width (nothing found, the search tip). */
export function SearchMessageCard({ message }: { message: string }) {
  return (
    <div className="search-message search-card" role="status">
      {message}
    </div>
  );
}
