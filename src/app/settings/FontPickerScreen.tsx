/*
 * Draws the font picker page over a FontPickerController, which holds the list, the filters and
 * the family tapped but not yet applied. Typing, chips and row taps call the controller, it
 * notifies, and the view renders again from its state. The appearance store changes only when the
 * select button applies a family or the digits switch is used. The page offers that switch for
 * Persian, and the search field and category chips for other languages.
 */
import { useEffect, useRef, useState } from 'react';
import { appLanguage } from '@/app/names';
import { tr } from '@/app/localisation';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { AppBar } from '@/app/navigation/AppBar';
import type { PageType } from '@/app/navigation/AppNavigator';
import { fontInfoFor } from '@/app/fonts/FontInfo';
import { resolveFontFamily } from '@/app/fonts/fontCatalogue';
import { fontFamilyCss } from '@/app/theme/cssTheme';
import { fontFallbackList } from '@/app/theme/themes';
import { useNotifier } from '@/ui/common/useNotifier';
import { SelectableChip } from '@/ui/common';
import { runUnawaited } from '@/util/unawaited';
import { log } from '@/util/log';
import { FONT_CATEGORIES, FontPickerController } from './FontPickerController';
import { SettingsIcon } from './settingsIcons';
import { SwitchRow } from './SwitchRow';
import './settings.css';

/** A CSS font list for a family name; the fallbacks when the loader cannot give it. */
function fontCss(family: string | null): string | undefined {
  // Undefined leaves the style unset, so the element inherits the page's font.
  if (family == null) return undefined;
  let name = family;
  try {
    name = resolveFontFamily(family);
  } catch (error) {
    // This runs during render, so an uncaught error would take the whole list down. After a
    // failure, name still holds the family as given, and the fallbacks are added either way.
    log.warn(`font ${family} is not available`, error);
  }
  return fontFamilyCss({ fontFamily: name, fontFamilyFallback: fontFallbackList(400) });
}

function FontSearchField({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="font-search">
      <SettingsIcon name="search" size={20} />
      <input
        ref={input}
        type="search"
        value={text}
        placeholder={tr('font_picker.search')}
        aria-label={tr('font_picker.search')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          setText(e.target.value);
          // Takes the text from the event, because the state just set is not visible until the
          // next render.
          onChange(e.target.value);
        }}
      />
      {focused && (
        <button
          type="button"
          className="icon-button"
          aria-label={tr('dialog.actions.cancel')}
          // Keep the focus until the tap is handled, so the button is still there.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => {
            // Blurring hides this button through the focused state. Setting the text from code
            // fires no change event, so the empty text is reported by hand to bring the full list
            // back.
            input.current?.blur();
            setText('');
            onChange('');
          }}
        >
          <SettingsIcon name="close" size={20} />
        </button>
      )}
    </div>
  );
}

function FontCategoryChips({ onChange }: { onChange: (categories: string[]) => void }) {
  const [selected, setSelected] = useState<string[]>([...FONT_CATEGORIES]);
  return (
    <div className="font-categories">
      {FONT_CATEGORIES.map((c) => (
        <SelectableChip
          key={c}
          label={c}
          selected={selected.includes(c)}
          onTap={() => {
            // Tapping a chosen category removes it; tapping it again appends it at the end, and
            // the filter ignores the order. Switching the last one off passes an empty list, which
            // shows no fonts.
            const next = selected.includes(c) ? selected.filter((x) => x !== c) : [...selected, c];
            setSelected(next);
            onChange(next);
          }}
        />
      ))}
    </div>
  );
}

/**
 * The field keeps its own text, so a typed sample survives a change of family. Before a row is
 * tapped the family is null and the scale is 1; a scale of 1.5 gives 14 × 1.5 = 21px before
 * --text-scale is applied.
 */
