/*
 * Draws the page on which a user edits the transfer list's filter, and hands the edited selections
 * back through popPage. One state object, created when the page mounts, holds the search text,
 * suggestions, chosen entities and types. The view reads from it on each render and sends every
 * tap, removal and keystroke back to its methods, so the components here keep no copy of their
 * own. A chosen suggestion goes into that state and returns as a chip in the section of its kind.
 * Nothing reaches the caller until apply pops the page with the state's result.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { localizedName, placeName, teamDisplayName } from '@/app/names';
import { AppBar } from '@/app/navigation/AppBar';
import type { PageType } from '@/app/navigation/AppNavigator';
import { popPage } from '@/app/navigation/appNavigation';
import { CountryFlag, TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { useNotifier } from '@/ui/common/useNotifier';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import type { Tournament } from '@/data/models/tournament';
import { TransferFilterSearchField } from './TransferFilterSearchField';
import { TransferFilterSheetState } from './TransferFilterSheetState';
import type { TransferFilterSuggestion } from './transferRequests';
import { ALL_TRANSFER_TYPES, type TransferFilterSelections } from './TransfersPageState';
import './transfers.css';

export type TransferFilterSheetProps = TransferFilterSelections;

/** A league's chip: its region's name and " - " before its own when it has a region. */
export function leagueChipLabel(t: Tournament): string {
  // A missing region and a region whose place name is empty both end as the empty string, so
  // neither leaves a stray " - " in front. With region "Spain" and league "La Liga" the label is
  // "Spain - La Liga"; without the region it is "La Liga".
  const region = t.region ? placeName(t.region) : '';
  return region ? `${region} - ${localizedName(t)}` : localizedName(t);
}

/**
 * The transfer filter page: the search for countries, leagues and teams,
 * their chips, the four type chips, and clear, cancel and apply. It closes
 * with the edited selections on apply and with nothing on cancel or back.
 */
export const TransferFilterSheet: PageType<TransferFilterSheetProps> = (props: TransferFilterSheetProps) => {
  // The initializer form builds the state from the props of the first render only. Later props do
  // not reach it, so a re-render cannot overwrite edits in progress.
  const [state] = useState(() => new TransferFilterSheetState(props));
  useEffect(() => {
    // An effect cannot await, so the promise is handed to runUnawaited with a label saying what
    // was being loaded.
    runUnawaited(state.loadCountries(), 'load the transfer countries');
    // The page owns the state it created and so disposes it on unmount, which can happen while the
    // country load is still pending.
    return () => state.dispose();
  }, [state]);
  return <TransferFilterSheetView state={state} />;
};

/**
 * Takes a ready state and neither loads nor disposes it; that stays with the caller. Handlers such
 * as state.clear and state.onSearchTextChanged are passed without their object, so they must keep
 * working when called detached. The country, league and team sections disappear while empty,
 * whereas the type section always lists every type. The list's empty message depends on the text:
 * with nothing typed it gives the minimum length of 2, otherwise it says no item was found.
 */
export function TransferFilterSheetView({ state }: { state: TransferFilterSheetState }) {
  // Re-rendering is tied to the version, so a change to the state's lists has to come with a new
  // version to show up here.
  useNotifier(state, (s) => s.version);
  const digits = useNumberFormat();
  return (
    <div className="page-frame transfer-filter">
      <AppBar
        title={tr('personalize')}
        actions={
          <button type="button" className="app-text-button transfer-filter__clear" onClick={state.clear}>
            {tr('clear')}
          </button>
        }
      />
      <div className="transfer-filter__scroll">
        <TransferFilterSearchField
          text={state.searchText}
          hint={tr('transfers_filter_search_hint')}
          suggestions={state.suggestions}
          onTextChanged={state.onSearchTextChanged}
          onFocused={state.onSearchFocused}
          onChosen={(choice) => {
            // The search field shows searchText as a controlled value and does not empty itself
            // after a choice, so the text is cleared here.
            state.clearSearchText();
            state.addSuggestion(choice);
          }}
          onSubmitted={state.clearSearchText}
          renderSuggestion={(choice) => <SuggestionRow suggestion={choice} />}
          emptyText={
            state.searchText !== '' ? tr('no_item_found') : tr('auth_form.error.min', { number: digits(2) })
          }
        />
        {state.countries.length > 0 && (
          <ChipSection title={tr('country')}>
            {state.countries.map((c) => (
              <FilterToggleChip
                key={c.id}
                label={placeName(c)}
                onRemove={() => state.remove('country', c.id)}
              />
            ))}
          </ChipSection>
        )}
        {state.tournaments.length > 0 && (
          <ChipSection title={tr('league')}>
            {state.tournaments.map((t) => (
              <FilterToggleChip
                key={t.id}
                label={leagueChipLabel(t)}
                onRemove={() => state.remove('tournament', t.id)}
              />
            ))}
          </ChipSection>
        )}
        {state.teams.length > 0 && (
          <ChipSection title={tr('team')}>
            {state.teams.map((t) => (
              <FilterToggleChip
                key={t.id}
                label={teamDisplayName(t)}
                onRemove={() => state.remove('team', t.id)}
              />
            ))}
          </ChipSection>
        )}
        <ChipSection title={tr('transfer_type')}>
          {ALL_TRANSFER_TYPES.map((type) => (
            <FilterToggleChip
              key={type}
              label={tr(`transfer_type_${type}`)}
              withCheckBox
              selected={state.types.includes(type)}
              onTap={() => state.toggleType(type)}
            />
          ))}
        </ChipSection>
      </div>
      <div className="transfer-filter__bottom">
        <button type="button" className="app-text-button" onClick={() => popPage()}>
          {tr('cancel')}
        </button>
        <button type="button" className="transfer-filter__apply" onClick={() => popPage(state.result())}>
          {tr('apply')}
        </button>
      </div>
    </div>
  );
}

