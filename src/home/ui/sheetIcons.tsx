// The line icons of the matches screens' sheets, the date picker and the leagues filter.
import { Icon } from './icons';

export const CloseIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4 6.4 5Z" />
  </Icon>
);

/**
 * Callers pass the meaning, not a side: `previous` points left and `next` right as drawn, and
 * `mirror` adds the `mirror-in-rtl` class to both.
 */
export const ChevronIcon = ({ direction }: { direction: 'previous' | 'next' }) => (
  <Icon mirror>{direction === 'previous' ? <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12l6.6-6.6Z" /> : <path d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6-6.6-6.6Z" />}</Icon>
);

/**
 * The tick is wound against the circle, so it is a hole in the filled disc and shows what lies
 * behind it.
 */
export const CheckCircleIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm4.3 6.3-5.8 5.8-2.8-2.8-1.4 1.4 4.2 4.2 7.2-7.2-1.4-1.4Z" />
  </Icon>
);

export const FilterOffIcon = () => (
  <Icon>
    <path d="M3.3 2 2 3.3 8.7 10H4.5l5.5 6.5V21h4v-3.7l6.7 6.7 1.3-1.3L3.3 2ZM21 4H7.8l2 2H18.7l-3.6 4.3 1.4 1.4L21 5.6V4Z" />
  </Icon>
);

/**
 * At 48 the drawing is doubled, so the lens's 2-unit ring comes out 4 pixels wide.
 */
export const SearchOffIcon = () => (
  <Icon size={48}>
    <path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3Zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10ZM7.5 6.1l6.4 6.4-1.4 1.4-6.4-6.4 1.4-1.4Z" />
  </Icon>
);
