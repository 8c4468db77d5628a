import { beforeEach, describe, expect, it } from 'vitest';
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
    expect(matchSupportedLocale(parseLocaleTag(saved))).toBe(tag);
  });

  it('lets a saved locale win over the start locale and saves every change', async () => {
    await platform().preferences.setString('locale', 'fa_IR');
    expect(await initLocalisation('en-GB')).toBe('fa-IR');
    expect(tr('app_name')).toBe('پلوانتو');
    await changeLocale('en-GB');
    expect(tr('app_name')).toBe('Pelvanto');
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
    expect(fillPositional(text, args)).toBe(expected);
  });

  it('gives tr a list of arguments for the "{}" marks and a map for named ones', async () => {
    await initLocalisation('en-GB');
    i18n.addResource('en-GB', 'translation', 'test_positional', '{} – {}');
    i18n.addResource('en-GB', 'translation', 'test_named', '{{a}} – {{a}}');
    expect(tr('test_positional', ['Esteghlal', 'Persepolis'])).toBe('Esteghlal – Persepolis');
    expect(tr('test_named', { a: 'x' })).toBe('x – x');
  });

  it('reads a text again after a change of language or of the loaded texts', async () => {
    await initLocalisation('en-GB');
    expect(tr('test_later')).toBe('test_later');
    i18n.addResource('en-GB', 'translation', 'test_later', 'Later');
    expect(tr('test_later')).toBe('Later');
    i18n.addResourceBundle('en-GB', 'translation', { test_later: 'Later still' }, true, true);
    expect(tr('test_later')).toBe('Later still');
    expect(tr('app_name')).toBe('Pelvanto');
    await changeLocale('fa-IR');
    expect(tr('app_name')).toBe('پلوانتو');
    // A key the Persian file lacks falls back to the English one.
    expect(tr('test_later')).toBe('Later still');
  });
});
