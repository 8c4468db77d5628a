import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '@/util/testing';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { installAppRestart, MemoryAppRestart } from '@/platform/appRestart';
import { currentLocale, initLocalisation } from '@/app/localisation';
import { SettingsStore } from '@/app/SettingsStore';
import { LATIN_FONT_METADATA, PERSIAN_FONT_METADATA } from '@/app/fonts/FontInfo';
import { FONT_PICKER_RECENTS } from '@/app/fonts/fontCatalogue';
import { FontPickerController, type FontPickerAppearance } from './FontPickerController';
import { changeInterfaceLanguage } from './changeInterfaceLanguage';
import { CopyrightNoticeChoice } from './copyrightNotice';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so short chains of
 * in-memory reads and writes have settled by then. It would not wait for work that takes real
 * time.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stands in for the appearance store behind the picker: it holds the current family and records
 * each family applied to it.
 */
class FakeAppearance implements FontPickerAppearance {
  applied: string[] = [];
  constructor(
    public family: string,
    public farsiNumeral = false,
    private persian = false,
  ) {}
  /**
   * The suffix needs both flags: 'Dana' in Persian with Persian digits gives 'DanaFaNum',
   * otherwise plain 'Dana'. The family field keeps the plain name.
   */
  fontFamilyForLanguage() {
    return this.persian && this.farsiNumeral ? `${this.family}FaNum` : this.family;
  }
  /**
   * Changes the family as well as recording it, so a row can be seen to become current after
   * apply.
   */
  setFontFamily(family: string) {
    this.family = family;
    this.applied.push(family);
  }
}

beforeEach(() => {
  // New preferences for each test keep recents and notice flags from leaking into the next one.
  installPlatform(memoryPlatform());
});

describe('font picker list', () => {
  const latin = [...LATIN_FONT_METADATA.keys()];

  it('puts the current family first, then the recents once each, skipping unknown names', async () => {
    // 'Roboto' is also the current family, 'Lato' comes twice and 'Nope Sans' is not in the
    // catalogue, so these four recents must leave just Roboto and Lato at the top.
    await platform().preferences.setStringList(FONT_PICKER_RECENTS, ['Lato', 'Roboto', 'Nope Sans', 'Lato']);
    const c = new FontPickerController(new FakeAppearance('Roboto'), false);
    await c.load();
    const names = c.allEntries.map((e) => e.fontFamily);
    expect(names.slice(0, 2)).toEqual(['Roboto', 'Lato']);
    expect(names.filter((n) => n === 'Lato')).toHaveLength(1);
    expect(names).not.toContain('Nope Sans');
    // The total equals the catalogue's size, so the families at the top are moved there, not
    // repeated.
    expect(names).toHaveLength(latin.length);
    expect(c.allEntries.slice(0, 2).every((e) => e.recent)).toBe(true);
    expect(c.rowState(c.allEntries[0]).trailing).toBe('current');
    expect(c.allEntries[2].category).not.toBe('');
  });

  it('in Persian with Persian digits on puts no family first, yet marks the current one', async () => {
    const store = new FakeAppearance('Dana', true, true);
    const c = new FontPickerController(store, true);
    await c.load();
    // The whole list is compared in order: Dana keeps its catalogue place although it is the
    // current family.
    expect(c.allEntries.map((e) => e.fontFamily)).toEqual([...PERSIAN_FONT_METADATA.keys()]);
    const dana = c.allEntries.find((e) => e.fontFamily === 'Dana')!;
    expect(c.rowState(dana)).toMatchObject({ familyUsed: 'DanaFaNum', current: true, selected: true, trailing: 'current' });
  });

  it('selects a tapped row with a select action, taps back to the current one, and applies with a recent', async () => {
    const store = new FakeAppearance('Roboto');
    const c = new FontPickerController(store, false);
    await c.load();
    const lato = c.allEntries.find((e) => e.fontFamily === 'Lato')!;
    c.tapRow(lato);
    expect(c.rowState(lato)).toMatchObject({ selected: true, trailing: 'select' });
    expect(c.rowState(c.allEntries[0]).selected).toBe(false);
    // A second tap on the pending row withdraws the choice, and the selection falls back to the
    // current family.
    c.tapRow(lato);
    expect(c.pendingFamily).toBeNull();
    expect(c.rowState(c.allEntries[0]).selected).toBe(true);
    c.tapRow(lato);
    c.apply('Lato');
    // The recents are read back only after the flush, because apply is not awaited.
    await flush();
    expect(store.applied).toEqual(['Lato']);
    expect(c.rowState(lato)).toMatchObject({ current: true, selected: true, trailing: 'current' });
    expect(await platform().preferences.getStringList(FONT_PICKER_RECENTS)).toContain('Lato');
  });

  it('filters by name or by categories, the latest control alone deciding', async () => {
    const c = new FontPickerController(new FakeAppearance('Roboto'), false);
    await c.load();
    // An empty category list matches nothing, while the empty name at the end matches everything.
    c.filterByCategories([]);
    expect(c.shownEntries).toEqual([]);
    c.filterByName('ROBO');
    // Checked first because every() is also true for an empty list.
    expect(c.shownEntries.length).toBeGreaterThan(0);
    expect(c.shownEntries.every((e) => e.fontFamily.toLowerCase().includes('robo'))).toBe(true);
    c.filterByCategories(['monospace']);
    expect(c.shownEntries.every((e) => e.category === 'monospace')).toBe(true);
    c.filterByName('');
    expect(c.shownEntries).toHaveLength(c.allEntries.length);
  });
});

