import { useEffect, useState } from 'react';

/**
 * Whether a floating header over a scrolling list is hidden: it hides while
 * the list scrolls down beyond `hideAfter` pixels and comes back as soon as
 * it scrolls up, or at the top.
 */
export function useScrollAwayHeader(scroller: HTMLElement | null, hideAfter: number): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    if (!scroller) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      if (top <= 0 || top < last - 2) setHidden(false);
      else if (top > last + 2 && top > hideAfter) setHidden(true);
      last = top;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, hideAfter]);
  return hidden;
}
