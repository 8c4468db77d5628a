import { createContext, useContext } from 'react';

export type FlagShape = 'square' | 'rounded' | 'rectangle';

/**
 * The parts of the appearance that the shared views need beyond the CSS theme
 * variables. The root provides the appearance store's values through
 * `UiLookContext`; views fall back to the defaults below until it does.
 */
export interface UiLook {
  /** The user's flag shape ("flagType"). */
  flagType: FlagShape;
  /** Button corner radius ("buttonBorderRadius"). */
  buttonBorderRadius: number;
  /** Whether the theme in force is dark (picks dark error pictures). */
  dark: boolean;
  /** Digits of a text in the user's setting (`AppearanceStore.formatNumber`). */
  formatNumber: (text: string) => string;
}

export const defaultUiLook: UiLook = {
  flagType: 'rounded',
  buttonBorderRadius: 24,
  dark: false,
  formatNumber: (text) => text,
};

export const UiLookContext = createContext<UiLook>(defaultUiLook);

export function useUiLook(): UiLook {
  return useContext(UiLookContext);
}
