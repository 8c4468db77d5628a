import { AppearanceStore } from '@/app/AppearanceStore';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';

/** `AppearanceStore.formatNumber`, with the view drawn again when the digits setting changes. */
export function useNumberFormat(): (value: number | string, pattern?: string | null) => string {
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  useAppStore(AppearanceStore, (s) => s.farsiNumeral);
  return (value, pattern) => appearance.formatNumber(value, pattern);
}
