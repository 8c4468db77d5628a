/*
 * Renders the list of general settings and binds each row to its action. On each render the view
 * reads the stores, the locale and the clock, derives the values in force, and builds a table of
 * rows keyed by entry id. The id list for the language then picks which rows appear and in what
 * order, so a row's place in the table has no effect. A tap opens a screen or a link, or hands the
 * settings store to a choice dialog.
 */
import type { ReactNode } from 'react';
import { currentLocale, parseLocaleTag, tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { SettingsStore } from '@/app/SettingsStore';
import { AppearanceStore } from '@/app/AppearanceStore';
import { AppBar } from '@/app/navigation/AppBar';
import {
  openAppearanceSettingsScreen,
  openContactUsPage,
  openNotificationSettingsScreen,
} from '@/app/navigation/openers';
import type { PageType } from '@/app/navigation/AppNavigator';
import { appNow, effectiveTimeFormat, formatDate, formatTime, systemUses24HourClock } from '@/app/formatting';
import { CountryFlag } from '@/ui/common';
import { SettingsIcon } from './settingsIcons';
import { SettingsRow } from './SettingsRow';
import {
  currencyLabel,
  currentDateLocale,
  currentTimeFormat,
  dateLocaleOptions,
  flagForLocale,
  makerLinks,
  measurementLabel,
  nativeNameOf,
  openExternal,
  settingsEntries,
  timeFormatLabel,
  type SettingsEntryId,
} from './settingsValues';
import {
  showCurrencyDialog,
  showDateFormatDialog,
  showInterfaceLanguageDialog,
  showMeasurementSystemDialog,
  showTimeFormatDialog,
} from './ChoiceDialogs';
import './settings.css';

/** The general settings: every value comes from the settings store and the interface locale. */
function SettingsScreenView() {
  const settings = useAppStore(SettingsStore);
  const appearance = useAppStore(AppearanceStore);
  const locale = currentLocale();
  const language = parseLocaleTag(locale).language;
  // Takes text that is already formatted, such as the date and time subtitles. The same function
  // goes to the date and time dialogs.
  const digits = (text: string) => appearance.formatNumber(text);
  const dateOptions = dateLocaleOptions(language);
  // The stored value may be null or a bare language: with an en-GB interface, null gives en-GB and
  // 'fa' gives fa-IR. The result is both the row's sample and the dialog's current choice, so the
  // two agree.
  const dateLocale = currentDateLocale(settings.dateLocale, locale);
  // A null or unknown stored value becomes 'system' here, so the row and its dialog need no case
  // for it.
  const timeFormat = currentTimeFormat(settings.timeFormat);
  const uses24Hour = systemUses24HourClock();
  // One instant serves the whole render, so the date and time samples describe the same moment.
  // The dialogs get this instant too, not the time of the tap.
  const now = appNow();

  // The Record type makes the compiler demand a row for every entry id, so the lookup by id below
  // finds one. Rows are built even for ids the language leaves out, such as terms in English.
  const rows: Record<SettingsEntryId, { icon: ReactNode; title: string; subtitle?: ReactNode; tap: () => void }> = {
    appearance: {
      icon: <SettingsIcon name="palette" />,
      title: tr('settings_title.appearance'),
      subtitle: tr('settings_caption.appearance'),
      tap: () => void openAppearanceSettingsScreen(),
    },
    notifications: {
      icon: <SettingsIcon name="bell" />,
      title: tr('settings_title.notifications'),
      subtitle: tr('settings_caption.notifications'),
      tap: () => void openNotificationSettingsScreen(),
    },
    language: {
      icon: <CountryFlag flag={flagForLocale(locale)} size={24} shape="rounded" />,
      title: tr('settings_title.interface_language'),
      subtitle: nativeNameOf(locale),
      tap: () => void showInterfaceLanguageDialog(settings, locale),
    },
    dateFormat: {
      icon: <SettingsIcon name="event" />,
      title: tr('settings_title.date_format'),
      subtitle: digits(formatDate(now, { locale: dateLocale, withWeekday: true, withYear: true, withTime: false })),
      tap: () => void showDateFormatDialog(settings, { options: dateOptions, current: dateLocale, now, digits }),
    },
    timeFormat: {
      icon: <SettingsIcon name="clock" />,
      title: tr('settings_title.time_format'),
      subtitle: (
        <>
          {timeFormatLabel(timeFormat)} - <bdi>{digits(formatTime(now, effectiveTimeFormat(timeFormat, uses24Hour)))}</bdi>
        </>
      ),
      // The dialog gets the unresolved choice, which may be 'system', together with the device's
      // clock setting, the same pair the subtitle resolves through effectiveTimeFormat.
      tap: () => void showTimeFormatDialog(settings, { current: timeFormat, now, uses24Hour, digits }),
    },
    measurement: {
      icon: <SettingsIcon name="ruler" />,
      title: tr('settings_title.measurement_system'),
      subtitle: measurementLabel(settings.measurementSystem),
      tap: () => void showMeasurementSystemDialog(settings),
    },
    currency: {
      icon: <SettingsIcon name="coin" />,
      title: tr('settings_title.currency'),
      subtitle: currencyLabel(settings.currencyCode),
      tap: () => void showCurrencyDialog(settings),
    },
    contact: {
      icon: <SettingsIcon name="mail" />,
      title: tr('appbar.contact_us'),
      subtitle: tr('settings_caption.contact_us'),
      tap: () => void openContactUsPage(),
    },
    privacy: { icon: <SettingsIcon name="shield" />, title: tr('privacy_policy'), tap: () => openExternal(makerLinks.privacyUrl) },
    // The terms page exists only in Persian; its title is fixed Persian text.
    terms: { icon: <SettingsIcon name="rule" />, title: 'شرایط استفاده', tap: () => openExternal(makerLinks.termsUrl) },
  };

  return (
    <div className="page-frame settings-page">
      <AppBar title={tr('appbar.settings')} />
      <div className="page-body settings-list-scroll">
        <ul className="settings-list">
          {settingsEntries(language).map((id) => {
            // In German the id list goes from 'language' straight to 'timeFormat'; in Persian it
            // ends with 'terms'.
            const row = rows[id];
            return <SettingsRow key={id} entry={id} leading={row.icon} title={row.title} subtitle={row.subtitle} onTap={row.tap} divider />;
          })}
        </ul>
      </div>
    </div>
  );
}

/**
 * Object.assign puts the route name on the page function itself, so one value can be rendered and
 * also names its route.
 */
export const SettingsScreen: PageType<Record<string, never>> = Object.assign(() => <SettingsScreenView />, { routeName: '/settings' });
