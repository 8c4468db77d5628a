/*
 * Draws the leagues list's header and tournament rows as slices that together look like one
 * rounded card per section. Names, flags and positions arrive as props and taps leave through
 * callbacks, but the star and the check box read their state from the stores themselves. A changed
 * favourite or home row therefore reaches its control even where the row's memo finds equal props.
 * The header rounds the top of the card, and whichever slice ends it rounds the bottom.
 */
import { memo } from 'react';
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { StarIcon } from '@/follow/ui/followIcons';
import type { Tournament } from '@/data/models/tournament';
import { CountryFlag, TournamentLogo } from '@/ui/common';
import { HomeTournamentsStore } from '../HomeTournamentsStore';
import { ChevronDownIcon } from '../ui/icons';
import { FAVOURITES_SECTION, FEATURED_SECTION } from './leagueSections';

/**
 * Filled with the current text colour, so the surrounding style sets its colour; hidden from
 * screen readers, as the title beside it names the section.
 */
const FlameIcon = () => (
  <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" fill="currentColor">
    <path d="M13.5 1.7c.4 2.7-.6 4.6-2 6.3C10 9.8 8 11.6 8 14.6a4 4 0 0 0 8 .1c0-1.3-.5-2.4-1.2-3.4 2.6 1 4.2 3.5 4.2 6.2A7 7 0 0 1 5 17.7c0-4.4 2.7-6.9 4.7-9 1.7-1.9 3-3.7 3.8-7Z" />
  </svg>
);

/** The card corners of a slice: the top ones on a card's first slice, the bottom ones on its last. */
function corners(top: boolean, bottom: boolean, radius: number): string {
  // The values run top left, top right, bottom right, bottom left: `corners(false, true, 12)`
  // gives "0px 0px 12px 12px".
  const t = top ? radius : 0;
  const b = bottom ? radius : 0;
  return `${t}px ${t}px ${b}px ${b}px`;
}

/**
 * `expanded` and `closed` are not opposites: an open section without tournaments has both true, so
 * its chevron is open while the header rounds its own bottom corners.
 */
export interface SectionHeaderProps {
  sectionKey: string;
  title: string;
  flag: string | undefined;
  expanded: boolean;
  /** The card ends here (the section is closed or empty). */
  closed: boolean;
  radius: number;
  /**
   * Receives the section's key, so one function can serve all headers. Pass a stable one: the memo
   * compares props by identity, and a new function redraws the header.
   */
  onToggle: (key: string) => void;
}

/** The title row of a section's card: its icon and title; a tap opens or closes it. */
export const SectionHeader = memo(function SectionHeader({
  sectionKey,
  title,
  flag,
  expanded,
  closed,
  radius,
  onToggle,
}: SectionHeaderProps) {
  // The key is tested before the flag, so the two special sections show their own icon whatever
  // `flag` holds.
  let icon;
  if (sectionKey === FAVOURITES_SECTION) icon = <StarIcon filled size={20} />;
  else if (sectionKey === FEATURED_SECTION) icon = <FlameIcon />;
  else icon = <CountryFlag flag={flag} size={20} />;
  return (
    <h2
      className={`lf-slice lf-slice--top${closed ? ' lf-slice--bottom' : ''} lf-header`}
      style={{ borderRadius: corners(true, closed, radius) }}
    >
      <button
        type="button"
        className="lf-header-button"
        aria-expanded={expanded}
        onClick={() => onToggle(sectionKey)}
      >
        <span
          className={`lf-icon lf-icon--${sectionKey === FAVOURITES_SECTION ? 'star' : sectionKey === FEATURED_SECTION ? 'flame' : 'flag'}`}
        >
          {icon}
        </span>
        <span className="lf-header-title">{title}</span>
        <span className={`lf-chevron${expanded ? ' lf-chevron--open' : ''}`}>
          <ChevronDownIcon />
        </span>
      </button>
    </h2>
  );
});

/**
 * A prop added here must also be added to the comparison at the end of `TournamentRowView`, or a
 * change to it alone will not be drawn.
 */
export interface TournamentRowProps {
  tournament: Tournament;
  name: string;
  /** The flag shown instead of the logo (the special sections), or none. */
  flag: string | null;
  /**
   * Only adds a class; the top corners stay square, since the section's header sits above.
   */
  first: boolean;
  last: boolean;
  radius: number;
  filterMode: boolean;
  /**
   * Gets the object from the row's last render, which may be an earlier record with the same id
   * and equal shown values, because the memo does not compare identity.
   */
  onOpen: (tournament: Tournament) => void;
  onStar: (tournamentId: number) => void;
  onCheck: (tournamentId: number) => void;
}

