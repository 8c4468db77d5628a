/*
 * Shows a searchable list of regions in which the user picks one or clears the choice. It starts
 * from the cached regions and fetches only when there are none, or again when the user retries
 * after an error. A loaded list is handed to the parent and split into world and continent rows
 * above the countries. The search text then filters both groups on their normalised names, and a
 * one-shot flag brings the selected row into view once a list is there.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { fetchRegions } from '@/home/regions/fetchRegions';
import { Region } from '@/data/models/places';
import { platform } from '@/platform';
import { CircularProgress, CountryFlag, EmptyMessage, ErrorView } from '@/ui/common';
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';
import { SearchIcon } from '../ui/icons';
import { CheckCircleIcon, CloseIcon, FilterOffIcon, SearchOffIcon } from '../ui/sheetIcons';
import { normaliseSearchText } from './persianText';
import { filterRegions, regionName, splitRegions, type SplitRegions } from './regionLists';
import './regions.css';

export interface SelectRegionSheetProps {
  /** The sheet's scrolling element; the list scrolls with it (the selected row is brought into its middle). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /**
   * Read only for the first render, as the starting value of the split; a later change of this
   * prop does not reach an open sheet.
   */
  cachedRegions: readonly Region[];
  selectedRegionId: number | null;
  /**
   * Gets the list in the server's order, before it is split and sorted for display.
   */
  onRegionsLoaded: (regions: readonly Region[]) => void;
  onSelected: (region: Region) => void;
  onClear: () => void;
}

/** Reads the "/regions" answer; null when it is not a non-empty list of regions. */
export function readRegions(data: unknown): Region[] | null {
  // An empty list counts as a failure. Accepted as a success, it would leave the sheet with no
  // regions and no error, so the spinner would never end.
  if (!Array.isArray(data) || data.length === 0) return null;
  try {
    // One item that throws rejects the whole list, so a partly read list is never shown or passed
    // to the parent.
    return data.map((item) => Region.fromJson(item as never));
  } catch (e) {
    log.warn('regions not read', e);
    return null;
  }
}

