/*
 * Lets the user pick the layout of match rows from a radio list in a dialog. The list reads the
 * current choice from AppearanceStore and writes the new one back there, so no result travels
 * through the dialog's promise; choosing just closes it.
 */
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { showAppDialog } from '@/ui/common';
import { runUnawaited } from '@/util/unawaited';

/**
 * Each entry serves both as the value handed to the store and as the `tr` key of its label, so a
 * new layout needs a text too.
 */
export const MATCH_LAYOUTS = ['horizontal', 'horizontal_divider', 'vertical'] as const;

function MatchLayoutChoices({ onChosen }: { onChosen: () => void }) {
  const appearance = useAppStore(AppearanceStore);
  return (
    <div className="ml-choices" role="radiogroup" aria-label={tr('match_layout')}>
      {MATCH_LAYOUTS.map((layout) => (
        <label key={layout} className="ml-choice">
          <input
            type="radio"
            name="match-layout"
            value={layout}
            checked={appearance.matchLayout === layout}
            onChange={() => {
              appearance.setMatchLayout(layout);
              onChosen();
            }}
          />
          <span>{tr(layout)}</span>
        </label>
      ))}
    </div>
  );
}

/** The layout of every match row; with none stored yet, "horizontal_divider" is stored first and shown chosen. */
export function showMatchLayoutDialog(appearance: AppearanceStore): void {
  if (appearance.matchLayout == null) appearance.setMatchLayout('horizontal_divider');
  runUnawaited(
    showAppDialog<void>((close) => <MatchLayoutChoices onChosen={() => close()} />, tr('match_layout')),
    'match layout dialog',
  );
}