/**
 * A flag takes precedence over the logo; null selects the logo.
 */
function Picture({ tournament, flag }: { tournament: Tournament; flag: string | null }) {
  return (
    <span className="lf-picture">
      {flag != null ? (
        <CountryFlag flag={flag} size={20} />
      ) : (
        <TournamentLogo tournament={tournament} size={20} />
      )}
    </span>
  );
}

/**
 * A missing or null record counts as not followed. The label names what a tap will do, "remove" on
 * a favourite, while `aria-pressed` carries the present state.
 */
function StarButton({ id, name, onStar }: { id: number; name: string; onStar: (id: number) => void }) {
  const favourite = useAppStore(FavouritesStore, (s) => s.tournaments.get(id)?.favorite === true);
  return (
    <button
      type="button"
      className="lf-star"
      aria-pressed={favourite}
      aria-label={tr(favourite ? 'popup_menu_items.remove_favorite' : 'popup_menu_items.add_favorite', {
        name,
      })}
      onClick={() => onStar(id)}
    >
      <StarIcon filled={favourite} size={20} />
    </button>
  );
}

/**
 * The label wraps the whole row, so a tap on the picture or name toggles the box too.
 */
function CheckRow({
  tournament,
  name,
  flag,
  onCheck,
}: Pick<TournamentRowProps, 'tournament' | 'name' | 'flag' | 'onCheck'>) {
  // `TournamentRowView` draws nothing for a tournament without an id, so one is present here.
  const id = tournament.id!;
  // The box shows the store's value, not the tap's: when removing a favourite is cancelled the row
  // stays enabled and so does the tick. A tournament without a row is unchecked, as in
  // `isChecked`.
  const checked = useAppStore(HomeTournamentsStore, (s) => s.rows.get(id)?.enabled === true);
  return (
    <label className="lf-row-main">
      <Picture tournament={tournament} flag={flag} />
      <span className="lf-name">{name}</span>
      <input type="checkbox" className="lf-check" checked={checked} onChange={() => onCheck(id)} />
    </label>
  );
}

/**
 * Runs on pointer down, before the click, and takes the focus from whatever holds it, such as a
 * text field being typed in. The type check also covers a null active element.
 */
const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * A tournament in a section: its logo (or its region's flag in the special
 * sections) and name, then its star, or its check box in filter mode. Records
 * are changed in place, so the memo compares the shown values, not objects.
 */
export const TournamentRowView = memo(
  function TournamentRowView({
    tournament,
    name,
    flag,
    first,
    last,
    radius,
    filterMode,
    onOpen,
    onStar,
    onCheck,
  }: TournamentRowProps) {
    const id = tournament.id;
    // Star, check box and their store lookups all need the id. Returning early is allowed because
    // this component calls no hooks itself; they are in the child components.
    if (id == null) return null;
    return (
      <div
        className={`lf-slice lf-row${first ? ' lf-row--first' : ''}${last ? ' lf-slice--bottom' : ''}`}
        style={{ borderRadius: corners(false, last, radius) }}
        data-tournament-id={id}
        onPointerDown={blurFocus}
      >
        {filterMode ? (
          <CheckRow tournament={tournament} name={name} flag={flag} onCheck={onCheck} />
        ) : (
          <>
            <button type="button" className="lf-row-main" onClick={() => onOpen(tournament)}>
              <Picture tournament={tournament} flag={flag} />
              <span className="lf-name">{name}</span>
            </button>
            <StarButton id={id} name={name} onStar={onStar} />
          </>
        )}
      </div>
    );
  },
  (a, b) =>
    a.tournament.id === b.tournament.id &&
    a.tournament.hasLogo === b.tournament.hasLogo &&
    a.tournament.logoLastModified === b.tournament.logoLastModified &&
    a.name === b.name &&
    a.flag === b.flag &&
    a.first === b.first &&
    a.last === b.last &&
    a.radius === b.radius &&
    a.filterMode === b.filterMode &&
    a.onOpen === b.onOpen &&
    a.onStar === b.onStar &&
    a.onCheck === b.onCheck,
);
