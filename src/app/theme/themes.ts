/*
 * Builds the complete theme that the views draw with, for one brightness, from the settings in the
 * appearance store. buildAppTheme picks a base builder by theme id; the builder gets its scheme
 * from a seed colour, starts from the Material defaults and overrides what its look needs.
 * buildAppTheme then lays the app-wide values over that base, such as the store's radii, the
 * palette and the font scale. The layers are spread copies, so the later value wins and the
 * earlier objects stay unchanged. Besides returning the theme, it writes the new palette into the
 * store.
 */
import type { Brightness, DeviceColorScheme } from '@/platform/deviceAppearance';
import { appLanguage } from '@/app/names';
import type { AppearanceStore } from '@/app/AppearanceStore';
import { resolveFontFamily } from '@/app/fonts/fontCatalogue';
import { AppColorPalette } from './AppColorPalette';
import { darkenColor, lightenColor, withOpacity, type Argb } from './color';
import type { ColorScheme } from './colorRoles';
import { schemeFromSeed } from './colorSchemes';

/**
 * Dividers and borders use this grey at opacities from 0.1 to 0.4, so they tint whatever surface
 * lies below instead of covering it.
 */
const NEUTRAL_GREY: Argb = 0xff9e9e9e;
const LIGHT_TEXT: Argb = 0xff424242;
const DARK_TEXT: Argb = 0xffd3d3d3;
const WHITE: Argb = 0xffffffff;
/** Unselected tab labels on a coloured or near-black app bar: white at 80 % (4.5:1 on the classic primary). */
const WHITE_80: Argb = 0xccffffff;
const TRANSPARENT: Argb = 0x00000000;

/**
 * The const assertion makes the names a literal union, so the compiler demands a table row for
 * each name added here, and buildTextTheme fills that style from it.
 */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

// size, weight, letter spacing (null: not set)
const TEXT_STYLE_TABLE: Readonly<Record<TextStyleName, readonly [number, number, number | null]>> = {
  displayLarge: [57, 400, null],
  displayMedium: [45, 400, null],
  displaySmall: [36, 400, null],
  headlineLarge: [32, 400, null],
  headlineMedium: [28, 400, null],
  headlineSmall: [20, 400, null],
  titleLarge: [18, 400, null],
  titleMedium: [16, 500, null],
  titleSmall: [14, 500, 0],
  bodyLarge: [16, 400, 0],
  bodyMedium: [14, 400, 0],
  bodySmall: [12, 400, 0],
  labelLarge: [14, 500, 0],
  labelMedium: [12, 500, 0],
  labelSmall: [11, 500, 0],
};

export interface TextStyle {
  readonly fontFamily: string;
  /**
   * Tried in order after fontFamily. The list depends on the app language at the moment the theme
   * is built.
   */
  readonly fontFamilyFallback: readonly string[];
  readonly fontSize: number;
  /** The weight whose file the family points to; also drawn at this weight. */
  readonly fontWeight: number;
  /**
   * Null means not set, which is different from an explicit spacing of 0.
   */
  readonly letterSpacing: number | null;
  readonly color: Argb;
}

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export interface LabelStyle {
  /**
   * Null leaves the colour open; navigationLabelStyle returns it for a label that is not selected.
   */
  readonly color: Argb | null;
  readonly overflow: 'ellipsis';
}