/** The regions to choose from: world and continents, then the rest, with a search that folds the Arabic letter forms. */
export function SelectRegionSheet({ cachedRegions, selectedRegionId, onRegionsLoaded, onSelected, onClear }: SelectRegionSheetProps) {
  const radius = useAppStore(AppearanceStore, (s) => s.buttonBorderRadius);
  const [split, setSplit] = useState<SplitRegions>(() => splitRegions(cachedRegions));
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  // With cached regions the rows exist from the first render, so the scroll is wanted at once;
  // otherwise the load asks for it.
  const [scrollWanted, setScrollWanted] = useState(split.allRegions.length > 0);
  const selectedRow = useRef<HTMLButtonElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const alive = useRef(true);
  // Number of the latest load. A load remembers its own number and drops its answer if another has
  // begun since.
  const generation = useRef(0);
  const loadedHandler = useRef(onRegionsLoaded);
  // Renewed on each render, so a load begun in an earlier render still calls the parent's current
  // handler.
  loadedHandler.current = onRegionsLoaded;

  const loadRegions = () => {
    const mine = ++generation.current;
    setLoading(true);
    setFailed(false);
    runUnawaited(async () => {
      const result = await fetchRegions({ forceRefresh: true });
      // A stale load also leaves the loading flag alone, since that now belongs to the newer load.
      if (!alive.current || mine !== generation.current) return;
      const list = result.isSuccess ? readRegions(result.data) : null;
      if (list) {
        loadedHandler.current(list);
        setSplit(splitRegions(list));
        setScrollWanted(true);
      } else {
        setFailed(true);
      }
      setLoading(false);
    }, 'load the regions');
  };

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React's Strict Mode runs the cleanup
    // and then the effect again in development; without this, answers would be dropped after that.
    alive.current = true;
    if (split.allRegions.length === 0) loadRegions();
    return () => {
      alive.current = false;
    };
    // Runs once: the sheet loads for itself only when it opened without regions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect runs before the browser paints, so the list does not first appear at its top
  // and then jump. Clearing the flag keeps later renders, such as those from typing, from
  // scrolling again. Without a selected row nothing scrolls.
  useLayoutEffect(() => {
    if (!scrollWanted) return;
    setScrollWanted(false);
    selectedRow.current?.scrollIntoView({ block: 'center', behavior: 'instant' });
  }, [scrollWanted]);

  // Normalised once here because filterRegions expects text in that form: "  Germ " becomes
  // "germ". Text of spaces alone becomes empty and keeps all regions.
  const searchText = normaliseSearchText(query);
  const top = useMemo(() => filterRegions(split.topRegions, searchText), [split, searchText]);
  const countries = useMemo(() => filterRegions(split.countryRegions, searchText), [split, searchText]);

  if (split.allRegions.length === 0) {
    // A retry sets loading and clears the failure, so the spinner takes the error's place until
    // the answer comes.
    if (failed && !loading) {
      return (
        <div className="rs-fill">
          <ErrorView errorKey="unexpected_error" imageName="no_image" onPressed={loadRegions} />
        </div>
      );
    }
    return (
      <div className="rs-fill">
        <CircularProgress strokeWidth={3} />
      </div>
    );
  }

  // Compares with null, not truthiness, so an id of 0 still counts as a selection.
  const showClear = selectedRegionId != null;
  const row = (region: Region) => {
    const selected = region.id === selectedRegionId;
    // Only the selected row gets the ref that the scroll effect reads. With region 5 selected
    // among 3, 5 and 7, the keys are 3, "selected" and 7.
    return (
      <button
        key={selected ? 'selected' : region.id}
        ref={selected ? selectedRow : undefined}
        type="button"
        className={`rs-row${selected ? ' rs-row--selected' : ''}`}
        aria-pressed={selected}
        onClick={() => {
          platform().haptics.selectionClick();
          onSelected(region);
        }}
      >
        <CountryFlag flag={region.flag} size={20} />
        <span className="rs-name">{regionName(region)}</span>
        {selected && (
          <span className="rs-check">
            <CheckCircleIcon size={20} />
          </span>
        )}
      </button>
    );
  };

  // A press outside the input takes its focus away, which puts a phone's on-screen keyboard down;
  // dragging over the list does the same.
  return (
    <div className="rs-sheet" onPointerDown={(e) => e.target !== input.current && input.current?.blur()}>
      <div className="rs-search-bar">
        <label className="rs-search" style={{ borderRadius: radius }}>
          <input
            ref={input}
            className="rs-search-input"
            type="search"
            enterKeyHint="search"
            value={query}
            placeholder={tr('placeholder_search_country')}
            aria-label={tr('placeholder_search_country')}
            onChange={(e) => setQuery(e.target.value)}
          />
          {query !== '' ? (
            <button type="button" className="rs-search-end" aria-label={tr('clear_search')} onClick={() => setQuery('')}>
              <CloseIcon size={20} />
            </button>
          ) : (
            <span className="rs-search-end" aria-hidden="true">
              <SearchIcon size={20} />
            </span>
          )}
        </label>
      </div>
      <hr className="app-divider rs-divider" />
      <div
        className="rs-list"
        style={{ paddingBlockEnd: `calc(var(--keyboard-inset, 0px) + ${showClear ? 76 : 16}px)` }}
        onTouchMove={() => input.current?.blur()}
      >
        {top.length === 0 && countries.length === 0 ? (
          <EmptyMessage text={tr("no_search_results")} icon={<SearchOffIcon />} />
        ) : (
          <>
            {top.map(row)}
            {top.length > 0 && countries.length > 0 && <hr className="app-divider rs-group-divider" />}
            {countries.map(row)}
          </>
        )}
      </div>
      {showClear && (
        <div className="rs-clear-layer">
          <button type="button" className="app-button app-button--tonal rs-clear" onClick={onClear}>
            <FilterOffIcon />
            {tr('clear_filter')}
          </button>
        </div>
      )}
    </div>
  );
}
