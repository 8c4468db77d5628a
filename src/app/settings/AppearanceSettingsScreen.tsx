/*
 * Draws the appearance settings page as cards for theme and colour, font, card corners, button
 * corners and flag shape. The parts read AppearanceStore through useAppStore and send a choice
 * straight to one of its setters, so no chosen value is kept in component state; the new look
 * arrives when the store changes and the subscribed parts render again. The view builds the theme
 * in force and hands its primary colour down to the colour row, where it decides which swatch is
 * marked. The rows for following the system and for dynamic colour appear only where the device
 * supports them.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { currentLocale, parseLocaleTag, tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { AppBar } from '@/app/navigation/AppBar';
import { openFontPickerScreen } from '@/app/navigation/openers';
import type { PageType } from '@/app/navigation/AppNavigator';
import { cachedAndroidSdkLevel } from '@/app/androidSdkLevel';
import { userCountryCode } from '@/app/appValues';
import { buildAppTheme } from '@/app/theme/themes';
import { argbToCss, type Argb } from '@/app/theme/color';
import { fontInfoFor } from '@/app/fonts/FontInfo';
import { isDarkThemeId } from '@/app/theme/AppColorPalette';
import { platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';
import { CountryFlag, RoundedCard, SectionTitleBar, SelectableChip, type FlagShape } from '@/ui/common';
import {
  AUTO_DARK_MODE_API_LEVEL,
  colorRowStartOffset,
  DARK_THEME_CHOICES,
  FLAG_SHAPES,
  flagForShapeOptions,
  LIGHT_THEME_CHOICES,
  matchingColorIndex,
  PREVIEW_BUILDERS,
  PRIMARY_COLOR_CHOICES,
  RADIUS_LEVELS,
  swatchColors,
} from './appearanceValues';
import { SwitchRow } from './SwitchRow';
import './settings.css';

const css = argbToCss;

/** Mixes `tint` over `base` at the opacity Material gives an elevation of 3. */
function tinted(base: Argb, tint: Argb): string {
  // The base keeps the other 89%. With opaque colours, a base channel of 255 and a tint channel of
  // 0 give 255 × 0.89, about 227. The browser does the mixing, so the result is a CSS string and
  // cannot go through css() again.
  return `color-mix(in srgb, ${css(tint)} 11%, ${css(base)})`;
}

/**
 * One radio tile that previews a theme in that theme's own colours, whichever theme the app is
 * showing. It subscribes to the whole store because the preview depends on the font, the primary
 * colour, the dynamic schemes and the corner radius together.
 */
function ThemeOptionTile({ id, followPlatform }: { id: keyof typeof PREVIEW_BUILDERS; followPlatform: boolean }) {
  const store = useAppStore(AppearanceStore);
  const dark = isDarkThemeId(id);
  // Null unless dynamic colour is switched on. The scheme is picked by the tile's own darkness,
  // not the app's, so a dark tile previews the dark scheme even while the app is light.
  const dynamic = store.useDynamicColor ? (dark ? store.dynamicDarkScheme : store.dynamicLightScheme) : null;
  const theme = PREVIEW_BUILDERS[id](dynamic, store.fontFamilyForLanguage(), store.primaryColor);
  const s = theme.colorScheme;
  // These two ids get a bar mixed from surface and primary; the other previews take the bar colour
  // straight from their theme.
  const appBar = id === 'm3_light' || id === 'm3_dark' ? tinted(s.surface, s.primary) : css(theme.appBar.background);
  const text = css(theme.textTheme.bodyMedium.color);
  const checked = store.activeThemeId() === id;
  // The device brightness is read at the tap rather than at render, so it is current when the
  // choice is stored. Null is passed where the system level is too low for following the device.
  const choose = () => store.setThemeId(id, followPlatform ? platform().appearance.platformBrightness() : null);
  // The label wraps the whole tile, so a tap anywhere on it picks the radio. The radios share the
  // name "theme", which makes the light and dark rows one group for the browser. The tile's
  // corners are scaled down from the store's: a radius of 17 becomes 10.
  return (
    <label className="theme-tile" style={{ background: css(s.surface), borderRadius: store.borderRadius / 1.7 }} data-theme-id={id}>
      <span className="theme-tile__page" aria-hidden="true">
        <span className="theme-tile__bar" style={{ background: appBar }}>
          <span style={{ background: css(theme.appBar.foreground) }} />
        </span>
        <span className="theme-tile__card" style={{ background: css(dark ? s.surfaceContainerHigh : s.surfaceContainerLowest), borderColor: css(s.outlineVariant) }}>
          <span className="theme-tile__title" style={{ background: css(s.primary) }} />
          <span className="theme-tile__line" style={{ background: text }} />
          <span className="theme-tile__line" style={{ background: text, width: '70%' }} />
          <span className="theme-tile__line" style={{ background: text, width: '45%' }} />
        </span>
      </span>
      <span className="theme-tile__radio">
        <input type="radio" className="app-radio" name="theme" checked={checked} onChange={choose} aria-label={tr(`theme_name.${id}`)} />
        <span className="theme-tile__name" style={{ color: css(s.onSurface) }}>
          {tr(`theme_name.${id}`)}
        </span>
      </span>
    </label>
  );
}