describe('language switch', () => {
  it('clears the date locale, saves the new locale and restarts', async () => {
    await initLocalisation('en-GB');
    const restart = installAppRestart(new MemoryAppRestart()) as MemoryAppRestart;
    const settings = new SettingsStore();
    settings.setDateLocale('en-US');
    // Lets the store's write of 'en-US' land before the switch, so the null read below shows a
    // real removal.
    await flush();
    await changeInterfaceLanguage(settings, 'fa-IR');
    expect(currentLocale()).toBe('fa-IR');
    expect(settings.dateLocale).toBeNull();
    expect(await platform().preferences.getString('dateLocale')).toBeNull();
    // The preference is written with an underscore, though the locale in use has a hyphen.
    expect(await platform().preferences.getString('locale')).toBe('fa_IR');
    expect(restart.restarts).toBe(1);
    // A null locale returns before anything is changed, so the restart count stays at 1.
    await changeInterfaceLanguage(settings, null);
    expect(restart.restarts).toBe(1);
  });

  it('a refused restart is not an error: the locale has changed already', async () => {
    await initLocalisation('fa-IR');
    installAppRestart({ restart: () => Promise.reject(new Error('no restart here')) });
    const logged = captureConsole();
    await expect(changeInterfaceLanguage(new SettingsStore(), 'en-GB')).resolves.toBeUndefined();
    // The console is restored before the lines are compared, so a mismatch there cannot leave it
    // captured.
    logged.restore();
    expect(logged.lines).toEqual(['warn: app restart failed']);
    expect(currentLocale()).toBe('en-GB');
  });
});

describe('copyright notice choice', () => {
  // Each kind reads its own flag: a stored false for video leaves the content box unticked. A
  // missing flag counts as true, so the box stays off.
  it.each([
    [true, { showVideoCopyright: false }, true],
    [false, { showVideoCopyright: false }, false],
    [false, { showContentCopyright: false, showVideoCopyright: true }, true],
    [true, {}, false],
    [true, { showVideoCopyright: true }, false],
  ])('video %s with %o starts ticked: %s', async (video, stored, ticked) => {
    for (const [k, v] of Object.entries(stored)) await platform().preferences.setBool(k, v);
    const choice = new CopyrightNoticeChoice(video);
    // The constructor starts the read without waiting, so the box is off at this point whatever is
    // stored; the value shows only after the flush.
    expect(choice.dontShowAgain).toBe(false);
    await flush();
    expect(choice.dontShowAgain).toBe(ticked);
  });

  it('keeps a tap made before the stored value arrives and stores the opposite of the box', async () => {
    await platform().preferences.setBool('showVideoCopyright', false);
    const choice = new CopyrightNoticeChoice(true);
    // Sets the value the box already has, yet counts as a tap. Without that mark the stored false
    // would tick the box during the flush.
    choice.setDontShowAgain(false);
    await flush();
    expect(choice.dontShowAgain).toBe(false);
    await choice.save();
    expect(await platform().preferences.getBool('showVideoCopyright')).toBe(true);
  });
});
