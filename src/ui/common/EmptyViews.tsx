// The shared empty-state views: an empty list's fill, a plain empty message and the favourites'
// empty view. The error view they build on is in ErrorView.tsx.
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { NO_IMAGE } from './errorPictures';
import { centeredFill, ErrorView } from './ErrorView';

export interface EmptyMessageProps {
  text: string;
  icon?: ReactNode;
  /** CSS padding. */
  padding?: CSSProperties['padding'];
}

export function EmptyMessage({ text, icon, padding }: EmptyMessageProps) {
  return (
    <div className="app-empty" style={{ padding }}>
      {icon && <span className="app-empty__icon">{icon}</span>}
      <p className="app-empty__text">{text}</p>
    </div>
  );
}

/** The fill of an empty list, with a retry button only when onRetry is given. */
export function emptyListFill(onRetry?: () => void): ReactNode {
  return centeredFill(
    <ErrorView
      errorKey="empty_error"
      message={tr('error_messages.empty_error')}
      imageName={NO_IMAGE}
      buttonText={onRetry ? tr('error_button_texts.retry') : null}
      onPressed={onRetry ?? null}
    />,
  );
}

/** The no-favourites view of the favourites lists. */
export function NoFavoritesView({ onAddFavorite }: { onAddFavorite: () => void }) {
  return <ErrorView errorKey="no_favorites" imageName={NO_IMAGE} buttonText={tr('error_button_texts.add_favorite')} onPressed={onAddFavorite} />;
}