/**
 * Shows four colours derived from one choice, but a tap stores the source colour, not a derived
 * one.
 */
function PrimaryColorSwatch({ color, themePrimary }: { color: Argb; themePrimary: Argb }) {
  const store = useAppStore(AppearanceStore);
  const c = useMemo(() => swatchColors(color, store.brightness), [color, store.brightness]);
  // Compares derived primaries, because themePrimary comes out of a built theme and need not equal
  // the raw choice. Comparing the raw colour could leave the chosen swatch unmarked.
  const selected = c.primary === themePrimary;
  // Both flags are needed: a stored useDynamicColor must not lock the swatches on a device without
  // dynamic colours.
  const inactive = store.dynamicColorAvailable && store.useDynamicColor;
  return (
    <button
      type="button"
      className="color-swatch"
      aria-label={`${tr('settings_labels.primary_color')} ${css(color).toUpperCase()}`}
      aria-pressed={selected}
      disabled={inactive}
      onClick={() => store.setPrimaryColor(color)}
      style={{
        borderRadius: store.borderRadius,
        borderColor: selected ? css(c.primaryFixedDim) : 'var(--color-surface-container-high)',
        opacity: inactive ? 0.3 : 1,
      }}
    >
      <span style={{ background: css(c.primary) }} />
      <span style={{ background: css(c.secondary) }} />
      <span style={{ background: css(c.primaryContainer) }} />
      <span style={{ background: css(c.tertiary) }} />
    </button>
  );
}

function ColorRow({ themePrimary }: { themePrimary: Argb }) {
  const brightness = useAppStore(AppearanceStore, (s) => s.brightness);
  const row = useRef<HTMLDivElement>(null);
  // The start position is worked out once, when the screen first shows.
  const [start] = useState(() => colorRowStartOffset(matchingColorIndex(themePrimary, brightness)));
  // A layout effect runs before the browser paints, so the row is never seen jumping from its
  // start. In right-to-left layout scrollLeft counts down from 0, so an offset of 120 has to be
  // set as -120. As start never changes, a later colour choice does not move the row under the
  // user's finger.
  useLayoutEffect(() => {
    const el = row.current;
    if (el) el.scrollLeft = getComputedStyle(el).direction === 'rtl' ? -start : start;
  }, [start]);
  return (
    <div className="color-row" ref={row}>
      {PRIMARY_COLOR_CHOICES.map((color) => (
        <PrimaryColorSwatch key={color} color={color} themePrimary={themePrimary} />
      ))}
    </div>
  );
}

/**
 * The flag is the same for each option, so the options differ only in shape. The selected class
 * and the radio both derive from flagType and so cannot disagree.
 */
function FlagShapeOption({ shape, flag }: { shape: FlagShape; flag: string | null }) {
  const store = useAppStore(AppearanceStore);
  const selected = store.flagType === shape;
  return (
    <label
      className={`flag-option${selected ? ' flag-option--selected' : ''}`}
      style={{ borderRadius: store.borderRadius }}
      data-shape={shape}
    >
      <CountryFlag flag={flag} size={50} shape={shape} />
      <input type="radio" className="app-radio" name="flag-shape" checked={selected} onChange={() => store.setFlagType(shape)} aria-label={tr(`flag_shape.${shape}`)} />
    </label>
  );
}

/**
 * Selects only the corner radius, so other store changes do not make the card render by itself.
 * The title doubles as the section's accessible name.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const radius = useAppStore(AppearanceStore, (s) => s.borderRadius);
  return (
    <section className="settings-card-wrap" aria-label={title}>
      <RoundedCard radius={radius} margin="0">
        <SectionTitleBar title={title} />
        <div className="settings-card-divider" />
        {children}
      </RoundedCard>
    </section>
  );
}

/**
 * A chip is marked only on an exact match, so a stored radius that is not in RADIUS_LEVELS leaves
 * them all unmarked. With shaped set, each chip is drawn with the radius it stands for and acts as
 * its own preview.
 */
