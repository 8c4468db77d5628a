import { Notifier } from '@/util/notifier';
import { platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';
import { fontInfoFor, LATIN_FONT_METADATA, PERSIAN_FONT_METADATA, type FontInfo } from '@/app/fonts/FontInfo';
import { FONT_PICKER_RECENTS, saveRecentFont } from '@/app/fonts/fontCatalogue';

export const FONT_CATEGORIES = ['serif', 'sans-serif', 'display', 'handwriting', 'monospace'] as const;

/** What the picker needs of the appearance store. */
export interface FontPickerAppearance {
  readonly farsiNumeral: boolean;
  fontFamilyForLanguage(): string;
  setFontFamily(family: string): void;
}

export interface FontRowState {
  /** The family drawn (with "FaNum" when Persian digits apply). */
  familyUsed: string;
  current: boolean;
  selected: boolean;
  trailing: 'select' | 'current' | 'recent' | null;
}

/**
 * The font picker's list: the families of the interface language's table, the
 * current one first, then the recent ones, then the rest in table order; the
 * name and category filters; and the pending family the user tapped.
 */
export class FontPickerController extends Notifier {
  allEntries: FontInfo[] = [];
  shownEntries: FontInfo[] = [];
  pendingFamily: string | null = null;

  constructor(
    private readonly store: FontPickerAppearance,
    readonly persian: boolean,
  ) {
    super();
  }

  private get table() {
    return this.persian ? PERSIAN_FONT_METADATA : LATIN_FONT_METADATA;
  }

  async load(): Promise<void> {
    if (this.allEntries.length > 0) return;
    const table = this.table;
    const recents = (await platform().preferences.getStringList(FONT_PICKER_RECENTS)) ?? [];
    const taken = new Set<string>();
    const entries: FontInfo[] = [];
    const add = (name: string, recent: boolean) => {
      const entry = table.get(name);
      if (entry) entries.push({ ...fontInfoFor(name, entry), recent });
    };
    const current = this.store.fontFamilyForLanguage();
    if (table.has(current)) {
      taken.add(current);
      add(current, true);
    }
    for (const name of recents) {
      if (taken.has(name)) continue;
      taken.add(name);
      add(name, true);
    }
    for (const name of table.keys()) {
      if (taken.has(name)) continue;
      taken.add(name);
      add(name, false);
    }
    this.allEntries = entries;
    this.shownEntries = entries;
    this.notifyListeners();
  }

  /** The name filter: families whose name contains the text, any case; all for an empty text. */
  filterByName(text: string): void {
    const q = text.toLowerCase();
    this.shownEntries = q ? this.allEntries.filter((e) => e.fontFamily.toLowerCase().includes(q)) : this.allEntries;
    this.notifyListeners();
  }

  /** The category filter: families of the chosen categories (none for an empty list). */
  filterByCategories(categories: readonly string[]): void {
    this.shownEntries = this.allEntries.filter((e) => categories.includes(e.category));
    this.notifyListeners();
  }

  rowState(e: FontInfo): FontRowState {
    const digits = this.store.farsiNumeral && e.subsets.includes('fa_num');
    const familyUsed = digits ? `${e.fontFamily}FaNum` : e.fontFamily;
    const current = familyUsed === this.store.fontFamilyForLanguage();
    const selected = (this.pendingFamily == null && current) || e.fontFamily === this.pendingFamily;
    const trailing = selected && !current ? 'select' : current ? 'current' : e.recent ? 'recent' : null;
    return { familyUsed, current, selected, trailing };
  }

  /** A tap on a row: a selected row returns the selection to the current family, another row becomes pending. */
  tapRow(e: FontInfo): void {
    this.pendingFamily = this.rowState(e).selected ? null : e.fontFamily;
    this.notifyListeners();
  }

  apply(family: string): void {
    runUnawaited(saveRecentFont(family), 'save recent font');
    this.store.setFontFamily(family);
    this.notifyListeners();
  }
}
