import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { initLocalisation, matchSupportedLocale, parseLocaleTag, tr, changeLocale } from './localisation';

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
  });
});
