// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { installPlatform, memoryPlatform } from '@/platform';
import { JalaliCalendarPager } from './JalaliDatePicker';

afterEach(cleanup);

async function startPage(
  locale: 'fa-IR' | 'en-GB',
  firstDate: string,
  initialDate: string,
): Promise<string | null> {
  // A fresh in-memory platform for each case keeps stored settings of one case from reaching the
  // next.
  installPlatform(memoryPlatform());
  // This has to finish before rendering, since the pager chooses between Jalali and Gregorian
  // months while it renders.
  await initLocalisation(locale);
  // Turns '2025-04-10' into year 2025, month 4, day 10, with the month counted from 1 as in
  // CivilDate.
  const civil = (text: string) => {
    const [year, month, day] = text.split('-').map(Number);
    return { year, month, day };
  };
  const { container } = render(
    <AppStoresProvider stores={new AppStores()}>
      <JalaliCalendarPager
        initialDate={civil(initialDate)}
        today={civil(initialDate)}
        onDateSelected={() => {}}
        firstDate={civil(firstDate)}
        lastDate={civil('2027-12-31')}
      />
    </AppStoresProvider>,
  );
  // The attribute mirrors the page state, which no scroll has changed yet, so it is still the
  // computed starting page, as a string.
  return container.querySelector('.jc-pager')!.getAttribute('data-page');
}

describe('the month pager starts on the selected month', () => {
  it.each([
    // 1 Farvardin 1404 is the first selectable month; 21 Farvardin is in it (though in April).
    ['fa-IR', '2025-03-21', '2025-04-10', '0'],
    // 20 Khordad 1405: fourteen Jalali months later (fifteen Gregorian ones).
    ['fa-IR', '2025-03-21', '2026-06-10', '14'],
    ['en-GB', '2025-01-15', '2025-01-31', '0'],
    ['en-GB', '2025-01-15', '2026-03-01', '14'],
  ] as const)('%s: first %s, selected %s: page %s', async (locale, first, selected, page) => {
    // For en-GB, January 2025 to March 2026 is 12 + 2 = 14 pages; counting days instead of months
    // would go wrong at 31 January.
    expect(await startPage(locale, first, selected)).toBe(page);
  });
});
