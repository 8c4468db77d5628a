import { memo, useContext } from 'react';
import { CachedPicture, PicturePlaceholder } from './CachedPicture';
import {
  flagAddress,
  flagGeometry,
  ImageBaseUrlsContext,
  pictureAddress,
  pictureBaseField,
  pictureCacheKey,
  pictureCaches,
  refereeAddress,
  type PictureKind,
} from './imageAddresses';
import { useUiLook, type FlagShape } from './look';

/** What the picture views read of a team or tournament. */
export interface LogoOwner {
  id?: number | null;
  hasLogo?: boolean | null;
  logoLastModified?: number | null;
}

/** What the picture views read of a player, manager or referee. */
export interface PhotoOwner {
  id?: number | null;
  hasPhoto?: boolean | null;
  photoLastModified?: number | null;
}

const placeholder = (name: string) => `resources/images/placeholders/${name}.svg`;

interface VersionedPictureProps {
  kind: PictureKind;
  id: number | null | undefined;
  version: number | null | undefined;
  hasPicture: boolean;
  size: number;
}

/** A logo or photo with a version: the kind's base URL, cache and placeholder. Rebuilds only when its fields or its base URL change. */
const VersionedPicture = memo(function VersionedPicture({ kind, id, version, hasPicture, size }: VersionedPictureProps) {
  const base = useContext(ImageBaseUrlsContext)[pictureBaseField[kind]];
  if (!hasPicture || id == null) {
    return <PicturePlaceholder placeholder={placeholder(kind)} width={size} />;
  }
  return (
    <CachedPicture
      address={pictureAddress(base, id, version)}
      cache={pictureCaches[kind]}
      cacheKey={pictureCacheKey(kind, id, version)}
      placeholder={placeholder(kind)}
      width={size}
    />
  );
});

export function TeamLogo({ team, size }: { team?: LogoOwner | null; size: number }) {
  return <VersionedPicture kind="team" id={team?.id} version={team?.logoLastModified} hasPicture={team?.hasLogo === true} size={size} />;
}

export function TournamentLogo({ tournament, size }: { tournament?: LogoOwner | null; size: number }) {
  return (
    <VersionedPicture kind="tournament" id={tournament?.id} version={tournament?.logoLastModified} hasPicture={tournament?.hasLogo === true} size={size} />
  );
}

export function PlayerPhoto({ player, size }: { player?: PhotoOwner | null; size: number }) {
  return <VersionedPicture kind="player" id={player?.id} version={player?.photoLastModified} hasPicture={player?.hasPhoto === true} size={size} />;
}

export function ManagerPhoto({ manager, size }: { manager?: PhotoOwner | null; size: number }) {
  return <VersionedPicture kind="manager" id={manager?.id} version={manager?.photoLastModified} hasPicture={manager?.hasPhoto === true} size={size} />;
}

/** Referee photos have no persistent cache and no version. */
export const RefereePhoto = memo(function RefereePhoto({ referee, size }: { referee?: PhotoOwner | null; size: number }) {
  const base = useContext(ImageBaseUrlsContext).refereeUrl;
  const shown = referee?.hasPhoto === true && referee.id != null;
  if (!shown) return <PicturePlaceholder placeholder={placeholder('referee')} width={size} />;
  return <CachedPicture address={refereeAddress(base, referee.id!)} placeholder={placeholder('referee')} width={size} />;
});

export type ShapeType = 'rectangle' | 'rounded' | 'squircle';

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

export interface CountryFlagProps {
  /** The "flag" field of a country or region, for example "iran". */
  flag?: string | null;
  size: number;
  /** Absent: the user's flag shape. */
  shape?: FlagShape | null;
}

export const CountryFlag = memo(function CountryFlag({ flag, size, shape }: CountryFlagProps) {
  const look = useUiLook();
  const base = useContext(ImageBaseUrlsContext).flagUrl;
  const { folder, width, radius } = flagGeometry(shape ?? look.flagType, size);
  const address = flagAddress(base, folder, flag);
  const height = folder === 'square' ? width : width * 0.7;
  return (
    <span className="app-flag" style={{ width: size, height: size }}>
      <CachedPicture
        address={address}
        cache={pictureCaches.flag}
        cacheKey={address}
        placeholder={placeholder(`flag-${folder}`)}
        width={width}
        height={height}
        plainOnFailure
        style={{ borderRadius: radius }}
      />
    </span>
  );
});
