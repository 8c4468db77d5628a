/*
 * Draws a stadium's facts and photos in two forms: a full tab that can be pulled to refresh, and a
 * compact card whose name row opens the stadium's page. Both work from the Stadium passed in as a
 * prop and share the opening-year hook, the photo box, the gallery opener and the map link. Absent
 * values are treated differently: the full section keeps its cells and prints a dash, while the
 * card leaves the row out. The React state kept here is each photo's loading phase and the
 * carousel's selected page, so a reloaded record arrives simply as new props.
 */
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { tr } from '@/app/localisation';
import { placeName } from '@/app/names';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import { openStadiumPage } from '@/app/navigation/openers';
import type { Stadium } from '@/data/models/people';
import { openImageGallery } from '@/news/item/openImageGallery';
import { assetUrl } from '@/ui/common/assets';
import { CountryFlag } from '@/ui/common/EntityImages';
import { CircularProgress } from '@/ui/common/ErrorView';
import { LabelValueRow } from '@/ui/common/LabelValueRow';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import { MapLink } from './MapChooserSheet';
import {
  cityLocalizedName,
  formatStadiumOpenedYear,
  stadiumLocalizedName,
  stadiumPlaceText,
  stadiumWinPercentages,
} from './stadiumFigures';
import './stadium.css';

/**
 * The info section's header draws this picture for each stadium, even when the record has photos
 * of its own.
 */
const STADIUM_PLACEHOLDER = 'resources/images/placeholders/stadium.svg';
/** The app folder the gallery saves stadium photos into. */
const GALLERY_FOLDER = 'Stadium';

/**
 * The index counts within the list passed here, so callers hand over the whole list they rendered
 * along with the tapped position.
 */
const openGallery = (images: readonly string[], index: number) =>
  runUnawaited(
    openImageGallery(
      images.map((address) => ({ address })),
      index,
      GALLERY_FOLDER,
    ),
    'open the stadium photos',
  );

export interface StadiumDetailsTabProps {
  stadium: Stadium;
  /** The page's reload; completes when it completes. */
  refresh: () => Promise<void>;
}

