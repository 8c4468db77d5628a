import { createContext, useContext } from 'react';
import { browserFrameClock, type FrameClock } from './animation';

/** The clock the views' own animations run on: animation frames, or a manual clock in tests. */
export const FrameClockContext = createContext<FrameClock>(browserFrameClock);

export const useFrameClock = (): FrameClock => useContext(FrameClockContext);
