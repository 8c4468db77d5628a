import { placeholderPageType } from '@/app/navigation/PlaceholderPage';

/** The golden boot race; until its subsystem lands, a heading and a back button. */
export const GoldenBootPage = placeholderPageType<Record<string, never>>('pages.golden_boot', '/golden-boot');
