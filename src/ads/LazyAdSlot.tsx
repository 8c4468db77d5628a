import { useEffect, useState } from 'react';
import { lazyModule, whenIdle } from '@/ui/common/lazyView';
import { log } from '@/util/log';
import type { AdSlotProps } from './AdSlot';
import { AdSlotBox } from './AdSlotBox';
import './ads.css';

// The first screen's slots (the sticky one and the day list's) draw nothing until their first
// configuration arrives, so the start-up does without their code: it loads once the app is idle
// after the first screen, and until then an empty slot stands in, the very element the slot draws
// while it waits. (No height can be remembered for a placement before its slot's code has run.)
const slotCode = lazyModule(() => import('./AdSlot'));

type SlotModule = NonNullable<typeof slotCode.loaded>;

/** The slot's code: at once when it is here, else after it has loaded on idle (null meanwhile). */
function useSlotCode(): SlotModule | null {
  const [code, setCode] = useState(slotCode.loaded);
  useEffect(() => {
    if (code) return;
    let mounted = true;
    const cancel = whenIdle(() => {
      slotCode.load().then(
        (loaded) => {
          if (mounted) setCode(loaded);
        },
        // An ad that cannot be shown leaves its slot empty; the next slot drawn tries the load again.
        (error: unknown) => log.warn('The ad slot could not load its code', error),
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [code]);
  return code;
}

/** An `AdSlot` whose code loads after the first screen; it takes no room before its first answer either way. */
export function LazyAdSlot({ placement, framed = false, sticky = false, keepAlive = false }: AdSlotProps) {
  const code = useSlotCode();
  if (code)
    return <code.AdSlot placement={placement} framed={framed} sticky={sticky} keepAlive={keepAlive} />;
  return <AdSlotBox placement={placement} framed={framed} sticky={sticky} keepAlive={keepAlive} />;
}
