import { createContext, useContext, useEffect, useState } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { useAppStore } from '@/app/stores';
import type { StatusTime } from '@/data/models/match';
import { browserFrameClock, type FrameClock } from '@/ui/common/animation';
import { useNotifier } from '@/ui/common/useNotifier';
import { KickoffCountdownState, LiveClockState } from './liveClock';

/** What the header's running texts run on: the frame clock, and whether the page is in view. */
export interface HeaderTickers {
  frames: FrameClock;
  /** Off while another page covers this one or the app is hidden: the texts stand still. */
  running: boolean;
}

export const HeaderTickersContext = createContext<HeaderTickers>({
  frames: browserFrameClock,
  running: true,
});

/** Digits as the appearance wants them; a clock reading ("45'+ 01:20", "03:05:09") is laid out left to right in every language, words ("Tomorrow", "2 days") in the language's own direction. */
function TickerText({ text, kind }: { text: string; kind: 'clock' | 'countdown' }) {
  const appearance = useAppStore(AppearanceStore);
  return (
    <span className={`mh-ticker mh-ticker--${kind}`} dir={/\d:\d/.test(text) ? 'ltr' : undefined}>
      {appearance.formatNumber(text)}
    </span>
  );
}

/** A ticker made once for the view's life, running while the page is in view. */
function useTicker<T extends { start(): void; stop(): void }>(make: (frames: FrameClock) => T): T {
  const { frames, running } = useContext(HeaderTickersContext);
  const [state] = useState(() => make(frames));
  useEffect(() => {
    if (!running) return;
    state.start();
    return () => state.stop();
  }, [state, running]);
  return state;
}

/**
 * The running match clock. Its state lives as long as the view stays in its
 * place, so a header rebuild never restarts it; a new clock base is read at
 * the next tick.
 */
export function LiveClock({ statusTime }: { statusTime: StatusTime }) {
  const state = useTicker((frames) => new LiveClockState(statusTime, frames));
  useEffect(() => {
    state.statusTime = statusTime;
  }, [state, statusTime]);
  const text = useNotifier(state, (s) => s.text);
  return <TickerText text={text} kind="clock" />;
}

/** The countdown to kick-off, or "Tomorrow" / "N days" before the match day. */
export function KickoffCountdown({ startTimestamp }: { startTimestamp: number }) {
  const state = useTicker((frames) => new KickoffCountdownState(startTimestamp, frames));
  useEffect(() => {
    state.setStartTimestamp(startTimestamp);
  }, [state, startTimestamp]);
  const text = useNotifier(state, (s) => s.text);
  return <TickerText text={text} kind="countdown" />;
}
