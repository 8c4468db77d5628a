/*
 * Shows the matches of one calendar day and lets the page's own calendar move it to another day. A
 * controller, created once from the first `date`, holds the current date, the regions and the
 * visibility, and its version changes re-render the view. A day picked in the sheet goes into the
 * controller and comes back as a new title and list date, without another page being opened. The
 * list reports the regions it has loaded to the same controller.
 */
import { useCallback, useEffect, useState } from 'react';
import { appLocaleTag } from '@/app/names';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { SettingsStore } from '@/app/SettingsStore';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import type { Region } from '@/data/models/places';
import { AppBar } from '@/app/navigation/AppBar';
import { APP_BAR_HEIGHT } from '@/app/frameGeometry';
import type { PageType } from '@/app/navigation/AppNavigator';
import { formatDate, AppDateTime } from '@/app/formatting';
import { useNotifier } from '@/ui/common/useNotifier';
import { CalendarSheetView as CalendarSheet } from './lazyViews';
import { localMidnight, type CivilDate } from './calendar/calendarMath';
import { DayMatchList } from './dayList/DayMatchList';
import { DateMatchesPageController } from './DateMatchesPageController';
import { ByTimeButton, CalendarButton, useScreenFocus } from './ScreenActions';
import './matches.css';

/** "21 December 2026" (Jalali in the Persian date locales), with the user's digits. */
export function datePageTitle(date: CivilDate, dateLocale: string | null, formatNumber: (text: string) => string): string {
  // Noon UTC, formatted in UTC, keeps the day the same in whatever time zone the device is.
  // `Date.UTC` counts months from 0, so month 12 is passed as 11 and still reads December.
  const dt = new AppDateTime(Date.UTC(date.year, date.month - 1, date.day, 12), 'UTC');
  // With no date locale set, the app's own language tag is used. Digits are converted last, on the
  // finished text.
  return formatNumber(formatDate(dt, { locale: dateLocale ?? appLocaleTag(), longMonth: true, withYear: true, withWeekday: false, withTime: false }));
}

function DateMatchesPageView({ date }: { date: CivilDate }) {
  // The store is needed only for its poll method, so the page does not subscribe to its changes.
  const live = useAppStoreUnsubscribed(LiveMatchesStore);
  const appearance = useAppStore(AppearanceStore);
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  // The initializer runs once, so a later `date` prop does not reach the controller; from then on
  // the current date is `controller.date`, which is why the rendering below reads that and not the
  // prop.
  const [controller] = useState(() => new DateMatchesPageController(date, { poll: () => live.pollLiveFeed() }));
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Start and dispose are paired in one effect, so the controller stops when the page unmounts.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useScreenFocus(controller);
  useNotifier(controller, (c) => c.version);
  const onRegionsLoaded = useCallback((regions: readonly Region[]) => controller.onRegionsLoaded(regions), [controller]);

  return (
    <div className="page-frame date-matches-page">
      <AppBar
        title={datePageTitle(controller.date, dateLocale, (t) => appearance.formatNumber(t))}
        actions={
          <>
            <ByTimeButton />
            <CalendarButton onPress={() => setCalendarOpen(true)} />
          </>
        }
      />
      <div className="date-matches-body">
        <DayMatchList
          date={localMidnight(controller.date)}
          isActive={controller.visible}
          isToday={false}
          regions={controller.regions}
          keepAlive={false}
          onRegionsLoaded={onRegionsLoaded}
          barsHeight={APP_BAR_HEIGHT}
        />
      </div>
      {calendarOpen && (
        <CalendarSheet
          initialDate={controller.date}
          onDateSelected={(chosen) => {
            // The sheet closes whatever was picked. Choosing the date already shown makes the
            // controller return false without notifying, so closing can't depend on a change.
            setCalendarOpen(false);
            controller.onCalendarDateSelected(chosen);
          }}
        />
      )}
    </div>
  );
}

/** The matches of one chosen date, with its own by-time button and calendar. */
export const DateMatchesPage: PageType<{ date: CivilDate }> = Object.assign((props: { date: CivilDate }) => <DateMatchesPageView date={props.date} />, {
  routeName: '/DateMatchesPage',
});
