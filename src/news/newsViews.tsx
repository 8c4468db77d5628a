import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { centeredFill, ErrorView } from '@/ui/common/ErrorView';
import { runUnawaited } from '@/util/unawaited';

/** The error view of a failed load, centred, whose refresh button runs `retry`. */
export function retryErrorFill(error: unknown, retry: () => Promise<unknown>, label: string): ReactNode {
  return centeredFill(
    <ErrorView
      errorKey={error}
      buttonText={tr('error_button_texts.refresh')}
      onPressed={() => runUnawaited(retry(), label)}
    />,
  );
}