/** A complete theme for one brightness, as the views see it (through CSS variables). */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly dividerColor: Argb;
  readonly disabledColor: Argb;
  readonly appBar: {
    readonly background: Argb;
    readonly foreground: Argb;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    /**
     * Null means no border, as in the m3 themes.
     */
    readonly bottomBorder: { readonly width: number; readonly color: Argb } | null;
    readonly titleSpacing: number | null;
  };
  readonly tabBar: {
    readonly indicator: Argb;
    readonly selectedLabel: Argb;
    readonly unselectedLabel: Argb;
    readonly alignment: 'start' | 'center';
  };
  readonly navigationBar: {
    readonly background: Argb;
    readonly indicator: Argb;
    readonly height: number;
    /**
     * A function rather than a value, because the style depends on the label's states. It closes
     * over the scheme it was built with, so replacing colorScheme alone does not change the label
     * colours.
     */
    readonly labelStyle: (states: ReadonlySet<string>) => LabelStyle;
  };
  readonly card: {
    readonly shadowColor: Argb;
    readonly elevation: number;
    readonly radius: number;
    readonly margin: {
      readonly start: number;
      readonly top: number;
      readonly end: number;
      readonly bottom: number;
    };
  };
  readonly drawerBackground: Argb;
  readonly dialog: { readonly background: Argb; readonly radius: number };
  readonly popupMenu: { readonly background: Argb; readonly radius: number };
  readonly buttons: {
    readonly radius: number;
    readonly elevatedElevation: number;
    readonly outlined: {
      readonly background: Argb;
      readonly foreground: Argb;
      readonly borderColor: Argb;
      readonly fontWeight: number;
    };
    readonly text: { readonly foreground: Argb; readonly disabledForeground: Argb };
  };
  readonly bottomSheet: { readonly background: Argb; readonly radius: number };
  readonly snackBar: { readonly floating: boolean; readonly radius: number; readonly actionColor: Argb };
  readonly divider: { readonly space: number; readonly indent: number; readonly endIndent: number };
  /** The app palette of this brightness (set by `buildAppTheme`). */
  readonly palette: AppColorPalette;
  /** The text scale factor of the font family in force. */
  readonly textScale: number;
}

/**
 * The imported binding is live, so each call sees the current language. A theme already built
 * keeps its old fallbacks until it is built again.
 */
const isPersian = (): boolean => appLanguage === 'fa';

/** The fallback families of a text style of that weight. */
export function fontFallbackList(weight: number): string[] {
  // The family name can depend on the weight, so Roboto is resolved for it just like the main
  // font.
  const list = [resolveFontFamily('Roboto', weight), 'sans-serif', 'Arial'];
  return isPersian() ? ['IRANSansX', ...list] : list;
}

/** The fifteen text styles shared by all themes. */
export function buildTextTheme(brightness: Brightness, fontFamily: string): TextTheme {
  // One colour serves all the styles of a brightness; buildAppTheme also takes the outlined
  // button's text colour from here, through bodyMedium.
  const color = brightness === 'light' ? LIGHT_TEXT : DARK_TEXT;
  // The cast is true only after the loop, which covers every key because the key type is derived
  // from the same list.
  const theme = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    const [fontSize, fontWeight, letterSpacing] = TEXT_STYLE_TABLE[name];
    theme[name] = {
      fontFamily: resolveFontFamily(fontFamily, fontWeight),
      fontFamilyFallback: fontFallbackList(fontWeight),
      fontSize,
      fontWeight,
      letterSpacing,
      color,
    };
  }
  return theme;
}

/** Navigation bar labels: the primary colour when selected; ellipsis always. */
export function navigationLabelStyle(states: ReadonlySet<string>, scheme: ColorScheme): LabelStyle {
  return { color: states.has('selected') ? scheme.primary : null, overflow: 'ellipsis' };
}

/** A theme before the app-wide replacements of `buildAppTheme`. */
export type BaseTheme = Omit<AppTheme, 'palette' | 'textScale'>;

