import { assetUrl } from '@/ui/common/assets';

/**
 * The served address of an event icon by its name: the app's shared event
 * icons (resources/images/events/) first, then the commentary's own
 * (resources/images/events/commentary/).
 */
export function eventIconUrl(name: string): string {
  const shared = `resources/images/events/${name}.svg`;
  const url = assetUrl(shared);
  return url !== shared ? url : assetUrl(`resources/images/events/commentary/${name}.svg`);
}

export function EventIcon({ name, size }: { name: string; size: number }) {
  return (
    <img className="cm-icon" src={eventIconUrl(name)} alt="" width={size} height={size} draggable={false} />
  );
}

/** The icon of an event with no picture of its own: two speech bubbles. */
export function QuestionAnswerGlyph({ size }: { size: number }) {
  return (
    <svg className="cm-icon cm-icon--glyph" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M4.5 3h8A2.5 2.5 0 0 1 15 5.5v4a2.5 2.5 0 0 1-2.5 2.5H7.2l-3.7 3.2v-3.4A2.5 2.5 0 0 1 2 9.5v-4A2.5 2.5 0 0 1 4.5 3z"
      />
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        d="M11.5 10.8h8a1.9 1.9 0 0 1 1.9 1.9v3.4a1.9 1.9 0 0 1-1.9 1.9v2.8l-3.3-2.8h-4.7a1.9 1.9 0 0 1-1.9-1.9v-3.4a1.9 1.9 0 0 1 1.9-1.9z"
      />
    </svg>
  );
}
