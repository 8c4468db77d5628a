/*
 * Draws the suggestions of one kind from what `FavouritesScreenState` holds and hands taps back to
 * it. The section's entry list supplies the rows, including rows already marked as removed that
 * are still animating out, and the screen supplies the loading, error and edit-mode flags. One
 * eased value from `editAnimation` drives both the opacity and the height of the block. The add
 * button goes through `addFromPopular`, so no list state is kept here; the only local state is the
 * measured height in `GrowFromTop`.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { openEntityPage } from '@/app/navigation/openers';
import { searchRowContent } from '@/search/searchRowContent';
import type { SearchResultItem } from '@/search/searchResults';
import { PersonPhoto, TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { CircularProgress } from '@/ui/common/ErrorView';
import { SectionHeader } from '@/ui/common/SectionHeader';
import { useAnimationValue } from '@/ui/common/useAnimationValue';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import type { FavouriteKind } from './favouritesFeed';
import { ListEntryTransition } from './FavouritesReorderList';
import { FavouritesScreenState } from './FavouritesScreenState';
import { AddCircleIcon } from './icons';
import './popularFavourites.css';

function Logo({ kind, item }: { kind: FavouriteKind; item: SearchResultItem }) {
  switch (kind) {
    case 'tournament':
      return <TournamentLogo tournament={item.tournament} size={30} />;
    case 'team':
      return <TeamLogo team={item.team} size={30} />;
    case 'player':
      return <PersonPhoto player={item.player} size={30} shape="squircle" />;
    case 'manager':
      return <PersonPhoto manager={item.manager} size={30} shape="squircle" />;
  }
}

/** One suggestion: logo and name (a tap opens its page) and the add button. */
function PopularRow({
  kind,
  item,
  onAdd,
}: {
  kind: FavouriteKind;
  item: SearchResultItem;
  onAdd: (item: SearchResultItem) => void;
}) {
  // The same name is the visible label and fills the add button's spoken label, so a screen reader
  // can tell the add buttons of different rows apart.
  const name = searchRowContent(item, false).name;
  return (
    <div className="fav-card fav-popular-row">
      <button
        type="button"
        className="fav-popular-row__open"
        onClick={() => runUnawaited(openEntityPage(item), 'open a suggestion')}
      >
        <span className="fav-popular-row__logo">
          <Logo kind={kind} item={item} />
        </span>
        <span className="fav-popular-row__name">{name}</span>
      </button>
      <button
        type="button"
        className="icon-button fav-popular-row__add"
        aria-label={tr('popup_menu_items.add_favorite', { name })}
        title={tr('favorites_screen.add')}
        onClick={() => onAdd(item)}
      >
        <AddCircleIcon size={20} />
      </button>
    </div>
  );
}

/** Grows from its top edge by `factor` (0 no height, 1 its own height). */
function GrowFromTop({ factor, children }: { factor: number; children: ReactNode }) {
  // The inner box keeps its natural height while the outer one is cut to a share of it, so
  // measuring the inner box is not affected by the clipping.
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const growing = factor < 1;
  // A layout effect measures before the browser paints, so the initial height of 0 is replaced in
  // time. With an inner height of 400 and a factor of 0.25 the outer box is 100 pixels high.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!growing || !el) return;
    setHeight(el.offsetHeight);
    // The content can change height while it grows, for instance when the spinner gives way to
    // rows, so the height is measured again on each resize.
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [growing]);
  // At factor 1 the fixed height and the clipping are dropped, and the box follows its content
  // without any measuring.
  return (
    <div style={growing ? { height: height * factor, overflow: 'clip' } : undefined}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * A kind's edit-mode suggestions under its favourites (or in place of the
 * empty view): up to ten popular entries the user does not follow, each with
 * an add button. It fades and grows in with edit mode and takes no touches
 * once edit mode is off, even while it fades away.
 */
export function PopularFavourites({ kind, screen }: { kind: FavouriteKind; screen: FavouritesScreenState }) {
  const section = screen.popularSections[kind];
  // The returned version is not used; the call is here to render again when the section changes,
  // since the entries are read straight from it below.
  useNotifier(section, (s) => s.version);
  const editMode = useNotifier(screen, (s) => s.editMode);
  const loading = useNotifier(screen, (s) => s.popularLoading);
  const error = useNotifier(screen, (s) => s.popularError);
  const shown = useAnimationValue(screen.editAnimation, FavouritesScreenState.editCurve);

  // An empty box, not nothing: the empty list's layout keeps its place below the no-favourites view.
  const hidden = <div className="fav-popular-hidden" />;
  // After edit mode is switched off the block stays until the animation reaches 0, which lets it
  // fade out. An error hides it at once, whatever the animation value.
  if (error || (!editMode && shown === 0)) return hidden;
  const entries = section.list.entries;
  // While loading, an empty list still gets the header and spinner; once loading ends with no
  // entries, the header goes too.
  if (!loading && entries.length === 0) return hidden;
  const add = (item: SearchResultItem) => screen.addFromPopular(kind, item);
  return (
    <GrowFromTop factor={shown}>
      <div
        className="fav-popular"
        data-kind={kind}
        style={{ opacity: shown, pointerEvents: editMode ? undefined : 'none' }}
        inert={!editMode || undefined}
      >
        <SectionHeader title={tr('search_sections.popular')} />
        {loading && (
          <div className="fav-popular__spinner">
            <CircularProgress size={20} strokeWidth={2} label={tr('favorites_screen.loading_popular')} />
          </div>
        )}
        {entries.map((entry) => (
          <div key={`popular_${entry.key}`} className="fav-popular__entry" data-key={entry.key}>
            <ListEntryTransition animation={entry.controller} ignoreTouches={entry.removed}>
              <PopularRow kind={kind} item={entry.item} onAdd={add} />
            </ListEntryTransition>
          </div>
        ))}
      </div>
    </GrowFromTop>
  );
}
