/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** An animation's length: none at all while reduced motion is asked for. */
export const motionMs = (ms: number): number => (prefersReducedMotion() ? 0 : ms);

/** Smooth scrolling, or an instant jump while reduced motion is asked for. */
export const scrollBehavior = (): ScrollBehavior => (prefersReducedMotion() ? 'instant' : 'smooth');
