// Test-only page: every shared view, in the theme and direction named by ?theme=dark&dir=rtl.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { initLocalisation } from '@/app/localisation';
import { dispatchBack } from '@/app/navigation/backDispatcher';
import {
  AppDialogFrame,
  BookingCardIcon,
  CountryFlag,
  DropdownSelector,
  EmptyMessage,
  ErrorView,
  ImageBaseUrlsContext,
  ManagerPhoto,
  OptionDropdown,
  PersonPhoto,
  PlayerPhoto,
  RefereePhoto,
  RoundedCard,
  SecondYellowCardIcon,
  SectionTitleBar,
  SelectableChip,
  SheetHost,
  TabLabel,
  TeamLogo,
  TournamentLogo,
  TwoSlotLayout,
  UiLookContext,
  WebEmbed,
  defaultUiLook,
  showAppDialog,
  showDraggableSheet,
  showModalDialog,
} from '@/ui/common';

const params = new URLSearchParams(location.search);
const dark = params.get('theme') === 'dark';
const rtl = params.get('dir') === 'rtl';
// Direction and language go on the root element before anything renders, so the first layout is
// already the right way round.
document.documentElement.dir = rtl ? 'rtl' : 'ltr';
document.documentElement.lang = rtl ? 'fa' : 'en';
/**
 * Only the dark theme sets variables. In light the object is empty, so the values come from the
 * stylesheets or from the fallbacks written in var(), such as those used further down.
 */
const theme: Record<string, string> = dark
  ? {
      '--color-primary': '#B4C5FF',
      '--color-on-primary': '#00277C',
      '--color-primary-container': '#213F8F',
      '--color-on-primary-container': '#DBE1FF',
      '--color-surface': '#121318',
      '--color-on-surface': '#E3E1E9',
      '--color-on-surface-variant': '#C5C6D0',
      '--color-surface-container-low': '#1A1B21',
      '--color-surface-container': '#1E1F25',
      '--color-surface-container-high': '#292A2F',
      '--color-surface-container-highest': '#34343A',
      '--color-outline-variant': '#45464F',
    }
  : {};
for (const [k, v] of Object.entries(theme)) document.documentElement.style.setProperty(k, v);
// Also makes the browser's own parts, such as scroll bars and form controls, follow the theme.
document.documentElement.style.colorScheme = dark ? 'dark' : 'light';

declare global {
  interface Window {
    __back: () => boolean;
    __openAppDialog: () => void;
    __openDraggableSheet: (rows: number) => void;
    __sheetResult: string;
  }
}
window.__back = dispatchBack;
// Holds 'open' from the start and again from each opening until the sheet closes, then its result.
// A test that waits for a change must therefore open a sheet first.
window.__sheetResult = 'open';
/**
 * Numbered from 1, while the keys count from 0; n = 0 gives an empty list. In the right-to-left
 * page the number keeps its Latin digits, since formatNumber is not applied here.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => (
    <p key={i} style={{ margin: 0, padding: '12px 20px' }}>
      {rtl ? `ردیف ${i + 1}` : `Row ${i + 1}`}
    </p>
  ));
// The OK button closes with 'ok', which becomes the stored result. Closing without a value gives
// null or undefined, and that is stored as 'dismissed', so a test can tell the two ways apart.
window.__openAppDialog = () => {
  window.__sheetResult = 'open';
  showAppDialog<string>((close) => <div>{rows(6)}<button onClick={() => close('ok')}>OK</button></div>, rtl ? 'تنظیمات اعلان' : 'Notification settings').then(
    (v) => (window.__sheetResult = v ?? 'dismissed'),
  );
};
// The number of rows lets a test choose between content that fits and content that must scroll.
// The scrollRef has to sit on the element that holds the rows, because it is how the sheet gets
// hold of its content.
window.__openDraggableSheet = (n) => {
  window.__sheetResult = 'open';
  // The result is turned into a string because __sheetResult is typed as one; only null and
  // undefined count as dismissed, so a 0 or an empty string would be kept as it is.
  showDraggableSheet((scrollRef) => <div ref={scrollRef}>{rows(n)}</div>, rtl ? 'فصل' : 'Season').then((v) => (window.__sheetResult = String(v ?? 'dismissed')));
};

/**
 * Picks by direction, not by the loaded locale, so the harness's own texts need no translation
 * keys.
 */
const t = (en: string, fa: string) => (rtl ? fa : en);
const seasons = [
  { id: 1, name: '2025/2026' },
  { id: 2, name: '2024/2025' },
  { id: 3, name: '2023/2024' },
];

/**
 * SheetHost is rendered inside both providers, so sheets and dialogs it draws get the same look
 * and image addresses as the page. The tall empty block before it makes the page long enough to
 * scroll.
 */
