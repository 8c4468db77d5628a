/*
 * Shows a row of pictures in a Swiper pager and keeps the rest of the screen in step with it.
 * Pager events write a position into one shared ImageGalleryState, whose listeners redraw the dots
 * and decide which pictures to load, while the download button reads its page at the moment of the
 * click. Pictures are fetched with progress and shown through object URLs, with the plain address
 * as the fallback. Opening widens the allowed orientations and, under the classic theme, darkens
 * the system bars; unmounting undoes the first and popping the page the second.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import Swiper from 'swiper';
import { Keyboard, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { popPage } from '@/app/navigation/appNavigation';
import type { PageType } from '@/app/navigation/AppNavigator';
import { FocusWrapper } from '@/app/navigation/NavigatorView';
import { systemBarStyleFor } from '@/app/rootTabs';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { downloadMedia } from '@/media/downloads';
import { platform } from '@/platform';
import { ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS } from '@/platform/screenOrientation';
import type { SystemBarStyle } from '@/platform/systemBars';
import { useUiLook } from '@/ui/common/look';
import { useNotifier } from '@/ui/common/useNotifier';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import {
  DOT_SIZE,
  DOT_SPACING,
  fetchPicture,
  loadedFraction,
  pageAt,
  wormGeometry,
  type PictureProgress,
} from './galleryPicture';
import type { ImageGalleryProps } from './openImageGallery';
import './newsItem.css';
import './gallery.css';

export type { ImageGalleryProps } from './openImageGallery';

/** The classic theme's bars while the gallery is open: black, light icons. */
const GALLERY_BARS: SystemBarStyle = {
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'light',
  statusBarColor: 'rgba(0, 0, 0, 0.5)',
  navigationBarColor: '#000000',
  navigationBarIconBrightness: 'light',
};
/** And back to the classic theme's own when it closes. */
const CLASSIC_BARS: SystemBarStyle = {
  ...systemBarStyleFor(false, 'classic'),
  statusBarColor: 'rgba(25, 25, 25, 0.2)',
};

/** The gallery's page position as the pager moves (a real number mid-swipe). */
export class ImageGalleryState extends Notifier {
  constructor(
    public position: number,
    readonly count: number,
  ) {
    super();
  }

  /**
   * Derived from the position at each read, so there is no second value for setPosition to keep in
   * step.
   */
  get page(): number {
    return pageAt(this.position, this.count);
  }

  setPosition(position: number): void {
    // Pager events can repeat a value, as when a swipe's last progress already equals the resting
    // index; listeners are not woken for that.
    if (position === this.position) return;
    this.position = position;
    this.notifyListeners();
  }
}

/**
 * Full-screen pictures to swipe through, pinch or double-tap to zoom, and
 * download. Any orientation while it is open, portrait again after it.
 */