/** The toolkit's Material 3 defaults for a scheme; each builder changes what it needs. */
function materialDefaults(brightness: Brightness, scheme: ColorScheme, fontFamily: string): BaseTheme {
  // The component colours are read from the scheme here, once. A builder must therefore change the
  // scheme's surfaces before calling this; a change afterwards would leave the drawer, dialogs and
  // menus on the old colours. Several measures, such as the radii and the bar height of 80, hold
  // only for the base theme, since buildAppTheme sets its own.
  return {
    brightness,
    colorScheme: scheme,
    fontFamily,
    textTheme: buildTextTheme(brightness, fontFamily),
    dividerColor: scheme.outlineVariant,
    disabledColor: withOpacity(scheme.onSurface, 0.38),
    appBar: {
      background: scheme.surface,
      foreground: scheme.onSurface,
      elevation: 0,
      scrolledUnderElevation: 3,
      bottomBorder: null,
      titleSpacing: null,
    },
    tabBar: {
      indicator: scheme.primary,
      selectedLabel: scheme.primary,
      unselectedLabel: scheme.onSurfaceVariant,
      alignment: 'start',
    },
    navigationBar: {
      background: scheme.surfaceContainer,
      indicator: scheme.secondaryContainer,
      height: 80,
      labelStyle: (states) => navigationLabelStyle(states, scheme),
    },
    card: {
      shadowColor: scheme.shadow,
      elevation: 1,
      radius: 12,
      margin: { start: 4, top: 4, end: 4, bottom: 4 },
    },
    drawerBackground: scheme.surfaceContainerLow,
    dialog: { background: scheme.surfaceContainerHigh, radius: 28 },
    popupMenu: { background: scheme.surfaceContainer, radius: 4 },
    buttons: {
      radius: 20,
      elevatedElevation: 1,
      outlined: {
        background: TRANSPARENT,
        foreground: scheme.primary,
        borderColor: scheme.outline,
        fontWeight: 500,
      },
      text: { foreground: scheme.primary, disabledForeground: withOpacity(scheme.onSurface, 0.38) },
    },
    bottomSheet: { background: scheme.surfaceContainerLow, radius: 28 },
    snackBar: { floating: false, radius: 4, actionColor: scheme.inversePrimary },
    divider: { space: 16, indent: 0, endIndent: 0 },
  };
}

/**
 * Only the primary of the device's scheme is used, as a seed in place of the user's colour; its
 * other colours are dropped. With a dynamic primary of 0xff00aa00 and a black surface, the result
 * is the scheme solved from 0xff00aa00, with that scheme's own surface.
 */
function schemeFor(dynamic: DeviceColorScheme | null, seed: Argb, brightness: Brightness): ColorScheme {
  return schemeFromSeed(dynamic ? dynamic.primary : seed, brightness);
}

/**
 * Replaces the surfaces and keeps the accent colours of the seed. The spread comes first so that
 * the greys win. Darkening white by 0.07 and 0.1 gives 0xffededed and 0xffe6e6e6, so the
 * containers grow darker from high to highest.
 */
function lightGreyScheme(base: ColorScheme): ColorScheme {
  return {
    ...base,
    surface: 0xfff5f5f5,
    surfaceContainerLow: WHITE,
    surfaceContainer: WHITE,
    surfaceContainerHigh: darkenColor(WHITE, 0.07),
    surfaceContainerHighest: darkenColor(WHITE, 0.1),
  };
}

/**
 * One object shared by every classic and day theme, so it must not be changed in place.
 */
const lightGreyBorder = { width: 1, color: withOpacity(NEUTRAL_GREY, 0.4) };

/** Common to "classic" and "day": grey surfaces, flat app bar with a border, raised cards. */
function greySurfaceTheme(scheme: ColorScheme, fontFamily: string): BaseTheme {
  // Expects a scheme that has already passed through lightGreyScheme: the white of the drawer,
  // dialogs and menus comes from its surfaceContainerLow.
  const base = materialDefaults('light', scheme, fontFamily);
  return {
    ...base,
    dividerColor: withOpacity(NEUTRAL_GREY, 0.4),
    appBar: { ...base.appBar, scrolledUnderElevation: 0, bottomBorder: lightGreyBorder },
    card: { ...base.card, shadowColor: withOpacity(scheme.surfaceContainerLow, 0.5), elevation: 4 },
    drawerBackground: scheme.surfaceContainerLow,
    dialog: { ...base.dialog, background: scheme.surfaceContainerLow },
    popupMenu: { ...base.popupMenu, background: scheme.surfaceContainerLow },
  };
}

/**
 * The app bar takes the seed's primary, so its title and tabs are set to white instead of the
 * scheme's dark-on-light defaults.
 */
export function buildClassicTheme(
  dynamic: DeviceColorScheme | null,
  fontFamily: string,
  seed: Argb,
): BaseTheme {
  const scheme = lightGreyScheme(schemeFor(dynamic, seed, 'light'));
  const base = greySurfaceTheme(scheme, fontFamily);
  // This divider replaces the neutral grey one with the scheme's outline. It also reaches the
  // outlined buttons, whose border buildAppTheme takes from dividerColor.
  return {
    ...base,
    dividerColor: withOpacity(scheme.outline, 0.4),
    appBar: { ...base.appBar, background: scheme.primary, foreground: WHITE },
    tabBar: { ...base.tabBar, indicator: WHITE, selectedLabel: WHITE, unselectedLabel: WHITE_80 },
    navigationBar: { ...base.navigationBar, background: scheme.surfaceContainerLow },
  };
}

