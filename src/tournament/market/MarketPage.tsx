// The frame the side menu's ranking pages share: a controller made once and
// loaded on mount, an app bar, and under it the progress, the failure with its
// retry, or the page's content.
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { AppBar } from '@/app/navigation/AppBar';
import { apiErrorKey, type JsonMap } from '@/data/api/ApiResult';
import { centeredFill, CircularProgress, ErrorView } from '@/ui/common/ErrorView';
import { useNotifier } from '@/ui/common/useNotifier';
import type { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';

/** What the frame reads of a ranking page's controller. */
export interface MarketPageController extends Notifier {
  readonly loading: boolean;
  /** The failure's key, or the whole error when it has none. */
  readonly error: string | JsonMap | undefined;
  load(): Promise<void>;
  retry(): Promise<void>;
}

/** Makes the page's controller once, loads it on mount and disposes of it on unmount; `what` names the load in a failure report. */
export function useMarketPageState<S extends MarketPageController>(create: () => S, what: string): S {
  const [state] = useState(create);
  useEffect(() => {
    runUnawaited(state.load(), `load ${what}`);
    return () => state.dispose();
  }, [state, what]);
  return state;
}

/** The page: its app bar over the progress, the failure with a retry, or `content` once loaded. */
export function MarketPageFrame({
  state,
  title,
  className,
  what,
  content,
}: {
  state: MarketPageController;
  title: string;
  /** The page's own class, beside the shared ones. */
  className: string;
  /** Names the reload in a failure report. */
  what: string;
  /** The loaded page's body, drawn afresh at each change of the controller. */
  content: () => ReactNode;
}) {
  useNotifier(state, (s) => s.version);
  let body;
  if (state.loading) body = centeredFill(<CircularProgress strokeWidth={3} />);
  else if (state.error !== undefined) {
    const error = state.error;
    body = centeredFill(
      <ErrorView
        errorKey={typeof error === 'string' ? error : apiErrorKey(error)}
        buttonText={tr('error_button_texts.refresh')}
        onPressed={() => runUnawaited(state.retry(), `reload ${what}`)}
      />,
    );
  } else body = content();
  return (
    <div className={`page-frame market-page ${className}`}>
      <AppBar title={title} />
      <div className="market-page__body">{body}</div>
    </div>
  );
}