/**
 * The children land directly in a list element, so each has to render a list item, as both forms
 * of FilterToggleChip do.
 */
function ChipSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="transfer-filter__section">
      <TransferFilterSectionHeader title={title} />
      <ul className="transfer-filter__chips">{children}</ul>
    </section>
  );
}

/** A section title between two faint rules, the first one short. */
export function TransferFilterSectionHeader({ title }: { title: string }) {
  return (
    <div className="transfer-filter-header">
      <h2 className="transfer-filter-header__title">{title}</h2>
    </div>
  );
}

/**
 * The check box form reads selected and onTap and ignores onRemove; the plain form reads onTap and
 * onRemove and ignores selected.
 */
export interface FilterToggleChipProps {
  label: string;
  selected?: boolean;
  withCheckBox?: boolean;
  onTap?: () => void;
  onRemove?: () => void;
}

/** A chip: a check box for a type (the whole chip toggles it), or a remove icon for a chosen entity. */
export function FilterToggleChip({
  label,
  selected = false,
  withCheckBox = false,
  onTap,
  onRemove,
}: FilterToggleChipProps) {
  // The chip holds no checked state: a tap calls onTap, and the new look arrives through selected.
  // The icon is hidden from assistive technology, so aria-checked is what announces the state.
  if (withCheckBox) {
    return (
      <li>
        <button type="button" role="checkbox" aria-checked={selected} className="filter-chip" onClick={onTap}>
          <span className="filter-chip__check">
            <CheckBoxIcon checked={selected} />
          </span>
          {label}
        </button>
      </li>
    );
  }
  return (
    <li className={`filter-chip${onRemove ? ' filter-chip--removable' : ''}`} onClick={onTap}>
      <span className="filter-chip__label">{label}</span>
      {onRemove && (
        <button
          type="button"
          className="filter-chip__remove"
          aria-label={tr('transfers_filter.remove', { name: label })}
          onClick={(e) => {
            // The button sits inside the clickable list item, so without this a removal would
            // bubble up and run onTap too on a chip given both handlers.
            e.stopPropagation();
            onRemove();
          }}
        >
          <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
            <path
              d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z"
              fill="currentColor"
            />
          </svg>
        </button>
      )}
    </li>
  );
}

function CheckBoxIcon({ checked }: { checked: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      {checked ? (
        <path
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2m-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z"
          fill="currentColor"
        />
      ) : (
        <path
          d="M19 5v14H5V5zm0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2"
          fill="currentColor"
        />
      )}
    </svg>
  );
}

/**
 * Group titles are excluded because the search field draws them itself and passes only choosable
 * entries to renderSuggestion.
 */
type Choice = Exclude<TransferFilterSuggestion, { kind: 'title' }>;

/** One suggestion: a flag or logo, the name, and the region or country in brackets where there is one. */
function SuggestionRow({ suggestion }: { suggestion: Choice }) {
  if (suggestion.kind === 'country') {
    return (
      <>
        <CountryFlag flag={suggestion.country.flag} size={20} shape="rounded" />
        <span>{placeName(suggestion.country)}</span>
      </>
    );
  }
  if (suggestion.kind === 'tournament') {
    // An empty string here drops the brackets as well, so no "()" follows the name.
    const region = suggestion.tournament.region ? placeName(suggestion.tournament.region) : '';
    return (
      <>
        <TournamentLogo tournament={suggestion.tournament} size={20} />
        <span>{localizedName(suggestion.tournament)}</span>
        {region && <span className="transfer-search__aside">({region})</span>}
      </>
    );
  }
  // The two returns above leave only the team kind. The suffixes for women's and age-group sides
  // help tell apart similarly named teams in the list; the chip of a chosen team is labelled
  // without requesting them.
  const country = suggestion.team.country ? placeName(suggestion.team.country) : '';
  return (
    <>
      <TeamLogo team={suggestion.team} size={20} />
      <span>{teamDisplayName(suggestion.team, { withWomenSuffix: true, withAgeSuffix: true })}</span>
      {country && <span className="transfer-search__aside">({country})</span>}
    </>
  );
}