/** The details tab: the info section and the photos, in a pull-to-refresh list. The page keeps it alive. */
export function StadiumDetailsTab({ stadium, refresh }: StadiumDetailsTabProps) {
  // An absent list counts as empty, and an empty one leaves the carousel unmounted, so Embla is
  // set up only when there is a page to swipe.
  const images = stadium.images ?? [];
  return (
    <div className="stadium-tab" data-tab="details">
      <PullToRefresh onRefresh={refresh}>
        <div className="stadium-details">
          <StadiumInfoSection stadium={stadium} />
          {images.length > 0 && <StadiumPhotoCarousel images={images} />}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** The opening year shown for a stadium by the date locale setting, or none. */
function useOpenedYear(stadium: Stadium): string | undefined {
  // As this wraps a hook, both callers run it at the top of the component, before any conditional
  // output.
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  return formatStadiumOpenedYear(stadium, dateLocale);
}

/** The card of the stadium's name and place, opening year, capacity, match record and map link. */
export function StadiumInfoSection({ stadium }: { stadium: Stadium }) {
  // Serves three uses: the heading, the section's accessible label (dropped when the name is
  // empty) and the title handed to the map app.
  const name = stadiumLocalizedName(stadium);
  const opened = useOpenedYear(stadium);
  const percentages = stadiumWinPercentages(stadium);
  // Stays undefined when the stats are absent, which the tip prints as "-"; a count of 0 is a real
  // figure and prints as "0".
  const matchCount = stadium.stats?.matchCount;
  // Without a country the whole place line is left out, so a city alone is not shown here, unlike
  // in the compact card.
  const place = stadium.country ? stadiumPlaceText(stadium.country, stadium.city) : '';
  return (
    <section className="app-elevated-card stadium-info" aria-label={name || undefined}>
      <div className="stadium-info__header">
        <img
          className="stadium-info__picture"
          src={assetUrl(STADIUM_PLACEHOLDER)}
          alt=""
          width={40}
          height={40}
        />
        <div className="stadium-info__names">
          <h2 className="stadium-info__name">{name}</h2>
          {stadium.country && (
            <div className="stadium-info__place">
              <CountryFlag flag={stadium.country.flag} size={15} />
              <span>{place}</span>
            </div>
          )}
        </div>
      </div>
      <hr className="app-divider" />
      <div className="stadium-info__cells">
        <StadiumStatCell label={tr('stadium_opened')} value={opened ?? '-'} />
        <StadiumStatCell label={tr('capacity')} value={stadium.capacity ?? '-'} />
      </div>
      <hr className="app-divider" />
      <div className="stadium-info__cells stadium-info__cells--record">
        <StadiumStatCell label={tr('home_wins')} value={percentages.home} />
        <StadiumStatCell label={tr('draws')} value={percentages.draws} />
        <StadiumStatCell label={tr('away_wins')} value={percentages.away} />
      </div>
      <p className="stadium-info__tip">
        {tr('referee_stats_tip', [matchCount == null ? '-' : String(matchCount)])}
      </p>
      <MapLink title={name} latitude={stadium.latitude} longitude={stadium.longitude} />
    </section>
  );
}

/** A figure above its label. */
export function StadiumStatCell({ label, value }: { label: string; value: string | number }) {
  // Text goes through the same formatter as numbers: the opening year and the "-" of an absent
  // figure arrive as strings.
  const formatNumber = useNumberFormat();
  return (
    <div className="stadium-stat">
      <span className="stadium-stat__value">{formatNumber(value)}</span>
      <span className="stadium-stat__label">{label}</span>
    </div>
  );
}

/** A photo filling its box, a spinner while it loads; a failed one leaves the box empty. */
function StadiumPhoto({ address }: { address: string }) {
  // The image is mounted during "loading" too, since only a mounted image can report load or
  // error. "failed" unmounts it, which keeps the browser's broken-image mark away. Nothing resets
  // the phase for a new address; both callers put the address in the key of the element around the
  // photo, so a changed address mounts a new one that starts at "loading".
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className="stadium-photo" data-photo={phase}>
      {phase === 'loading' && (
        <span className="stadium-photo__progress">
          <CircularProgress size={24} strokeWidth={2.5} />
        </span>
      )}
      {phase !== 'failed' && (
        <img
          src={address}
          alt=""
          draggable={false}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
    </span>
  );
}

/** The swipeable photos (one page each) with their dots; a tap opens the gallery at that photo. */
export function StadiumPhotoCarousel({ images }: { images: readonly string[] }) {
  // Embla does not read the page's direction by itself, so it is passed in; otherwise drags would
  // run against the layout in a right-to-left language. The typeof check lets the component render
  // where there is no document.
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const [viewport, embla] = useEmblaCarousel({ direction: rtl ? 'rtl' : 'ltr', startIndex: 0 });
  // A copy of Embla's position, held as state so that the dots are drawn again when it changes.
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    // Embla's API is undefined until the viewport element is attached; the effect runs again once
    // it exists.
    if (!embla) return;
    // The snap index serves directly as a photo index for the dots, which holds as long as each
    // photo has a snap of its own.
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    // "select" reports changes only, so the starting position is read once by hand.
    onSelect();
    embla.on('select', onSelect);
    // Embla initialises itself again when its slides or options change, and the position can then
    // differ without a swipe, for instance when the list gets shorter.
    embla.on('reInit', onSelect);
    return () => {
      // Unsubscribing needs the very function that was subscribed, hence the named handler.
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla]);
  return (
    <section
      className="stadium-carousel"
      aria-label={tr('stadium_page.photos')}
      aria-roledescription="carousel"
    >
      <div className="stadium-carousel__viewport" ref={viewport}>
        <div className="stadium-carousel__track">
          {images.map((address, i) => (
            <button
              key={`${i}:${address}`}
              type="button"
              className="stadium-carousel__page"
              aria-label={tr('stadium_page.photo', { index: i + 1, count: images.length })}
              // Embla swallows the click that ends a swipe, so this is a tap.
              onClick={() => openGallery(images, i)}
            >
              <StadiumPhoto address={address} />
            </button>
          ))}
        </div>
      </div>
      <div className="stadium-carousel__dots" aria-hidden="true">
        {images.map((address, i) => (
          <span
            key={`${i}:${address}`}
            className={`stadium-carousel__dot${i === selected ? ' stadium-carousel__dot--active' : ''}`}
          />
        ))}
      </div>
    </section>
  );
}

/** The compact stadium card of a team's details: its rows, a strip of photos and the map link. */
export function StadiumInfoCard({ stadium }: { stadium: Stadium }) {
  const name = stadiumLocalizedName(stadium);
  const opened = useOpenedYear(stadium);
  const images = stadium.images ?? [];
  // With both parts known the row reads like "Spain - Madrid", with the city alone just "Madrid".
  // Without a city there is no row, even if the country is known.
  const cityRow = stadium.city
    ? stadium.country
      ? `${placeName(stadium.country)} - ${cityLocalizedName(stadium.city)}`
      : cityLocalizedName(stadium.city)
    : undefined;
  // The optional rows test for absence, not for a falsy value: a capacity of 0 still gets its row.
  return (
    <section className="app-elevated-card stadium-card">
      <SectionTitleBar title={tr('stadium')} divider />
      <button
        type="button"
        className="stadium-card__open"
        onClick={() =>
          runUnawaited(openStadiumPage(stadium as Stadium & { id: number | null }), 'open the stadium')
        }
      >
        <LabelValueRow label={tr('stadium_name')} value={name} tappable />
      </button>
      {cityRow !== undefined && <LabelValueRow label={tr('stadium_city')} value={cityRow} />}
      {stadium.capacity != null && <LabelValueRow label={tr('capacity')} value={stadium.capacity} />}
      {opened !== undefined && <LabelValueRow label={tr('stadium_opened')} value={opened} />}
      {images.length > 0 && (
        <ul className="stadium-card__strip" aria-label={tr('stadium_page.photos')}>
          {images.map((address, i) => (
            <li key={`${i}:${address}`} className="app-elevated-card stadium-card__thumb">
              <button
                type="button"
                aria-label={tr('stadium_page.photo', { index: i + 1, count: images.length })}
                onClick={() => openGallery(images, i)}
              >
                <StadiumPhoto address={address} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <MapLink title={name} latitude={stadium.latitude} longitude={stadium.longitude} />
    </section>
  );
}
