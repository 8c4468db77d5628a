/*
 * Checks the localisation layer from choosing a locale to filling its texts. Platform preferences
 * are new for every case, but the i18next instance, its loaded texts and the caches behind `tr`
 * are shared by the whole module, so the cases call initLocalisation first and add test texts
 * under keys of their own. Where `tr` fills a text by itself, i18next's own result is the measure.
 * Other cases check that the caches are used, and that they are dropped when the language or the
 * texts change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import {
  fillPositional,
  i18n,
  initLocalisation,
  matchSupportedLocale,
  parseLocaleTag,
  tr,
  changeLocale,
} from './localisation';
import { placeName } from './names';

describe('localisation', () => {
  beforeEach(() => {
    installPlatform(memoryPlatform());
  });

  it.each([
    ['fa_IR', 'fa-IR'],
    ['pt_BR', 'en-GB'],
    ['en_US', 'en-GB'],
    ['fa', 'fa-IR'],
  ])('matches the saved locale %s to %s', (saved, tag) => {
    // en_US matches by language alone, as does "fa", which has no country to compare; pt_BR
    // matches neither way and gets the fallback.
    expect(matchSupportedLocale(parseLocaleTag(saved))).toBe(tag);
  });

  it('lets a saved locale win over the start locale and saves every change', async () => {
    await platform().preferences.setString('locale', 'fa_IR');
    expect(await initLocalisation('en-GB')).toBe('fa-IR');
    expect(tr('app_name')).toBe('پلوانتو');
    await changeLocale('en-GB');
    expect(tr('app_name')).toBe('Pelvanto');
    // changeLocale does not wait for the preference to be written, so the pending save gets a turn
    // of the event loop before it is read back.
    await new Promise((r) => setTimeout(r, 0));
    expect(await platform().preferences.getString('locale')).toBe('en_GB');
  });

  it('runs an unsupported start locale on the English texts', async () => {
    expect(await initLocalisation('pt-BR')).toBe('pt-BR');
    expect(tr('app_name')).toBe('Pelvanto');
    // Its built-in country names are loaded by then (they are a file of their own).
    expect(placeName({ name: 'Iran', fifaCode: 'irn' })).toBe('Irã');
  });

  it.each([
    ['each mark takes the next argument in order', '{} of {}', [3, 10], '3 of 10'],
    ['marks beyond the arguments stay', '{} and {}', ['one'], 'one and {}'],
    ['arguments beyond the marks are left out', 'only {}', ['a', 'b'], 'only a'],
    ['named braces are not positional marks', '{{name}} {}', ['x'], '{{name}} x'],
    ['an argument holding a mark is not filled again', '{}-{}', ['{}', 'b'], '{}-b'],
  ])('fills positional arguments: %s', (_label, text, args, expected) => {
    // The marks are replaced in one pass over the original text, so an inserted "{}" is not seen
    // again: "{}-{}" with "{}" and "b" gives "{}-b".
    expect(fillPositional(text, args)).toBe(expected);
  });

  it('gives tr a list of arguments for the "{}" marks and a map for named ones', async () => {
    await initLocalisation('en-GB');
    i18n.addResource('en-GB', 'translation', 'test_positional', '{} – {}');
    i18n.addResource('en-GB', 'translation', 'test_named', '{{a}} – {{a}}');
    expect(tr('test_positional', ['Esteghlal', 'Persepolis'])).toBe('Esteghlal – Persepolis');
    // The text splits into the pieces "", " – " and "" with the names a and a between them, so one
    // argument fills both marks.
    expect(tr('test_named', { a: 'x' })).toBe('x – x');
  });

  it.each([
    ['one mark', { test_fill: '{{name}} scored' }, { name: 'Taremi' }],
    ['a mark twice, with spaces inside the braces', { test_fill: '{{ a }} – {{a}}' }, { a: 'x' }],
    ['numbers and extra arguments', { test_fill: '{{home}}–{{away}}' }, { home: 2, away: 0, unused: 'y' }],
    ['no marks', { test_fill: 'Full time' }, { name: 'x' }],
    [
      'values holding a mark or a nesting',
      { test_fill: '[{{a}}] [{{b}}]' },
      { a: '{{b}}', b: '$t(app_name)' },
    ],
    ['a missing value', { test_fill: '{{a}} and {{b}}' }, { a: 'x' }],
    ['undefined and null values', { test_fill: '{{a}}{{b}}' }, { a: undefined, b: null }],
    ['a format', { test_fill: '{{n, number}} goals' }, { n: 3 }],
    ['an unescaped mark', { test_fill: '{{- name}} and {{name}}' }, { name: '<b>' }],
    ['a nesting', { test_fill: '$t(app_name) {{name}}' }, { name: 'x' }],
    [
      'a plural',
      { test_fill_one: 'One {{name}}', test_fill_other: '{{count}} of them' },
      { count: 3, name: 'x' },
    ],
    ['a default value for a key without a text', {}, { defaultValue: 'Fallback {{name}}', name: 'x' }],
    ['a key without a text', {}, { name: 'x' }],
    ['another language asked for', { test_fill: '{{name}}' }, { lng: 'fa-IR', name: 'x' }],
  ])('fills named arguments as i18next does: %s', async (_label, texts, args) => {
    await initLocalisation('en-GB');
    i18n.addResourceBundle('en-GB', 'translation', texts, true, true);
    // i18next is asked directly for the expected text. `tr` fills the text itself only when every
    // argument has a mark and every value is a string or a number. The unused argument, the
    // missing value and even { name: 'x' } for "Full time" go to i18next, as do texts where "{{"
    // or "$t(" is left after the split, such as "{{n, number}}".
    const expected = i18n.t('test_fill', args);
    expect(tr('test_fill', args)).toBe(expected);
    // And again, from the texts read so far.
    expect(tr('test_fill', args)).toBe(expected);
    // This removes the file's own texts as well; the next initLocalisation finds no en-GB bundle
    // and adds them again.
    i18n.removeResourceBundle('en-GB', 'translation');
  });

  it('fills plain named marks without asking i18next again once the text is read', async () => {
    await initLocalisation('en-GB');
    i18n.addResource('en-GB', 'translation', 'test_score', '{{home}}–{{away}}');
    expect(tr('test_score', { home: 1, away: 2 })).toBe('1–2');
    // The spy comes after the first call, because that call has to ask i18next for the raw text in
    // order to split it.
    const t = vi.spyOn(i18n, 't');
    expect(tr('test_score', { home: 3, away: 0 })).toBe('3–0');
    expect(t).not.toHaveBeenCalled();
    t.mockRestore();
  });

  it('reads a text again after a change of language or of the loaded texts', async () => {
    await initLocalisation('en-GB');
    // i18next returns the key itself for a missing text, and `tr` remembers that answer. Adding a
    // resource raises the store's "added" event, which clears the memory; without it the key would
    // still be shown below.
    expect(tr('test_later')).toBe('test_later');
    i18n.addResource('en-GB', 'translation', 'test_later', 'Later');
    expect(tr('test_later')).toBe('Later');
    i18n.addResourceBundle('en-GB', 'translation', { test_later: 'Later still' }, true, true);
    expect(tr('test_later')).toBe('Later still');
    // The missing text is remembered here too, as a null template, so the same event has to clear
    // the named texts as well.
    expect(tr('test_named_later', { a: 1 })).toBe('test_named_later');
    i18n.addResource('en-GB', 'translation', 'test_named_later', 'At {{a}}');
    expect(tr('test_named_later', { a: 1 })).toBe('At 1');
    expect(tr('app_name')).toBe('Pelvanto');
    await changeLocale('fa-IR');
    expect(tr('app_name')).toBe('پلوانتو');
    // A key the Persian file lacks falls back to the English one.
    expect(tr('test_later')).toBe('Later still');
  });
});
