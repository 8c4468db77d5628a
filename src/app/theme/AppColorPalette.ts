import { withOpacity, type Argb } from './color';
import type { Brightness } from '@/platform/deviceAppearance';

export const LIGHT_THEME_IDS = ['classic', 'day', 'm3_light'] as const;
export const DARK_THEME_IDS = ['night', 'm3_dark'] as const;
export type LightThemeId = (typeof LIGHT_THEME_IDS)[number];
export type DarkThemeId = (typeof DARK_THEME_IDS)[number];
export type ThemeId = LightThemeId | DarkThemeId;

export const isLightThemeId = (id: string): id is LightThemeId =>
  (LIGHT_THEME_IDS as readonly string[]).includes(id);
export const isDarkThemeId = (id: string): id is DarkThemeId =>
  (DARK_THEME_IDS as readonly string[]).includes(id);

export interface PaletteOverrides {
  pitch?: Argb;
  pitchAlt?: Argb;
  photoBackground?: Argb;
}

/** The app's own colours that the colour scheme does not cover, built for one theme id. */
export class AppColorPalette {
  readonly brightness: Brightness;
  readonly homeTeam: Argb = 0xff5284cd;
  readonly awayTeam: Argb = 0xffe5866b;
  readonly live: Argb;
  readonly alert: Argb;
  readonly pitch: Argb;
  readonly pitchAlt: Argb;
  readonly pitchLine: Argb;
  readonly photoBackground: Argb;
  readonly photoBackgroundSubtle: Argb;
  readonly win: Argb = 0xff27ae60;
  readonly draw: Argb = 0xff7f8c8d;
  readonly loss: Argb = 0xffe74c3c;
  readonly yellowCard: Argb = 0xfffaa614;
  readonly redCard: Argb = 0xffef5350;
  readonly goal: Argb = 0xff27ae60;
  readonly plus: Argb = 0xff27ae60;
  readonly minus: Argb = 0xffe74c3c;
  readonly injury: Argb = 0xffee2722;
  readonly trophy: Argb = 0xffffc107;
  readonly mutedIcon: Argb;
  /** The secondary positions on the player's small pitch. */
  readonly secondaryPosition: Argb;
  readonly frameBackground: Argb;
  readonly forecastLikely: Argb = 0xffe5cb46;
  readonly forecastVeryLikely: Argb = 0xff8bba4b;
  readonly forecastExtremelyLikely: Argb = 0xff35ab53;

  constructor(
    readonly themeId: string,
    overrides: PaletteOverrides = {},
  ) {
    const light = isLightThemeId(themeId);
    this.brightness = light ? 'light' : 'dark';
    // The two reds are drawn as text (scores, minutes, struck-out statuses), also on their own 15 % tint:
    // their tones are set for 4.5:1 on every theme's cards (hues as 0xFFE74C3C, 0xFFEB6F63 and 0xFFC1272D).
    this.live = light ? 0xffb1241a : 0xfffa7a6e;
    this.alert = light ? 0xffb01923 : 0xffff7670;
    this.pitch = overrides.pitch ?? (themeId === 'classic' ? 0xff27ae60 : light ? 0xffc9d4d9 : 0xff262626);
    this.pitchAlt = overrides.pitchAlt ?? withOpacity(this.pitch, themeId === 'classic' ? 0.9 : 0.8);
    this.pitchLine = light ? 0xffecf0f1 : 0xff484545;
    this.photoBackground = overrides.photoBackground ?? (light ? 0xffeeeeee : 0xffdce0e4);
    this.photoBackgroundSubtle = withOpacity(light ? 0xff191919 : 0xfffafafa, 0.15);
    this.mutedIcon = light ? 0xff888888 : 0xffaaaaaa;
    this.secondaryPosition = light ? 0xff455a64 : 0xffb0bec5;
    this.frameBackground = light ? 0xffbdc3c7 : 0xff101010;
    Object.freeze(this);
  }

  /** Alias kept for callers that name it so. */
  get pitchColor(): Argb {
    return this.pitch;
  }
}

/** The palette entries, in order (the CSS variables are named after them). */
export const PALETTE_ENTRIES = [
  'homeTeam',
  'awayTeam',
  'live',
  'alert',
  'pitch',
  'pitchAlt',
  'pitchLine',
  'photoBackground',
  'photoBackgroundSubtle',
  'win',
  'draw',
  'loss',
  'yellowCard',
  'redCard',
  'goal',
  'plus',
  'minus',
  'injury',
  'trophy',
  'mutedIcon',
  'secondaryPosition',
  'frameBackground',
  'forecastLikely',
  'forecastVeryLikely',
  'forecastExtremelyLikely',
] as const satisfies readonly (keyof AppColorPalette)[];
