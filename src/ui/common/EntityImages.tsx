/*
 * Turns tournaments, players, managers and referees into square pictures of a given size. The
 * first three pass their id, version and picture flag to the shared versioned picture. Referees go
 * straight to the cached picture without a cache or key, which makes theirs a plain network image.
 * The framed person photo picks one of the person views and puts it in a box shaped by the
 * requested corner style.
 */
import { memo, useContext } from 'react';
import { CachedPicture, PicturePlaceholder } from './CachedPicture';
import { ImageBaseUrlsContext, refereeAddress } from './imageAddresses';
import { placeholder, VersionedPicture, type LogoOwner } from './ListPictures';

export { CountryFlag, TeamLogo, type CountryFlagProps, type LogoOwner } from './ListPictures';

/**
 * Only a flag of exactly true counts as having a logo, so a missing tournament or a null flag is
 * passed on as having none.
 */
export function TournamentLogo({ tournament, size }: { tournament?: LogoOwner | null; size: number }) {
  return (
    <VersionedPicture kind="tournament" id={tournament?.id} version={tournament?.logoLastModified} hasPicture={tournament?.hasLogo === true} size={size} />
  );
}

/** What the picture views read of a player, manager or referee. */
export interface PhotoOwner {
  id?: number | null;
  hasPhoto?: boolean | null;
  photoLastModified?: number | null;
}

export function PlayerPhoto({ player, size }: { player?: PhotoOwner | null; size: number }) {
  return <VersionedPicture kind="player" id={player?.id} version={player?.photoLastModified} hasPicture={player?.hasPhoto === true} size={size} />;
}

export function ManagerPhoto({ manager, size }: { manager?: PhotoOwner | null; size: number }) {
  return <VersionedPicture kind="manager" id={manager?.id} version={manager?.photoLastModified} hasPicture={manager?.hasPhoto === true} size={size} />;
}

/** Referee photos have no persistent cache and no version. */
export const RefereePhoto = memo(function RefereePhoto({ referee, size }: { referee?: PhotoOwner | null; size: number }) {
  // The context is read before the early return below, because hooks must run in every render.
  const base = useContext(ImageBaseUrlsContext).refereeUrl;
  // Comparing with null lets an id of 0 through, and it is what justifies the non-null assertion
  // on the id below.
  const shown = referee?.hasPhoto === true && referee.id != null;
  if (!shown) return <PicturePlaceholder placeholder={placeholder('referee')} width={size} />;
  return <CachedPicture address={refereeAddress(base, referee.id!)} placeholder={placeholder('referee')} width={size} />;
});

export type ShapeType = 'rectangle' | 'rounded' | 'squircle';

/**
 * For a size of 40, squircle gives 16, rounded gives 20 (a full circle) and rectangle gives 0.
 */
export function personPhotoRadius(shape: ShapeType, size: number): number {
  if (shape === 'squircle') return size / 2.5;
  if (shape === 'rounded') return size / 2;
  return 0;
}

export interface PersonPhotoProps {
  player?: PhotoOwner | null;
  manager?: PhotoOwner | null;
  referee?: PhotoOwner | null;
  size: number;
  shape: ShapeType;
  /** The stronger background (the pitch view). */
  strongBackground?: boolean;
}

/**
 * The framed photo of a person: the manager when given, else the referee, else
 * the player (its placeholder without one), on the palette's photo background.
 */
export function PersonPhoto({ player, manager, referee, size, shape, strongBackground = false }: PersonPhotoProps) {
  // The choice depends on which object is given, not on its photo flag: a manager without a photo
  // still wins over a referee who has one.
  const picture = manager ? (
    <ManagerPhoto manager={manager} size={size} />
  ) : referee ? (
    <RefereePhoto referee={referee} size={size} />
  ) : (
    <PlayerPhoto player={player} size={size} />
  );
  return (
    <span
      className={`app-person-photo${strongBackground ? ' app-person-photo--strong' : ''}`}
      style={{ width: size, height: size, borderRadius: personPhotoRadius(shape, size) }}
    >
      {picture}
    </span>
  );
}