function FontSampleField({ family }: { family: string | null }) {
  const scale = family == null ? 1 : fontInfoFor(family).textScaleFactor;
  return (
    <input
      type="text"
      className="font-sample"
      placeholder={tr('font_picker.sample_text')}
      aria-label={tr('font_picker.sample_text')}
      style={{ fontFamily: fontCss(family), fontSize: `calc(${14 * scale}px * var(--text-scale, 1))` }}
    />
  );
}

function FontPickerView() {
  const store = useAppStoreUnsubscribed(AppearanceStore);
  const farsiNumeral = useAppStore(AppearanceStore, (s) => s.farsiNumeral);
  // The value is dropped on purpose: the subscription renders the view again when the family in
  // force changes, so that rowState moves the current mark.
  useAppStore(AppearanceStore, (s) => s.fontFamilyForLanguage());
  const persian = appLanguage === 'fa';
  // Held in state so that one controller lives as long as the view; a new one per render would
  // lose the loaded list and the pending family.
  const [controller] = useState(() => new FontPickerController(store, persian));
  const shown = useNotifier(controller, (c) => c.shownEntries);
  // tapRow and apply notify without replacing shownEntries, so the subscription above sees the
  // same array. This one watches version instead, and its result is not needed.
  useNotifier(controller, (c) => c.version);
  // Loading starts after the first render, so the list is empty until the stored recent fonts have
  // been read.
  useEffect(() => runUnawaited(controller.load(), 'load font list'), [controller]);

  return (
    <div className="page-frame settings-page font-picker">
      <AppBar title={tr('settings_title.primary_font')} />
      <div className="font-picker__panel">
        {persian ? (
          <SwitchRow title={tr('settings_title.use_farsi_numbers')} checked={farsiNumeral} onChange={(on) => store.setFarsiNumeral(on)} />
        ) : (
          <>
            <FontSearchField onChange={(t) => controller.filterByName(t)} />
            <FontCategoryChips onChange={(c) => controller.filterByCategories(c)} />
          </>
        )}
        <FontSampleField family={controller.pendingFamily} />
      </div>
      <div className="page-body settings-list-scroll">
        <ul className="settings-list font-list" aria-label={tr('settings_title.primary_font')}>
          {shown.map((e) => {
            // With Persian digits on, a family "Abc" that has the fa_num subset is drawn as
            // "AbcFaNum", while tapRow and apply still work with plain "Abc".
            const row = controller.rowState(e);
            const style = { fontFamily: fontCss(row.familyUsed), fontSize: `calc(${16 * e.textScaleFactor}px * var(--text-scale, 1))` };
            // The select button shows only on a tapped row that is not the current font. apply
            // leaves pendingFamily set, so once the store reports that family as current, the row
            // stays selected and its button gives way to the check mark.
            return (
              <li key={e.fontFamily} className={`font-list-row${row.selected ? ' font-list-row--selected' : ''}`} data-family={e.fontFamily}>
                <button type="button" className="font-list-row__main" aria-pressed={row.selected} onClick={() => controller.tapRow(e)}>
                  <span className="font-list-row__name" style={style}>
                    {e.displayName}
                  </span>
                  {row.selected && (
                    <span className="font-list-row__digits" style={style}>
                      0123456789
                    </span>
                  )}
                </button>
                {row.trailing === 'select' && (
                  <button type="button" className="text-button" onClick={() => controller.apply(e.fontFamily)}>
                    {tr('font_picker.select')}
                  </button>
                )}
                {(row.trailing === 'current' || row.trailing === 'recent') && (
                  <span className={`font-list-row__mark${row.selected ? ' font-list-row__mark--selected' : ''}`} data-mark={row.trailing}>
                    <SettingsIcon name={row.trailing === 'current' ? 'checkCircle' : 'history'} size={18} />
                  </span>
                )}
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}

/** The font of the interface language: search, categories, a sample and the list. */
export const FontPickerScreen: PageType<Record<string, never>> = Object.assign(() => <FontPickerView />, { pageName: 'FontPickerScreen' });
