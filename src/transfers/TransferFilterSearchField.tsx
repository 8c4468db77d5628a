import { useId, useState, type ReactNode } from 'react';
import { useCombobox } from 'downshift';
import { tr } from '@/app/localisation';
import { EmptyMessage } from '@/ui/common/EmptyViews';
import type { SuggestionGroup, TransferFilterSuggestion } from './transferRequests';
import './transfers.css';

type Choice = Exclude<TransferFilterSuggestion, { kind: 'title' }>;

export interface TransferFilterSearchFieldProps {
  text: string;
  hint: string;
  /** The latest answer, or none before the first. */
  suggestions: readonly TransferFilterSuggestion[] | undefined;
  onTextChanged: (text: string) => void;
  onFocused: () => void;
  /** A country, league or team was chosen (the field is then emptied by the owner). */
  onChosen: (choice: Choice) => void;
  /** The keyboard's submit with nothing highlighted: the owner empties the field. */
  onSubmitted: () => void;
  renderSuggestion: (choice: Choice) => ReactNode;
  /** What the list says when it holds nothing. */
  emptyText: string;
}

interface Group {
  title: SuggestionGroup;
  items: { choice: Choice; index: number }[];
}

/** The suggestions as groups under their titles, with each choice's index among the choices. */
function groupsOf(suggestions: readonly TransferFilterSuggestion[]): { groups: Group[]; choices: Choice[] } {
  const groups: Group[] = [];
  const choices: Choice[] = [];
  for (const s of suggestions) {
    if (s.kind === 'title') groups.push({ title: s.title, items: [] });
    else if (groups.length > 0) {
      groups[groups.length - 1].items.push({ choice: s, index: choices.length });
      choices.push(s);
    }
  }
  return { groups, choices };
}

const choiceKey = (c: Choice | null): string => {
  if (!c) return '';
  if (c.kind === 'country') return `country:${c.country.id}`;
  if (c.kind === 'tournament') return `tournament:${c.tournament.id}`;
  return `team:${c.team.id}`;
};

/**
 * The filter page's search: a combobox whose list, in an elevated card below
 * the field, holds the suggestions under their group titles, or a message when
 * there are none. The list opens with focus and typing and closes on blur, on
 * Escape and when a suggestion is chosen.
 */
export function TransferFilterSearchField(props: TransferFilterSearchFieldProps) {
  const { groups, choices } = groupsOf(props.suggestions ?? []);
  const [open, setOpen] = useState(false);
  const id = useId();
  const shown = open && props.suggestions !== undefined;

  const { getInputProps, getMenuProps, getItemProps, getLabelProps, highlightedIndex } = useCombobox<Choice>({
    id: `transfer-search${id}`,
    items: choices,
    itemToString: () => '',
    itemToKey: choiceKey,
    inputValue: props.text,
    selectedItem: null,
    isOpen: shown,
    stateReducer: (state, { type, changes }) => {
      // Leaving the field chooses nothing.
      if (type === useCombobox.stateChangeTypes.InputBlur)
        return { ...changes, selectedItem: state.selectedItem };
      return changes;
    },
    onInputValueChange: ({ type, inputValue }) => {
      if (type !== useCombobox.stateChangeTypes.InputChange) return;
      setOpen(true);
      props.onTextChanged(inputValue);
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (!selectedItem) return;
      setOpen(false);
      props.onChosen(selectedItem);
    },
    onIsOpenChange: ({ type, isOpen }) => {
      if (!isOpen && type !== useCombobox.stateChangeTypes.ItemClick) setOpen(false);
    },
  });

  return (
    <div className="transfer-search">
      <label {...getLabelProps()} className="transfers-visually-hidden">
        {props.hint}
      </label>
      <div className="transfer-search__field">
        <SearchIcon />
        <input
          {...getInputProps({
            className: 'transfer-search__input',
            placeholder: props.hint,
            enterKeyHint: 'search',
            onFocus: () => {
              setOpen(true);
              props.onFocused();
            },
            onBlur: () => setOpen(false),
            onKeyDown: (e) => {
              if (e.key === 'Enter' && highlightedIndex < 0) {
                e.preventDefault();
                props.onSubmitted();
              }
            },
          })}
        />
      </div>
      <div className="transfer-search__card" hidden={!shown}>
        <ul
          {...getMenuProps({
            className: 'transfer-search__menu',
            'aria-label': tr('transfers_filter.suggestions'),
          })}
        >
          {shown &&
            groups.map((g) => (
              <li key={g.title} role="group" aria-labelledby={`${id}-${g.title}`}>
                <div id={`${id}-${g.title}`} className="transfer-search__title">
                  {tr(g.title)}
                </div>
                {g.items.map(({ choice, index }) => (
                  <div
                    key={choiceKey(choice)}
                    className="transfer-search__option"
                    {...getItemProps({ item: choice, index })}
                  >
                    {props.renderSuggestion(choice)}
                  </div>
                ))}
              </li>
            ))}
        </ul>
        {shown && choices.length === 0 && <EmptyMessage text={props.emptyText} padding={15} />}
      </div>
    </div>
  );
}

function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
        fill="currentColor"
      />
    </svg>
  );
}
