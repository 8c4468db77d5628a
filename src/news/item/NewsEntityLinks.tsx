import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { localizedName, teamDisplayName } from '@/app/names';
import { openManagerPage, openPlayerPage, openTeamPage, openTournamentPage } from '@/app/navigation/openers';
import type { NewsArticle } from '@/data/models/news';
import { PersonPhoto, TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { runUnawaited } from '@/util/unawaited';
import './article.css';

export interface EntityLinkChipProps {
  image: ReactNode;
  label: string;
  onTap: () => void;
}

/** A tonal button: the entity's picture, then its name. */
export function EntityLinkChip({ image, label, onTap }: EntityLinkChipProps) {
  return (
    <li className="entity-chip">
      <button type="button" className="entity-chip__button" onClick={onTap}>
        <span className="entity-chip__image">{image}</span>
        <span className="entity-chip__label">{label}</span>
      </button>
    </li>
  );
}

/** An entity as the page openers take it: the record itself, its id made explicit. */
const record = <T extends { id?: number }>(entity: T) => entity as T & { id: number | null };
const SIZE = 18;

/**
 * The strip of the tournaments, teams, players and managers an item is
 * tagged with, in that order, each chip opening the entity's page. Without
 * any, nothing is drawn.
 */
export function NewsEntityLinks({ article }: { article: NewsArticle }) {
  const chips: (EntityLinkChipProps & { key: string })[] = [
    ...(article.tournaments ?? []).map((t, i) => ({
      key: `t${t.id ?? i}`,
      image: <TournamentLogo tournament={t} size={SIZE} />,
      label: localizedName(t),
      onTap: () => runUnawaited(openTournamentPage(record(t)), 'open a tagged tournament'),
    })),
    ...(article.teams ?? []).map((t, i) => ({
      key: `e${t.id ?? i}`,
      image: <TeamLogo team={t} size={SIZE} />,
      label: teamDisplayName(t, { withWomenSuffix: true, withAgeSuffix: true }),
      onTap: () => runUnawaited(openTeamPage(record(t)), 'open a tagged team'),
    })),
    ...(article.players ?? []).map((p, i) => ({
      key: `p${p.id ?? i}`,
      image: <PersonPhoto player={p} size={SIZE} shape="rounded" />,
      label: localizedName(p),
      onTap: () => runUnawaited(openPlayerPage(record(p)), 'open a tagged player'),
    })),
    ...(article.managers ?? []).map((m, i) => ({
      key: `m${m.id ?? i}`,
      image: <PersonPhoto manager={m} size={SIZE} shape="rounded" />,
      label: localizedName(m),
      onTap: () => runUnawaited(openManagerPage(record(m)), 'open a tagged manager'),
    })),
  ];
  if (chips.length === 0) return null;
  return (
    <ul className="entity-links" aria-label={tr('article.tags')}>
      {chips.map(({ key, ...chip }) => (
        <EntityLinkChip key={key} {...chip} />
      ))}
    </ul>
  );
}