function RadiusChips({ value, onChoose, shaped }: { value: number; onChoose: (r: number) => void; shaped: boolean }) {
  return (
    <div className="chip-wrap">
      {RADIUS_LEVELS.map((level) => (
        <SelectableChip
          key={level.key}
          label={tr(level.key)}
          selected={level.radius === value}
          onTap={() => onChoose(level.radius)}
          radius={shaped ? level.radius : undefined}
        />
      ))}
    </div>
  );
}

function AppearanceSettingsView() {
  const store = useAppStore(AppearanceStore);
  const locale = currentLocale();
  const persian = parseLocaleTag(locale).language === 'fa';
  const followPlatform = cachedAndroidSdkLevel() >= AUTO_DARK_MODE_API_LEVEL;
  // Built with the same store values as the app's look, so the swatches are compared with the
  // primary colour really in force, including one that comes from a dynamic scheme.
  const themePrimary = buildAppTheme(store, store.brightness).colorScheme.primary;
  // The state initialiser serves as a step that runs when the view mounts and not on later
  // renders; the null it returns is not used. React may call an initialiser twice in strict mode,
  // which does no harm here because writing false again changes nothing.
  useState(() => {
    runUnawaited(platform().preferences.setBool('appearanceNewBadge', false), 'clear appearance badge');
    return null;
  });
  // Switching automatic mode off pins the brightness of that moment: if the store reports dark,
  // the mode becomes 'dark', so the page does not change its look under the user.
  const shownBrightness = () => (store.brightness === 'dark' ? 'dark' : 'light');
  const font = fontInfoFor(persian ? store.farsiFontFamily : store.latinFontFamily);
  const flag = flagForShapeOptions(locale, userCountryCode);

  return (
    <div className="page-frame settings-page">
      <AppBar title={tr('appbar.appearance_settings')} />
      <div className="page-body settings-list-scroll appearance-cards">
        <Card title={tr('settings_title.color_theme')}>
          {followPlatform && (
            <SwitchRow
              title={tr('settings_title.auto_dark_mode')}
              checked={store.themeMode === 'system'}
              onChange={(on) => store.setThemeMode(on ? 'system' : shownBrightness())}
            />
          )}
          <div className="settings-card-divider" />
          <div className="theme-tiles" role="radiogroup" aria-label={tr('settings_title.color_theme')}>
            <div className="theme-tiles__row">
              {LIGHT_THEME_CHOICES.map((id) => (
                <ThemeOptionTile key={id} id={id} followPlatform={followPlatform} />
              ))}
            </div>
            <div className="theme-tiles__row">
              {DARK_THEME_CHOICES.map((id) => (
                <ThemeOptionTile key={id} id={id} followPlatform={followPlatform} />
              ))}
            </div>
          </div>
          <div className="settings-card-divider" />
          {store.dynamicColorAvailable && (
            <>
              <SwitchRow title={tr('settings_title.use_dynamic_color')} checked={store.useDynamicColor} onChange={(on) => store.setUseDynamicColor(on)} />
              <div className="settings-card-divider" />
            </>
          )}
          <ColorRow themePrimary={themePrimary} />
        </Card>

        <Card title={tr('settings_title.primary_font')}>
          <div className="font-row">
            <span className="font-row__text">
              <span className="font-row__title">{font.displayName}</span>
              <span className="font-row__digits">{store.formatNumber('0123456789')}</span>
            </span>
            <SelectableChip label={tr('font_picker.change')} selected={false} onTap={() => void openFontPickerScreen()} />
          </div>
        </Card>

        <Card title={tr('settings_title.card_roundedness')}>
          <RadiusChips value={store.borderRadius} onChoose={(r) => store.setBorderRadius(r)} shaped={false} />
        </Card>

        <Card title={tr('settings_title.button_roundedness')}>
          <RadiusChips value={store.buttonBorderRadius} onChoose={(r) => store.setButtonBorderRadius(r)} shaped />
        </Card>

        <Card title={tr('settings_title.flag_appearance')}>
          <div className="flag-options" role="radiogroup" aria-label={tr('settings_title.flag_appearance')}>
            {FLAG_SHAPES.map((shape) => (
              <FlagShapeOption key={shape} shape={shape} flag={flag} />
            ))}
          </div>
        </Card>
      </div>
    </div>
  );
}

/**
 * Object.assign puts the route name on the component function itself, which is the shape PageType
 * asks for. The arrow function makes the view a child component, so its hooks belong to
 * AppearanceSettingsView.
 */
export const AppearanceSettingsScreen: PageType<Record<string, never>> = Object.assign(() => <AppearanceSettingsView />, {
  routeName: '/settings/appearance',
});