/**
 * Shares the grey surfaces with the classic theme but has a white app bar with dark text. The
 * selected tab and its indicator keep the primary from the defaults, so the seed still shows
 * there.
 */
export function buildDayTheme(dynamic: DeviceColorScheme | null, fontFamily: string, seed: Argb): BaseTheme {
  const scheme = lightGreyScheme(schemeFor(dynamic, seed, 'light'));
  const base = greySurfaceTheme(scheme, fontFamily);
  return {
    ...base,
    appBar: { ...base.appBar, background: WHITE, foreground: LIGHT_TEXT },
    tabBar: { ...base.tabBar, unselectedLabel: LIGHT_TEXT },
    navigationBar: {
      ...base.navigationBar,
      background: scheme.surfaceContainerLow,
      indicator: darkenColor(scheme.surfaceContainerLow, 0.15),
    },
  };
}

/**
 * Keeps the solved surfaces as they are, without lightGreyScheme, and sets the cards flat. Their
 * separation from the background then rests on colour, not on a shadow.
 */
export function buildM3LightTheme(
  dynamic: DeviceColorScheme | null,
  fontFamily: string,
  seed: Argb,
): BaseTheme {
  const scheme = schemeFor(dynamic, seed, 'light');
  const base = materialDefaults('light', scheme, fontFamily);
  return { ...base, dividerColor: withOpacity(NEUTRAL_GREY, 0.4), card: { ...base.card, elevation: 0 } };
}

export function buildNightTheme(
  dynamic: DeviceColorScheme | null,
  fontFamily: string,
  seed: Argb,
): BaseTheme {
  const container: Argb = 0xff272727;
  const bar: Argb = 0xff1d1d1d;
  // The fixed near-black surfaces override the solved ones, while the accents still follow the
  // seed. Lightening 0xff272727 by 0.07 and 0.1 gives 0xff393939 and 0xff414141, so higher
  // containers are lighter, the reverse of the light greys.
  const scheme: ColorScheme = {
    ...schemeFor(dynamic, seed, 'dark'),
    surface: 0xff121212,
    surfaceContainerLow: container,
    surfaceContainer: container,
    surfaceContainerHigh: lightenColor(container, 0.07),
    surfaceContainerHighest: lightenColor(container, 0.1),
  };
  const base = materialDefaults('dark', scheme, fontFamily);
  // The bars use the darker 0xff1d1d1d and the raised parts the container colour, so cards and
  // menus stand out from both the bars and the 0xff121212 surface.
  return {
    ...base,
    dividerColor: withOpacity(NEUTRAL_GREY, 0.3),
    appBar: {
      ...base.appBar,
      background: bar,
      foreground: WHITE,
      scrolledUnderElevation: 0,
      bottomBorder: { width: 1, color: withOpacity(NEUTRAL_GREY, 0.2) },
    },
    tabBar: { ...base.tabBar, unselectedLabel: WHITE_80 },
    navigationBar: { ...base.navigationBar, background: bar, indicator: lightenColor(bar, 0.15) },
    card: { ...base.card, shadowColor: withOpacity(scheme.surfaceContainerLow, 0.5), elevation: 4 },
    drawerBackground: scheme.surfaceContainerLow,
    dialog: { ...base.dialog, background: scheme.surfaceContainerLow },
    popupMenu: { ...base.popupMenu, background: scheme.surfaceContainerLow },
  };
}

/**
 * Also the fallback of buildAppTheme for any theme id that has no entry in BASE_BUILDERS.
 */
export function buildM3DarkTheme(
  dynamic: DeviceColorScheme | null,
  fontFamily: string,
  seed: Argb,
): BaseTheme {
  const scheme = schemeFor(dynamic, seed, 'dark');
  return { ...materialDefaults('dark', scheme, fontFamily), dividerColor: withOpacity(NEUTRAL_GREY, 0.3) };
}

/**
 * The builders share one signature, so the caller can pick by id and pass the same arguments.
 * There is no entry for m3_dark: it reaches its builder through the fallback. Being keyed by plain
 * strings, the table gets no compiler check for a missing or misspelt id.
 */
