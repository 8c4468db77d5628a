import { useEffect } from 'react';
import { tr } from '@/app/localisation';
import { useFocusController } from '@/app/navigation/NavigatorView';
import { useAppStore } from '@/app/stores';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { CalendarIcon, ClockIcon } from './ui/icons';

/** The by-time switch of both matches screens: fully drawn while on, at half opacity while off. */
export function ByTimeButton() {
  const live = useAppStore(LiveMatchesStore, (s) => s);
  const on = useAppStore(LiveMatchesStore, (s) => s.sortByTime);
  return (
    <button
      type="button"
      className="icon-button"
      style={{ opacity: on ? 1 : 0.5 }}
      aria-label={tr('home_filters.sorted_by_time')}
      aria-pressed={on}
      onClick={() => live.setSortByTime(!live.sortByTime)}
    >
      <ClockIcon />
    </button>
  );
}

export function CalendarButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="icon-button" aria-label={tr('calendar')} onClick={onPress}>
      <CalendarIcon />
    </button>
  );
}

/** Subscribes a screen controller to its page's focus: in view it polls, out of view (a page over it, the app hidden) it stops. */
export function useScreenFocus(controller: { focusGained(): void; focusLost(): void; visible: boolean }): void {
  const focus = useFocusController();
  useEffect(() => {
    if (!focus) return;
    if (!focus.focused && controller.visible) controller.focusLost();
    return focus.onFocusEvent((event) => {
      if (event === 'gained') controller.focusGained();
      else if (event === 'lost') controller.focusLost();
    });
  }, [focus, controller]);
}
