import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { centeredFill, ErrorView } from '@/ui/common/ErrorView';
import { runUnawaited } from '@/util/unawaited';
import type { EntitySearchController } from './EntitySearchController';

/** A failed search's view: its error, and a retry of the field's current text. */
export function searchErrorFill(search: EntitySearchController): ReactNode {
  return centeredFill(
    <ErrorView
      errorKey={search.error}
      buttonText={tr('error_button_texts.retry')}
      onPressed={() => runUnawaited(search.retry(), 'retry search')}
    />,
  );
}

/** The keyboard goes away when a list of results is dragged. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}
