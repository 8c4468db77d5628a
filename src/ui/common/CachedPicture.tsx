import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { runUnawaited } from '@/util/unawaited';
import { SpritePicture } from './pictureSprite';
import type { PictureCacheConfig } from './imageAddresses';
import { memoryPicture, pictureCache, PictureFetchError } from './pictureCache';
import { lazyModule } from './lazyView';
import './views.css';

/**
 * The code of the style rules that draw pictures shown again (`pictureRules`), never the first
 * screen's: it loads at the first idle moment after that screen, with the code a press opens.
 */
export const pictureRulesCode = lazyModule(() => import('./pictureRules'), { soon: true });

type Phase = { kind: 'loading' } | { kind: 'shown'; src: string; instant?: boolean } | { kind: 'plain' } | { kind: 'failed' };

export interface CachedPictureProps {
  address: string;
  /** The persistent cache and key; without them the picture is a plain network image. */
  cache?: PictureCacheConfig;
  cacheKey?: string;
  placeholder: string;
  width: number;
  height?: number;
  /** When the cached load fails, try a plain network image before the placeholder (flags). */
  plainOnFailure?: boolean;
  style?: CSSProperties;
}

/** A network picture over its placeholder, fading in when it arrives; the box never changes size. */
export function CachedPicture({ address, cache, cacheKey, placeholder, width, height, plainOnFailure, style }: CachedPictureProps) {
  const initial = (): Phase => {
    if (!cache || !cacheKey) return { kind: 'plain' };
    const src = memoryPicture(address);
    return src ? { kind: 'shown', src, instant: true } : { kind: 'loading' };
  };
  const [state, setState] = useState<{ address: string; key?: string; phase: Phase }>(() => ({ address, key: cacheKey, phase: initial() }));
  let phase = state.phase;
  if (state.address !== address || state.key !== cacheKey) {
    phase = initial();
    setState({ address, key: cacheKey, phase });
  }

  useEffect(() => {
    if (phase.kind !== 'loading' || !cache || !cacheKey) return;
    let live = true;
    pictureCache(cache)
      .load(cacheKey, address)
      .then(
        (src) => live && setState({ address, key: cacheKey, phase: { kind: 'shown', src } }),
        (error: unknown) => {
          if (!live) return;
          // A host that allows no cross-origin reads still serves plain images.
          const plain = plainOnFailure || error instanceof PictureFetchError;
          setState({ address, key: cacheKey, phase: plain ? { kind: 'plain' } : { kind: 'failed' } });
          if (!plain) runUnawaited(pictureCache(cache).forget(cacheKey, address), 'forget failed picture');
        },
      );
    return () => {
      live = false;
    };
  }, [phase.kind, address, cache, cacheKey, plainOnFailure]);

  const fail = () => {
    setState({ address, key: cacheKey, phase: { kind: 'failed' } });
    if (cache && cacheKey && !plainOnFailure) runUnawaited(pictureCache(cache).forget(cacheKey, address), 'forget failed picture');
  };

  const src = phase.kind === 'shown' ? phase.src : phase.kind === 'plain' ? address : null;
  // Set once, as the image is attached: given as a prop, React sets an image's address twice on
  // mount (as the element is made and again once it is in the page), and each set loads the
  // picture again.
  const setSrc = useCallback(
    (element: HTMLImageElement | null) => {
      if (element && src && element.getAttribute('src') !== src) element.src = src;
    },
    [src],
  );
  // A picture the memory holds already is drawn at once: no placeholder under it, no fade (a list
  // scrolled quickly would otherwise start a fade, and restyle its rows, for every row it mounts).
  const instant = phase.kind === 'shown' && phase.instant === true;
  // Such pictures are drawn by a style rule of their own (`pictureRules`), so one element takes
  // each in turn with a change of class: a recycled list row swaps its logos without making new
  // elements, and without the load that an image element makes for each new address, even from
  // memory. Until that code has arrived, an image element takes each address in turn. Any other
  // image is keyed by its address: it fades in, and an element never shows one picture while
  // loading another.
  const Drawn = instant ? pictureRulesCode.loaded?.DrawnPicture : undefined;
  const imageKey = instant ? 'instant' : src;
  const box: CSSProperties = { width, height: height ?? width, ...style };
  return (
    <span className="app-picture" style={box}>
      {!instant && <SpritePicture className="app-picture__placeholder" path={placeholder} />}
      {Drawn && src ? (
        <Drawn src={src} />
      ) : src && (
        <img
          key={imageKey}
          className={`app-picture__image${instant ? ' app-picture__image--in' : ''}`}
          ref={setSrc}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={instant ? undefined : (e) => e.currentTarget.classList.add('app-picture__image--in')}
          onError={fail}
        />
      )}
    </span>
  );
}

/** The placeholder alone, in the same box as a picture. */
export function PicturePlaceholder({ placeholder, width, height }: { placeholder: string; width: number; height?: number }) {
  return (
    <span className="app-picture" style={{ width, height: height ?? width }}>
      <SpritePicture className="app-picture__placeholder" path={placeholder} />
    </span>
  );
}