export const ImageGallery: PageType<ImageGalleryProps> = ({ images, initialIndex, downloadFolder }) => {
  // The lazy initialiser makes one state for the life of the gallery, so a later change of
  // initialIndex or of the picture list does not reach it. The gallery itself does not subscribe
  // to it; the dots and the pictures do.
  const [state] = useState(() => new ImageGalleryState(initialIndex, images.length));
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  const { dark } = useUiLook();
  const host = useRef<HTMLDivElement>(null);
  // A function rather than a value, so the theme is asked for when the gallery opens and again
  // when it is popped.
  const classic = () => appearance.activeThemeId() === 'classic';

  // Runs after the first commit, when React has already attached the host element and its slides,
  // which is why host.current can be asserted non-null.
  useEffect(() => {
    platform().orientations.setAllowed(ALL_ORIENTATIONS);
    if (classic()) platform().systemBars.setStyle(GALLERY_BARS);
    const swiper = new Swiper(host.current!, {
      modules: [Zoom, Keyboard],
      initialSlide: state.position,
      slidesPerView: 1,
      allowTouchMove: images.length > 1,
      zoom: { maxRatio: 4, minRatio: 1, toggle: true },
      keyboard: { enabled: true },
      on: {
        // Swiper's progress covers the whole pager from 0 to 1, so it is scaled to page units:
        // with 5 pictures, 0.375 becomes 0.375 × 4 = 1.5, halfway between the second and third.
        // Pulling past an end can take the value slightly outside 0 to count − 1.
        progress: (s, progress) => state.setPosition(progress * (images.length - 1)),
        // The position at rest is the page itself, whatever rounding the progress carried.
        slideChangeTransitionEnd: (s) => state.setPosition(s.activeIndex),
      },
    });
    // The pager's listeners must go with the component. The second argument, false, skips cleaning
    // Swiper's inline styles. Orientation is restored here, on unmount, whereas the system bars
    // are restored by onPagePopped.
    return () => {
      swiper.destroy(true, false);
      platform().orientations.setAllowed(PORTRAIT_ORIENTATIONS);
    };
    // The pager is made once for the gallery's pictures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page is looked up at the click, not at render: swiping does not re-render this component,
  // so an index captured earlier would still name the first picture shown.
  const downloadCurrentImage = () =>
    runUnawaited(downloadMedia(downloadFolder, images[state.page].address), 'download a picture');

  return (
    <FocusWrapper
      onPagePopped={() => {
        // Same theme condition as on opening, so under other themes the gallery leaves the system
        // bars alone in both directions.
        if (classic()) platform().systemBars.setStyle(CLASSIC_BARS);
      }}
    >
      <div
        className={`page-frame image-gallery${dark ? ' image-gallery--dark' : ''}`}
        aria-label={tr('gallery.label')}
      >
        <div className="swiper image-gallery__pager" ref={host}>
          <div className="swiper-wrapper">
            {images.map((image, i) => (
              <div className="swiper-slide image-gallery__slide" key={i}>
                <GalleryPicture state={state} index={i} address={image.address} count={images.length} />
              </div>
            ))}
          </div>
        </div>
        <header className="image-gallery__bar">
          <button
            type="button"
            className="icon-button image-gallery__button"
            aria-label={tr('gallery.close')}
            onClick={() => popPage()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M6.7 5.3a1 1 0 0 0-1.4 1.4L10.6 12l-5.3 5.3a1 1 0 1 0 1.4 1.4l5.3-5.3 5.3 5.3a1 1 0 0 0 1.4-1.4L13.4 12l5.3-5.3a1 1 0 0 0-1.4-1.4L12 10.6z"
                fill="currentColor"
              />
            </svg>
          </button>
          <button
            type="button"
            className="icon-button image-gallery__button image-gallery__download"
            aria-label={tr('gallery.download')}
            onClick={downloadCurrentImage}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" fill="currentColor" />
            </svg>
          </button>
        </header>
        <PageIndicator state={state} />
      </div>
    </FocusWrapper>
  );
};

/** Worm dots: a dot per picture, the worm stretching from one to the next as the pager moves. */
function PageIndicator({ state }: { state: ImageGalleryState }) {
  // Selects the raw fractional position so that the worm can move during a swipe; the spoken label
  // and data-page use the whole page from pageAt instead. Indexes start at 0, so page 0 of 5 is
  // announced as picture 1.
  const position = useNotifier(state, (s) => s.position);
  const worm = wormGeometry(position, state.count);
  const page = pageAt(position, state.count);
  return (
    <div className="image-gallery__dots" data-page={page}>
      <span className="news-visually-hidden" role="status">
        {tr('gallery.picture', { index: page + 1, count: state.count })}
      </span>
      <span className="image-gallery__dot-row" aria-hidden="true" style={{ gap: DOT_SPACING }}>
        {Array.from({ length: state.count }, (_, i) => (
          <span
            key={i}
            className="image-gallery__dot"
            style={{ inlineSize: DOT_SIZE, blockSize: DOT_SIZE }}
          />
        ))}
        <span
          className="image-gallery__worm"
          style={
            { insetInlineStart: worm.start, inlineSize: worm.length, blockSize: DOT_SIZE } as CSSProperties
          }
        />
      </span>
    </div>
  );
}

/**
 * One picture, loaded once it is the shown page or next to it, with its
 * progress (indeterminate while the server gives no length). A picture that
 * cannot be streamed is left to the picture element to load.
 */
function GalleryPicture({
  state,
  index,
  address,
  count,
}: {
  state: ImageGalleryState;
  index: number;
  /**
   * Both what is fetched and the fallback source. It is also kept in data-address, because src
   * usually holds an object URL that no longer reveals it.
   */
  address: string;
  count: number;
}) {
  // True for the shown page and its direct neighbours: on page 2, for indexes 1, 2 and 3.
  // Selecting the boolean instead of the position gives a value that stays the same through most
  // of a swipe.
  const near = useNotifier(state, (s) => Math.abs(s.page - index) <= 1);
  // A latch: once true it is not reset, so swiping away neither aborts the download nor drops a
  // loaded picture.
  const [wanted, setWanted] = useState(near);
  const [source, setSource] = useState<string | null>(null);
  const [progress, setProgress] = useState<PictureProgress>({ loaded: 0, expected: null });
  // Set on error as well as on load, so that a broken picture does not leave the progress ring
  // turning.
  const [shown, setShown] = useState(false);
  // Setting state during render makes React render again at once with the new value; the !wanted
  // test is what stops that from looping.
  if (near && !wanted) setWanted(true);

  // Starts one fetch when the picture is first wanted, and starts over if the address changes,
  // after the cleanup for the old one has run.
  useEffect(() => {
    if (!wanted) return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    fetchPicture(address, setProgress, abort.signal).then(
      (url) => {
        // Kept in the closure as well as in state, because the cleanup must revoke the URL made by
        // this very run of the effect.
        objectUrl = url;
        setSource(url);
      },
      () => {
        // An abort also rejects the promise, and then nothing may be set. Any other failure hands
        // the plain address to the picture element.
        if (!abort.signal.aborted) setSource(address);
      },
    );
    // Stops a fetch still under way and releases a finished one; without the revoke the browser
    // would hold the picture's data in memory until the document goes.
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [wanted, address]);

  // Null means the total is unknown: the ring then spins with a fixed arc of 25. Otherwise
  // pathLength 100 lets the dash be a percentage, so 0.4 draws an arc of 40.
  const fraction = loadedFraction(progress.loaded, progress.expected);
  return (
    <>
      <div className="swiper-zoom-container">
        {source && (
          <img
            className="image-gallery__picture"
            src={source}
            alt={tr('gallery.picture', { index: index + 1, count })}
            data-address={address}
            draggable={false}
            onLoad={() => setShown(true)}
            onError={() => setShown(true)}
          />
        )}
      </div>
      {!shown && (
        <span
          className="image-gallery__progress"
          role="progressbar"
          aria-label={tr('gallery.loading')}
          {...progressValues(fraction)}
        >
          <svg
            viewBox="0 0 48 48"
            width="48"
            height="48"
            className={fraction == null ? 'image-gallery__spin' : undefined}
            aria-hidden="true"
          >
            <circle cx="24" cy="24" r="20" className="image-gallery__track" />
            <circle
              cx="24"
              cy="24"
              r="20"
              className="image-gallery__arc"
              pathLength={100}
              strokeDasharray={`${fraction == null ? 25 : Math.round(fraction * 100)} 100`}
            />
          </svg>
        </span>
      )}
    </>
  );
}

/**
 * An ARIA progressbar without aria-valuenow counts as indeterminate, hence no values at all for
 * null; a fraction of 0.426 reports 43.
 */
const progressValues = (fraction: number | null) =>
  fraction == null
    ? {}
    : { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(fraction * 100) };
