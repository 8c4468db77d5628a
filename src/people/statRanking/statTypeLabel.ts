import { statKeyToLabelKey } from '@/app/formatting/statLabels';
import { tr } from '@/app/localisation';

const PER_MATCH = 'PerMatch';

/**
 * A statistic type's shown name, as every type selector and ranking card
 * names it: the label of the key with every "PerMatch" taken out, then
 * "per match" when the key had it.
 */
export function statTypeLabel(type: string | undefined, translate: (key: string) => string = tr): string {
  const key = type ?? '';
  const label = translate(`stats.${statKeyToLabelKey(key.split(PER_MATCH).join(''))}`);
  return key.includes(PER_MATCH) ? `${label} ${translate('stats.per_match')}` : label;
}
