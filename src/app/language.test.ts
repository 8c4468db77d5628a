// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { changeLocale, initLocalisation, onLocaleChange, tr } from './localisation';
import { appLanguage, appLocaleTag, setAppLocale } from './names';
import { applyDocumentLocale } from './documentLocale';
import { appDateTimeFromMillis, formatNumberWith } from './formatting';
import { formatRelativeTime } from './formatting/relativeTime';

const now = Date.parse('2023-03-28T10:00:00Z');

describe('switching the app language', () => {
  beforeAll(() => {
    // The fixed clock makes the relative time repeatable: the text is asked for a moment 5 ×
    // 60,000 ms before `now`, hence "5 minutes ago".
    installPlatform(memoryPlatform({ clock: new FixedClock(now) }));
    // What the top-level view does on every locale change.
    onLocaleChange((tag) => {
      setAppLocale(tag);
      applyDocumentLocale(tag);
    });
  });

  // A function, so that every call reads the document and the texts afresh after a switch.
  const shown = () => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    yesterday: tr('yesterday'),
    number: formatNumberWith(1234.5, { persianDigits: true }),
    digitsInText: formatNumberWith('1403/01/07', { persianDigits: true }),
    relative: formatRelativeTime(appDateTimeFromMillis(now - 5 * 60_000), appLocaleTag(), '24-hour'),
  });

  it('changes texts, direction, language and digits without a reload', async () => {
    await initLocalisation('en-GB');
    // initLocalisation does not call the listeners; changing to the same locale does, and that
    // sets the document's language and direction.
    await changeLocale('en-GB');
    expect(shown()).toEqual({
      lang: 'en-GB',
      dir: 'ltr',
      yesterday: 'Yesterday',
      number: '1,234.5',
      digitsInText: '1403/01/07',
      relative: '5 minutes ago',
    });
    await changeLocale('fa-IR');
    expect(appLanguage).toBe('fa');
    // Both locales pass persianDigits, but it shows only in Persian; the relative time keeps its
    // Latin 5.
    expect(shown()).toEqual({
      lang: 'fa-IR',
      dir: 'rtl',
      yesterday: 'دیروز',
      number: '۱٬۲۳۴٫۵',
      digitsInText: '۱۴۰۳/۰۱/۰۷',
      relative: '5 دقیقه پیش',
    });
    await changeLocale('en-GB');
    expect(shown().dir).toBe('ltr');
  });

  it('runs the unsupported start locale pt-BR on the English texts', async () => {
    // The switch back to en-GB saved "en_GB" on the earlier platform, and a saved locale would win
    // over pt-BR. A new platform has none.
    installPlatform(memoryPlatform({ clock: new FixedClock(now) }));
    expect(await initLocalisation('pt-BR')).toBe('pt-BR');
    setAppLocale('pt-BR');
    applyDocumentLocale('pt-BR');
    // The texts come from the en-GB file, but the number follows the app locale: 1234.5 becomes
    // 1.234,5.
    expect(shown()).toMatchObject({ lang: 'pt-BR', dir: 'ltr', yesterday: 'Yesterday', number: '1.234,5' });
  });
});
