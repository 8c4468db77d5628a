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
  type PictureKind,
} from './imageAddresses';
import { useUiLook, type FlagShape } from './look';

// The pictures the day lists draw (team logos, flags); EntityImages.tsx adds the tournaments' logos and
// the people's photos, which only pages show.

/** What the picture views read of a team or tournament. */
export interface LogoOwner {
  id?: number | null;
  hasLogo?: boolean | null;
  logoLastModified?: number | null;
}

export const placeholder = (name: string) => `resources/images/placeholders/${name}.svg`;

export interface VersionedPictureProps {
  kind: PictureKind;
  id: number | null | undefined;
  version: number | null | undefined;
  hasPicture: boolean;
  size: number;
}

/** A logo or photo with a version: the kind's base URL, cache and placeholder. Rebuilds only when its fields or its base URL change. */
export const VersionedPicture = memo(function VersionedPicture({ kind, id, version, hasPicture, size }: VersionedPictureProps) {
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
