// The follow star, the muted bell and the calendar note, of the follow buttons, pages and menus.
import { box } from './icons';

/**
 * One closed outline serves both states and `filled` switches only its fill, so the star keeps its
 * shape and size when toggled. The colour is inherited through `currentColor`.
 */
export function StarIcon({ filled, size = 18 }: { filled: boolean; size?: number }) {
  return (
    <svg {...box(size)}>
      <path
        d="M12 3.2l2.6 5.5 6 .7-4.5 4.1 1.2 5.9L12 16.5l-5.3 2.9 1.2-5.9-4.5-4.1 6-.7z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The bell's body is two open strokes, with gaps where the slash from (3.5, 3.5) to (20.5, 20.5)
 * passes through; moving the slash means moving the gaps.
 */
export function BellOffIcon({ size = 22 }: { size?: number }) {
  return (
    <svg {...box(size)}>
      <path d="M12 21.5a2.2 2.2 0 0 0 2.2-2.2H9.8a2.2 2.2 0 0 0 2.2 2.2Z" fill="currentColor" />
      <path
        d="M18 14.5v-4a6 6 0 0 0-4.6-5.8V4a1.4 1.4 0 0 0-2.8 0v.7a6 6 0 0 0-2.2 1M6 9.6v6.6l-1.6 1.6v.6h12.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M3.5 3.5l17 17" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Coordinates are on the 24-unit grid set by `box`, so `size` scales the drawing without changing
 * the paths.
 */
export function EventNoteIcon({ size = 18 }: { size?: number }) {
  return (
    <svg {...box(size)}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4M7.5 13h9M7.5 16.5h6" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