function Harness() {
  const [season, setSeason] = useState(1);
  // Counts calls of onChange and not distinct seasons, and is printed in the season-changes
  // paragraph.
  const [changes, setChanges] = useState(0);
  const [chip, setChip] = useState(0);
  // Starts at 'b', so the selector opens with its middle option, Home, selected.
  const [fruit, setFruit] = useState<string | null>('b');
  // In the right-to-left page formatNumber replaces each Latin digit with the Persian one at the
  // same index, so '12' becomes '۱۲' and other characters stay. The image addresses point at paths
  // under /none, and several pictures get null or a record without an image flag, so the
  // placeholders can be seen beside the ones that ask for an image.
  return (
    <UiLookContext.Provider value={{ ...defaultUiLook, dark, formatNumber: (s) => (rtl ? s.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]) : s) }}>
      <ImageBaseUrlsContext.Provider value={{ flagUrl: '/none/flags', teamUrl: '/none/teams', tournamentUrl: '/none/t', playerUrl: '/none/p', managerUrl: '/none/m', refereeUrl: '/none/r' }}>
        <SectionTitleBar
          title={t('Season statistics and a rather long title that must be cut', 'آمار فصل با عنوانی بلند که باید کوتاه شود')}
          trailing={
            <OptionDropdown
              seasons={seasons}
              selectedSeasonId={season}
              onChange={(id) => {
                // Both updates happen in one event, so React draws them together. The counter uses
                // the updater form, which stays right even if several changes arrive before the
                // next draw.
                setSeason(id);
                setChanges((c) => c + 1);
              }}
            />
          }
          divider
        />
        <p className="row" data-testid="season-changes">
          {changes}
        </p>
        <div className="row">
          <div style={{ width: 160 }}>
            <DropdownSelector
              options={[
                { value: 'a', view: <span>{t('Overall', 'کلی')}</span> },
                { value: 'b', view: <span>{t('Home', 'خانه')}</span> },
                { value: 'c', view: <span>{t('Away', 'خارج')}</span> },
              ]}
              selectedValue={fruit}
              onChange={setFruit}
              height={44}
            />
          </div>
          <OptionDropdown seasons={seasons.slice(0, 1)} selectedSeasonId={1} compact />
        </div>
        <SectionTitleBar title={t('Pictures', 'تصاویر')} upperCase muted />
        <div className="row">
          <TeamLogo team={{ id: 12, hasLogo: true, logoLastModified: 5 }} size={40} />
          <TeamLogo team={{ id: 13 }} size={40} />
          <TournamentLogo tournament={null} size={40} />
          <PlayerPhoto player={null} size={40} />
          <ManagerPhoto manager={null} size={40} />
          <RefereePhoto referee={{ id: 1, hasPhoto: true }} size={40} />
          <PersonPhoto size={48} shape="rounded" />
          <PersonPhoto size={48} shape="squircle" manager={{ id: 3 }} strongBackground />
          <PersonPhoto size={48} shape="rectangle" referee={{ id: 4 }} />
          <CountryFlag flag="iran" size={32} />
          <CountryFlag flag="iran" size={32} shape="square" />
          <CountryFlag size={32} shape="rectangle" />
        </div>
        <SectionTitleBar title={t('Chips and cards', 'دکمه‌ها و کارت‌ها')} backgroundColor="var(--color-surface-container, #efedf1)" />
        <div className="row">
          {[t('Overall', 'کلی'), t('Home', 'خانه'), t('Away', 'خارج')].map((label, i) => (
            <SelectableChip key={label} label={label} selected={chip === i} onTap={() => setChip(i)} radius={16} />
          ))}
          <SelectableChip label={t('Short', 'کوتاه')} selected icon={<span aria-hidden>▾</span>} onTap={() => {}} />
          <BookingCardIcon red={false} />
          <BookingCardIcon red />
          <SecondYellowCardIcon />
        </div>
        <RoundedCard margin="8px 15px" radius={12}>
          <div style={{ display: 'flex', paddingInline: 15 }}>
            <TabLabel text={t('Matches', 'بازی‌ها')} />
            <span style={{ width: 24 }} />
            <TabLabel text={t('Standings', 'جدول')} />
          </div>
        </RoundedCard>
        <div className="row">
          <button className="app-button app-button--tonal" onClick={() => window.__openAppDialog()}>
            {t('Sheet', 'برگه')}
          </button>
          <button className="app-button app-button--tonal" onClick={() => window.__openDraggableSheet(30)}>
            {t('Draggable', 'کشیدنی')}
          </button>
          <button
            className="app-button app-button--text"
            onClick={() =>
              showModalDialog((close) => (
                <AppDialogFrame
                  title={t('Language', 'زبان')}
                  content={<p>{t('Choose the language of the app.', 'زبان برنامه را انتخاب کنید.')}</p>}
                  actions={[
                    <button key="ok" className="app-button app-button--text" onClick={() => close()}>
                      OK
                    </button>,
                  ]}
                />
              ))
            }
          >
            {t('Dialog', 'پنجره')}
          </button>
        </div>
        <div style={{ paddingInline: 15 }}>
          <TwoSlotLayout
            progress={0.25}
            normal={<div style={{ height: 60, background: 'var(--color-primary-container, #dde1ff)' }}>{t('Normal row', 'ردیف عادی')}</div>}
            compact={<div style={{ height: 30 }}>{t('Compact', 'فشرده')}</div>}
          />
        </div>
        <div className="box">
          <ErrorView errorKey="connection_error" onPressed={() => {}} />
        </div>
        <div className="box" style={{ height: 200 }}>
          <ErrorView errorKey="empty_error" />
        </div>
        <EmptyMessage text={t('No players in the line-up', 'بازیکنی در ترکیب نیست')} icon={<span>⌕</span>} padding="20px" />
        <div data-testid="bad-embed" style={{ height: 40 }}>
          <WebEmbed url="javascript:alert(1)" />
        </div>
        <div style={{ height: 900 }} />
        <SheetHost />
      </ImageBaseUrlsContext.Provider>
    </UiLookContext.Provider>
  );
}

// Awaited before the first render, because shared views such as ErrorView are given translation
// keys like connection_error instead of finished text.
await initLocalisation(rtl ? 'fa-IR' : 'en-GB');
createRoot(document.getElementById('root')!).render(<Harness />);
