import { box } from './icons';

// Apart from the follow glyphs the day list's rows and headers draw: only the notification settings show these.

/** The glyph of each notification type (a line drawing of the event). */
const TYPE_GLYPHS: Readonly<Record<string, string>> = {
  start: 'M8 5v14l11-7z',
  halftime: 'M12 3a9 9 0 1 0 0 18V3z',
  fulltime: 'M6 6h12v12H6z',
  lineup: 'M5 5h4v4H5zM15 5h4v4h-4zM10 11h4v4h-4zM5 17h4v2H5zM15 17h4v2h-4z',
  substitution: 'M4 8h12l-3-3M20 16H8l3 3',
  goal: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 4l3 2-1 4h-4l-1-4z',
  assist: 'M4 18l6-6 4 4 6-8',
  goal_correction: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8.5 12.5l2.5 2.5 4.5-5',
  red_card: 'M8 4h8v16H8z',
  missed_penalty: 'M5 5l14 14M19 5L5 19',
  reminder: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 4v5l3 3',
  news: 'M4 5h16v14H4zM7 9h10M7 13h10M7 16h6',
  transfers: 'M4 12h16M14 6l6 6-6 6',
};

export function NotificationTypeIcon({ type, size = 18, className }: { type: string; size?: number; className?: string }) {
  return (
    <svg {...box(size)} className={className}>
      <path d={TYPE_GLYPHS[type] ?? ''} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}