const BASE_BUILDERS: Readonly<Record<string, typeof buildM3DarkTheme>> = {
  classic: buildClassicTheme,
  day: buildDayTheme,
  m3_light: buildM3LightTheme,
  night: buildNightTheme,
};

/**
 * The complete theme for one brightness from the store; also replaces the
 * store's palette of that brightness.
 */
export function buildAppTheme(store: AppearanceStore, brightness: Brightness): AppTheme {
  const light = brightness === 'light';
  const themeId = light ? store.lightThemeId : store.darkThemeId;
  // Null when the setting is off or when the store holds no scheme for this brightness; in both
  // cases the store's primary colour becomes the seed.
  const dynamic = store.useDynamicColor ? (light ? store.dynamicLightScheme : store.dynamicDarkScheme) : null;
  const base = (BASE_BUILDERS[themeId] ?? buildM3DarkTheme)(
    dynamic,
    store.fontFamilyForLanguage(),
    store.primaryColor,
  );
  // The scheme as the base builder left it, including its own surfaces, so the palettes and
  // buttons below match the rest of the theme.
  const s = base.colorScheme;

  let palette: AppColorPalette;
  if (light) {
    // Only m3_light takes these colours from the scheme. The empty object for other ids leaves the
    // palette with the fixed colours of its id, such as the green pitch of classic.
    palette = new AppColorPalette(
      themeId,
      themeId === 'm3_light'
        ? {
            pitch: s.surfaceContainerHigh,
            pitchAlt: s.surfaceContainerHighest,
            photoBackground: s.surfaceContainerLowest,
          }
        : {},
    );
    // Each call stores a new palette object, even when nothing has changed, and touches only this
    // brightness. To refresh both palettes, the theme must be built for both.
    store.lightPalette = palette;
  } else {
    // The dark counterpart uses lower containers for the pitch, and a photo background slightly
    // lighter than the highest container.
    palette = new AppColorPalette(
      themeId,
      themeId === 'm3_dark'
        ? {
            pitch: s.surfaceContainerLow,
            pitchAlt: s.surfaceContainer,
            photoBackground: lightenColor(s.surfaceContainerHighest, 0.05),
          }
        : {},
    );
    store.darkPalette = palette;
  }

  // A copy, so the base scheme keeps its own outlineVariant. The dividers do not follow this
  // value: dividerColor was fixed earlier by the base builder.
  const scheme: ColorScheme = { ...s, outlineVariant: withOpacity(NEUTRAL_GREY, 0.1) };
  // The base is spread first, here and in each nested part, so what follows wins for every theme
  // id. A builder's own value for one of these fields, such as night's indicator colour, does not
  // reach the final theme.
  return {
    ...base,
    colorScheme: scheme,
    appBar: { ...base.appBar, titleSpacing: 0 },
    tabBar: { ...base.tabBar, alignment: 'center' },
    navigationBar: {
      ...base.navigationBar,
      height: 70,
      indicator: TRANSPARENT,
      // Rebuilt so that the labels close over the final scheme. With the indicator transparent,
      // the primary label colour is what this theme sets apart for the selected entry.
      labelStyle: (states) => navigationLabelStyle(states, scheme),
    },
    card: { ...base.card, radius: store.borderRadius, margin: { start: 7, top: 0, end: 7, bottom: 10 } },
    buttons: {
      radius: store.buttonBorderRadius,
      elevatedElevation: 1,
      outlined: {
        background: s.surfaceContainerLow,
        foreground: base.textTheme.bodyMedium.color,
        borderColor: base.dividerColor,
        fontWeight: 500,
      },
      text: { foreground: s.primary, disabledForeground: base.disabledColor },
    },
    dialog: { ...base.dialog, radius: store.borderRadius },
    popupMenu: { ...base.popupMenu, radius: store.borderRadius },
    bottomSheet: { background: s.surfaceContainerLow, radius: store.borderRadius },
    snackBar: { floating: true, radius: store.borderRadius, actionColor: s.inversePrimary },
    divider: { space: 1, indent: 10, endIndent: 10 },
    palette,
    textScale: store.fontScale,
  };
}
