/*
 * Turns a built theme into CSS custom properties on the document root. The helpers at the top
 * derive variable names from role, palette and text style names, and the exported lists are
 * assembled from them. `themeCssValues` computes the value for each name, and
 * `applyThemeToDocument` writes the values and sets up the colour transition. The component and
 * shape names are typed out both in the lists and in `themeCssValues`, and the compiler does not
 * compare them, so a new variable has to be added in both places.
 */
import { PALETTE_ENTRIES } from './AppColorPalette';
import { argbToCss, type Argb } from './color';
import { COLOR_ROLES } from './colorRoles';
import { TEXT_STYLE_NAMES, type AppTheme, type TextStyle } from './themes';

/**
 * Puts a hyphen before each capital and lowers it: "onSurfaceVariant" becomes
 * "on-surface-variant". A name starting with a capital would gain a leading hyphen.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** "--color-surface-container-low" for the scheme role "surfaceContainerLow". */
export const colorRoleVar = (role: (typeof COLOR_ROLES)[number]): string => `--color-${kebab(role)}`;
/** "--palette-home-team" for the palette entry "homeTeam". */
export const paletteVar = (entry: (typeof PALETTE_ENTRIES)[number]): string => `--palette-${kebab(entry)}`;
/** "--text-body-medium-size" and its companions for the style "bodyMedium". */
export const textStyleVars = (style: (typeof TEXT_STYLE_NAMES)[number]) => {
  const prefix = `--text-${kebab(style)}`;
  return {
    family: `${prefix}-family`,
    size: `${prefix}-size`,
    weight: `${prefix}-weight`,
    letterSpacing: `${prefix}-letter-spacing`,
    color: `${prefix}-color`,
  };
};

/** Component colours and shapes, beside the scheme roles and the palette. */
export const COMPONENT_COLOR_VARS = [
  '--color-divider',
  '--color-disabled',
  '--app-bar-background',
  '--app-bar-foreground',
  '--app-bar-border-color',
  '--tab-indicator',
  '--tab-selected-label',
  '--tab-unselected-label',
  '--nav-bar-background',
  '--nav-bar-indicator',
  '--card-shadow-color',
  '--drawer-background',
  '--dialog-background',
  '--menu-background',
  '--sheet-background',
  '--snack-bar-action',
  '--outlined-button-background',
  '--outlined-button-foreground',
  '--outlined-button-border',
  '--text-button-foreground',
  '--text-button-disabled',
  '--text-color',
] as const;

/**
 * Kept apart from the colours because these are lengths, plain numbers and a keyword; they are not
 * registered or given a transition, so they change at once.
 */
export const SHAPE_VARS = [
  '--radius-card',
  '--radius-button',
  '--radius-dialog',
  '--radius-menu',
  '--radius-sheet',
  '--radius-snack-bar',
  '--app-bar-elevation',
  '--app-bar-scrolled-elevation',
  '--app-bar-border-width',
  '--app-bar-title-spacing',
  '--tab-alignment',
  '--nav-bar-height',
  '--card-elevation',
  '--card-margin',
  '--elevated-button-elevation',
  '--divider-space',
  '--divider-indent',
  '--divider-end-indent',
] as const;

/** The font of the theme: the family in force with its fallbacks, and the text scale every size is multiplied by. */
export const FONT_VARS = ['--font-family', '--text-scale'] as const;

/** Every colour variable (these change with a short transition). */
export const THEME_COLOR_VARS: readonly string[] = [
  ...COLOR_ROLES.map(colorRoleVar),
  ...PALETTE_ENTRIES.map(paletteVar),
  ...COMPONENT_COLOR_VARS,
  ...TEXT_STYLE_NAMES.map((s) => textStyleVars(s).color),
];

/** Every variable `applyThemeToDocument` sets; shared views may rely on each. */
export const THEME_CSS_VARIABLES: readonly string[] = [
  ...THEME_COLOR_VARS,
  ...SHAPE_VARS,
  ...FONT_VARS,
  ...TEXT_STYLE_NAMES.flatMap((s) => {
    const v = textStyleVars(s);
    // The style's colour is left out because `THEME_COLOR_VARS` already contains it.
    return [v.family, v.size, v.weight, v.letterSpacing];
  }),
];

export const THEME_TRANSITION_MS = 250;

/**
 * Generic families must stay unquoted, as CSS reads a quoted "serif" as the name of a font. Other
 * names are quoted, with quotes and backslashes inside them escaped.
 */
const quoteFamily = (name: string): string =>
  /^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/.test(name)
    ? name
    : `"${name.replace(/["\\]/g, '\\$&')}"`;

/** A CSS font-family list: the style's family, then its fallbacks. */
export const fontFamilyCss = (style: Pick<TextStyle, 'fontFamily' | 'fontFamilyFallback'>): string =>
  [style.fontFamily, ...style.fontFamilyFallback].map(quoteFamily).join(', ');

const px = (n: number) => `${n}px`;
/**
 * Elevations are written without a unit, unlike the `px` lengths.
 */
const elevation = (n: number) => String(n);

