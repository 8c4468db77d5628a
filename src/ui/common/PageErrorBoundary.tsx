import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { platform } from '@/platform';
import { centeredFill, ErrorView } from './ErrorView';

export interface PageErrorBoundaryProps {
  children?: ReactNode;
  /** Names the view in the crash report ("page /match/12"). */
  where: string;
  /** Puts the error view into the page's frame (a pushed page adds its app bar with back). */
  frame?: (errorView: ReactNode) => ReactNode;
}

interface State {
  failed: boolean;
  /** Raised by every retry: the children mount afresh under a new key. */
  attempt: number;
}

/**
 * Keeps a render error inside one page (or the whole app at the root): the
 * page shows the shared error view with a retry that mounts it afresh, and the
 * error goes to crash reporting as a non-fatal report.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const crash = platform().crash;
    crash.log(`render error in ${this.props.where}${info.componentStack ?? ''}`);
    crash.recordError(error, false);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      const view = centeredFill(
        <ErrorView
          errorKey="unexpected_error"
          buttonText={tr('error_button_texts.retry')}
          onPressed={this.retry}
        />,
      );
      return this.props.frame ? this.props.frame(view) : view;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
