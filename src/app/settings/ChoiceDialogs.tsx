/*
 * Shows the settings dialogs in which one value is picked from a list. Each exported function
 * opens a modal around the same generic radio list and supplies the options, the marked value and
 * the way a row is drawn. For currency, measurement system, time format and date format, a new
 * choice goes through a SettingsStore setter and the dialog then closes; the language dialog
 * starts a language change instead. The returned promises carry no value, so a caller finds the
 * result in the store.
 */
import { useId, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { AppDialogFrame, CountryFlag, showModalDialog } from '@/ui/common';
import type { CloseSheet } from '@/ui/common';
import { formatDate, formatTime, effectiveTimeFormat, type AppDateTime } from '@/app/formatting';
import type { SettingsStore } from '@/app/SettingsStore';
import { runUnawaited } from '@/util/unawaited';
import { changeInterfaceLanguage } from './changeInterfaceLanguage';
import {
  CURRENCY_FLAGS,
  CURRENCY_OPTIONS,
  currencyLabel,
  flagForLocale,
  INTERFACE_LOCALES,
  MEASUREMENT_OPTIONS,
  measurementLabel,
  nativeNameOf,
  TIME_FORMAT_OPTIONS,
  timeFormatLabel,
} from './settingsValues';

/**
 * T ties the options, the marked value and both callbacks to one set of strings.
 */
interface ChoiceDialogProps<T extends string> {
  title: string;
  options: readonly T[];
  selected: T;
  row: (option: T) => ReactNode;
  /** Told only about an option other than the selected one. */
  onChoose: (option: T) => void;
  /**
   * The list itself calls this only for cancel; onChoose has to close the dialog where that is
   * wanted.
   */
  close: CloseSheet<void>;
}

/** A dialog of radio rows (the radio at the row's end) and a cancel action. */
function ChoiceDialog<T extends string>({ title, options, selected, row, onChoose, close }: ChoiceDialogProps<T>) {
  // Radios with the same name act as one group in the browser, so the name must be unique to this
  // dialog.
  const group = useId();
  return (
    <AppDialogFrame
      title={title}
      contentPadding="8px 0"
      content={
        <div className="choice-list" role="radiogroup" aria-label={title}>
          {options.map((option) => (
            <label key={option} className="choice-row">
              <span className="choice-row__content">{row(option)}</span>
              <input
                type="radio"
                className="app-radio"
                name={group}
                value={option}
                checked={option === selected}
                onChange={() => {
                  // The mark follows the selected prop and there is no local state, so a tap alone
                  // does not move it.
                  if (option !== selected) onChoose(option);
                }}
              />
            </label>
          ))}
        </div>
      }
      actions={[
        <button key="cancel" type="button" className="text-button" onClick={() => close()}>
          {tr('dialog.actions.cancel')}
        </button>,
      ]}
    />
  );
}

function FlagLabel({ flag, text }: { flag: string | null; text: string }) {
  return (
    <>
      <CountryFlag flag={flag} size={20} shape="rounded" />
      <span>{text}</span>
    </>
  );
}

type Show = (build: (close: CloseSheet<void>) => ReactNode) => Promise<void>;
const show: Show = async (build) => {
  await showModalDialog<void>(build);
};

/** Stores the choice through the store operation and closes. */
const choosing =
  (close: CloseSheet<void>, store: (value: string) => void) =>
  (value: string): void => {
    // The store call comes first: if it throws, close is not reached and the dialog stays open.
    store(value);
    close();
  };

/**
 * The cast only satisfies the type checker. A stored code outside CURRENCY_OPTIONS leaves the rows
 * unmarked, and any choice then counts as new. A code without an entry in CURRENCY_FLAGS is drawn
 * with a null flag.
 */
export function showCurrencyDialog(settings: SettingsStore): Promise<void> {
  return show((close) => (
    <ChoiceDialog
      title={tr('dialog.title.currency')}
      options={CURRENCY_OPTIONS}
      selected={settings.currencyCode as (typeof CURRENCY_OPTIONS)[number]}
      row={(code) => <FlagLabel flag={CURRENCY_FLAGS[code] ?? null} text={currencyLabel(code)} />}
      onChoose={choosing(close, (v) => settings.setCurrencyCode(v))}
      close={close}
    />
  ));
}

export function showMeasurementSystemDialog(settings: SettingsStore): Promise<void> {
  return show((close) => (
    <ChoiceDialog
      title={tr('dialog.title.measurement_system')}
      options={MEASUREMENT_OPTIONS}
      selected={settings.measurementSystem as (typeof MEASUREMENT_OPTIONS)[number]}
      row={(system) => <span>{measurementLabel(system)}</span>}
      onChoose={choosing(close, (v) => settings.setMeasurementSystem(v))}
      close={close}
    />
  ));
}

export interface TimeFormatDialogValues {
  current: string;
  /**
   * One moment shared by the rows, so the samples differ only in format.
   */
  now: AppDateTime;
  uses24Hour: boolean;
  digits: (text: string) => string;
}

/**
 * The marked value comes from v.current, while settings is used only for writing. Each row pairs
 * the format's name with v.now written in that format, and bdi keeps the sample's direction from
 * mixing with the label's.
 */
export function showTimeFormatDialog(settings: SettingsStore, v: TimeFormatDialogValues): Promise<void> {
  return show((close) => (
    <ChoiceDialog
      title={tr('dialog.title.time_format')}
      options={TIME_FORMAT_OPTIONS}
      selected={v.current as (typeof TIME_FORMAT_OPTIONS)[number]}
      row={(option) => (
        <span>
          {timeFormatLabel(option)} - <bdi>{v.digits(formatTime(v.now, effectiveTimeFormat(option, v.uses24Hour)))}</bdi>
        </span>
      )}
      onChoose={choosing(close, (value) => settings.setTimeFormat(value))}
      close={close}
    />
  ));
}

export interface DateFormatDialogValues {
  /**
   * Locale tags: each is both the stored value and the locale its sample is formatted in.
   */
  options: readonly string[];
  current: string;
  now: AppDateTime;
  digits: (text: string) => string;
}

export function showDateFormatDialog(settings: SettingsStore, v: DateFormatDialogValues): Promise<void> {
  return show((close) => (
    <ChoiceDialog
      title={tr('dialog.title.date_format')}
      options={v.options}
      selected={v.current}
      row={(locale) => <span>{v.digits(formatDate(v.now, { locale, withWeekday: true, withYear: true, withTime: false }))}</span>}
      onChoose={choosing(close, (value) => settings.setDateLocale(value))}
      close={close}
    />
  ));
}

/** The language dialog: choosing the other locale switches and restarts the app; the dialog stays until then. */
export function showInterfaceLanguageDialog(settings: SettingsStore, currentLocaleTag: string): Promise<void> {
  // Does not go through choosing(), so a choice does not call close here. The change runs
  // unawaited because onChoose returns nothing, and the label names the task.
  return show((close) => (
    <ChoiceDialog
      title={tr('dialog.title.interface_language')}
      options={INTERFACE_LOCALES}
      selected={currentLocaleTag as (typeof INTERFACE_LOCALES)[number]}
      row={(tag) => <FlagLabel flag={flagForLocale(tag)} text={nativeNameOf(tag)} />}
      onChoose={(tag) => runUnawaited(changeInterfaceLanguage(settings, tag), 'change interface language')}
      close={close}
    />
  ));
}
