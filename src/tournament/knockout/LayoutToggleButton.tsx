import { isRightToLeft } from '@/app/documentLocale';
import { tr } from '@/app/localisation';
import { appLocaleTag } from '@/app/names';
import { assetUrl } from '@/ui/common/assets';

export type BracketLayout = 'vertical' | 'horizontal';

/** The toggle icon's turn, in degrees: half a turn in the vertical layout, else a quarter (three quarters right to left). */
export const toggleTurn = (layout: BracketLayout | undefined, rightToLeft: boolean): number =>
  layout === 'horizontal' ? (rightToLeft ? 270 : 90) : 180;

/** The floating button that switches a knockout stage between its vertical and horizontal layouts; the icon turns in 200 ms. */
export function LayoutToggleButton({
  layout,
  onToggle,
}: {
  layout: BracketLayout | undefined;
  onToggle: () => void;
}) {
  const turn = toggleTurn(layout, isRightToLeft(appLocaleTag()));
  return (
    <button
      type="button"
      className="knockout-toggle"
      aria-label={tr(layout === 'horizontal' ? 'knockout_layout.show_list' : 'knockout_layout.show_bracket')}
      data-layout={layout ?? 'vertical'}
      onClick={onToggle}
    >
      <span
        className="knockout-toggle__icon"
        style={{
          maskImage: `url("${assetUrl('resources/images/flowchart.svg')}")`,
          transform: `rotate(${turn}deg)`,
        }}
        aria-hidden
      />
    </button>
  );
}
