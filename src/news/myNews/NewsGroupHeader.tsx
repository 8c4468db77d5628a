import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { localizedName, teamDisplayName } from '@/app/names';
import { openManagerPage, openPlayerPage, openTeamPage, openTournamentPage } from '@/app/navigation/openers';
import type { ContentCategory } from '@/follow/contentCategories';
import { CountryFlag, ManagerPhoto, PlayerPhoto, TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { runUnawaited } from '@/util/unawaited';
import { ChevronEndIcon, FlameIcon, PlayCircleIcon, SwapIcon } from '../icons';
import './myNews.css';

/** The red of the flame and play icons of the headers. */
export const HEADER_RED = '#E74C3C';
const LEADING_SIZE = 25;

/** The leading picture of a group header. */
export type HeaderLeading =
  | { kind: 'flame' | 'swap' | 'play' }
  | { kind: 'flag'; flag: string }
  | { kind: 'tournament' | 'team' | 'player' | 'manager'; entity: { id?: number | null } };

/** What a group header shows and opens. */
export interface GroupHeaderSpec {
  leading: HeaderLeading;
  title: string;
  subtitle?: string;
  /** Opens the entity's page; none for the fixed categories. */
  open?: () => Promise<unknown>;
}

/** The stand-in page records take an entity as it is, by its id. */
const record = <T extends { id?: number | null }>(entity: T) => entity as T & { id: number | null };

/**
 * The header of a group's card: the fixed categories by key, then the
 * entity the category stands for (tournament, team, player, manager). Null:
 * the group has no header (another fixed category, or no entity sent).
 */
export function groupHeaderOf(category: ContentCategory): GroupHeaderSpec | null {
  switch (category.key) {
    case 'highlights':
    case 'video':
      return {
        leading: { kind: 'play' },
        title: tr(`toptabs.${category.key}`),
        subtitle: tr(`content_category_subtitle.${category.key}`),
      };
    case 'most_visited':
      return {
        leading: { kind: 'flame' },
        title: tr('toptabs.most_visited'),
        subtitle: tr('content_category_subtitle.most_visited'),
      };
    case 'transfers':
      return { leading: { kind: 'swap' }, title: tr('toptabs.transfers') };
    case 'iran':
    case 'world':
      return { leading: { kind: 'flag', flag: category.key }, title: tr(`toptabs.${category.key}`) };
  }
  const { tournament, team, player, manager } = category;
  if (tournament)
    return {
      leading: { kind: 'tournament', entity: tournament },
      title: localizedName(tournament),
      open: () => openTournamentPage(record(tournament)),
    };
  if (team)
    return {
      leading: { kind: 'team', entity: team },
      title: teamDisplayName(team, { withAgeSuffix: true, withWomenSuffix: true }),
      open: () => openTeamPage(record(team)),
    };
  if (player)
    return {
      leading: { kind: 'player', entity: player },
      title: localizedName(player),
      open: () => openPlayerPage(record(player)),
    };
  if (manager)
    return {
      leading: { kind: 'manager', entity: manager },
      title: localizedName(manager),
      open: () => openManagerPage(record(manager)),
    };
  return null;
}

function Leading({ leading }: { leading: HeaderLeading }): ReactNode {
  switch (leading.kind) {
    case 'flame':
      return <FlameIcon size={LEADING_SIZE} color={HEADER_RED} />;
    case 'play':
      return <PlayCircleIcon size={LEADING_SIZE} color={HEADER_RED} />;
    case 'swap':
      return <SwapIcon size={LEADING_SIZE} />;
    case 'flag':
      return <CountryFlag flag={leading.flag} size={LEADING_SIZE} shape="rounded" />;
    case 'tournament':
      return <TournamentLogo tournament={leading.entity} size={LEADING_SIZE} />;
    case 'team':
      return <TeamLogo team={leading.entity} size={LEADING_SIZE} />;
    case 'player':
      return <PlayerPhoto player={leading.entity} size={LEADING_SIZE} />;
    case 'manager':
      return <ManagerPhoto manager={leading.entity} size={LEADING_SIZE} />;
  }
}

/** A group's header row: its picture, title and subtitle; with an action, a chevron and the whole row opens it. */
export function NewsGroupHeader({ spec }: { spec: GroupHeaderSpec }) {
  const content = (
    <>
      <span className="news-group-header__leading" data-leading={spec.leading.kind}>
        <Leading leading={spec.leading} />
      </span>
      <span className="news-group-header__text">
        <span className="news-group-header__title">{spec.title}</span>
        {spec.subtitle && <span className="news-group-header__subtitle">{spec.subtitle}</span>}
      </span>
    </>
  );
  const open = spec.open;
  if (!open) return <div className="news-group-header">{content}</div>;
  return (
    <button
      type="button"
      className="news-group-header news-group-header--action"
      onClick={() => runUnawaited(open(), 'open a news group’s page')}
    >
      {content}
      <ChevronEndIcon size={20} />
    </button>
  );
}