/** The variable values of a theme. */
export function themeCssValues(theme: AppTheme): Record<string, string> {
  const v: Record<string, string> = {};
  const c = (name: string, color: Argb) => (v[name] = argbToCss(color));
  for (const role of COLOR_ROLES) c(colorRoleVar(role), theme.colorScheme[role]);
  for (const entry of PALETTE_ENTRIES) c(paletteVar(entry), theme.palette[entry]);
  c('--color-divider', theme.dividerColor);
  c('--color-disabled', theme.disabledColor);
  c('--app-bar-background', theme.appBar.background);
  c('--app-bar-foreground', theme.appBar.foreground);
  // Without a border the colour falls back to 0, whose alpha is 0, giving "rgb(0 0 0 / 0)"; the
  // width below falls back to 0px to match.
  c('--app-bar-border-color', theme.appBar.bottomBorder?.color ?? 0);
  c('--tab-indicator', theme.tabBar.indicator);
  c('--tab-selected-label', theme.tabBar.selectedLabel);
  c('--tab-unselected-label', theme.tabBar.unselectedLabel);
  c('--nav-bar-background', theme.navigationBar.background);
  c('--nav-bar-indicator', theme.navigationBar.indicator);
  c('--card-shadow-color', theme.card.shadowColor);
  c('--drawer-background', theme.drawerBackground);
  c('--dialog-background', theme.dialog.background);
  c('--menu-background', theme.popupMenu.background);
  c('--sheet-background', theme.bottomSheet.background);
  c('--snack-bar-action', theme.snackBar.actionColor);
  c('--outlined-button-background', theme.buttons.outlined.background);
  c('--outlined-button-foreground', theme.buttons.outlined.foreground);
  c('--outlined-button-border', theme.buttons.outlined.borderColor);
  c('--text-button-foreground', theme.buttons.text.foreground);
  c('--text-button-disabled', theme.buttons.text.disabledForeground);
  c('--text-color', theme.textTheme.bodyMedium.color);

  v['--radius-card'] = px(theme.card.radius);
  v['--radius-button'] = px(theme.buttons.radius);
  v['--radius-dialog'] = px(theme.dialog.radius);
  v['--radius-menu'] = px(theme.popupMenu.radius);
  v['--radius-sheet'] = px(theme.bottomSheet.radius);
  v['--radius-snack-bar'] = px(theme.snackBar.radius);
  v['--app-bar-elevation'] = elevation(theme.appBar.elevation);
  v['--app-bar-scrolled-elevation'] = elevation(theme.appBar.scrolledUnderElevation);
  v['--app-bar-border-width'] = px(theme.appBar.bottomBorder?.width ?? 0);
  // `??` replaces only a missing spacing, so a theme that asks for 0 keeps 0px.
  v['--app-bar-title-spacing'] = px(theme.appBar.titleSpacing ?? 16);
  v['--tab-alignment'] = theme.tabBar.alignment;
  v['--nav-bar-height'] = px(theme.navigationBar.height);
  v['--card-elevation'] = elevation(theme.card.elevation);
  const m = theme.card.margin;
  v['--card-margin'] = `${px(m.top)} ${px(m.end)} ${px(m.bottom)} ${px(m.start)}`;
  v['--elevated-button-elevation'] = elevation(theme.buttons.elevatedElevation);
  v['--divider-space'] = px(theme.divider.space);
  v['--divider-indent'] = px(theme.divider.indent);
  v['--divider-end-indent'] = px(theme.divider.endIndent);

  v['--font-family'] = fontFamilyCss(theme.textTheme.bodyMedium);
  v['--text-scale'] = String(theme.textScale);
  for (const name of TEXT_STYLE_NAMES) {
    const style = theme.textTheme[name];
    const vars = textStyleVars(name);
    v[vars.family] = fontFamilyCss(style);
    // Keeping the scale as a variable reference lets a change of `--text-scale` alone resize the
    // text.
    v[vars.size] = `calc(${style.fontSize}px * var(--text-scale))`;
    v[vars.weight] = String(style.fontWeight);
    // The loose comparison catches both null and undefined, while a spacing of 0 is written as
    // 0px.
    v[vars.letterSpacing] = style.letterSpacing == null ? 'normal' : px(style.letterSpacing);
    c(vars.color, style.color);
  }
  return v;
}

let colorPropertiesRegistered = false;

/** Registers the colour variables as colours, so that they can be animated. */
function registerColorProperties(): void {
  if (colorPropertiesRegistered) return;
  // Set before the support check, so registration is tried once per page load even where the
  // browser lacks it. Themes still apply there, but the colour variables switch without blending.
  colorPropertiesRegistered = true;
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  for (const name of THEME_COLOR_VARS) {
    // Registering a name twice throws; catching inside the loop lets the remaining names go on.
    try {
      // An unregistered custom property is plain text to the browser and cannot be interpolated;
      // the colour syntax makes it animatable. Inheritance has to stay on because the values are
      // set on the root and read by its descendants.
      CSS.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: 'transparent' });
    } catch {
      // already registered (e.g. by a stylesheet): keep that one
    }
  }
}

/**
 * Puts a theme on the document root as CSS variables; colours change with a
 * short transition once a theme is in place.
 */
export function applyThemeToDocument(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  registerColorProperties();
  // `data-theme` doubles as the mark that a theme is in place, so it is read here before the last
  // line writes it.
  const first = !root.dataset.theme;
  root.style.transition = first
    ? ''
    : THEME_COLOR_VARS.map((name) => `${name} ${THEME_TRANSITION_MS}ms ease-in-out`).join(', ');
  // Variables are overwritten but not removed, so `themeCssValues` must return the same names for
  // any theme; one left out would keep the previous theme's value.
  for (const [name, value] of Object.entries(themeCssValues(theme))) root.style.setProperty(name, value);
  // Lets native parts such as form controls and scrollbars follow the theme's brightness.
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
}
