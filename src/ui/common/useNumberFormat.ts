import type { CSSProperties } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';

/** `AppearanceStore.formatNumber`, with the view drawn again when the digits setting changes. */
export function useNumberFormat(): (value: number | string, pattern?: string | null) => string {
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  useAppStore(AppearanceStore, (s) => s.farsiNumeral);
  return (value, pattern) => appearance.formatNumber(value, pattern);
}

/**
 * The style of text whose digits stay 0–9 whatever the digit setting: the
 * Persian face without its Persian-digit form while that form is in use.
 */
export function useLatinDigitStyle(): CSSProperties | undefined {
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  const persianDigits = useAppStore(AppearanceStore, (s) => s.usesPersianDigits());
  return persianDigits ? { fontFamily: `'${appearance.farsiFontFamily}', var(--font-family)` } : undefined;
}
