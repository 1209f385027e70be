import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logCrash } from '../services/usageLog';
import { ErrorScreen } from './ErrorScreen';

interface Props {
  children: ReactNode;
}

interface State {
  hasError: boolean;
}

/**
 * Catches a failure while a view inside it is made or redrawn, reports it once as a crash and shows
 * the error screen from then on. Press handlers, timers and callbacks never reach it.
 */
export class ErrorGuard extends Component<Props, State> {
  state: State = { hasError: false };
  private reported = false;

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Several views can fail in one update (layout effects, refs), and each failure arrives here.
    if (this.reported) return;
    this.reported = true;
    logCrash(error, info.componentStack ?? '');
  }

  render() {
    return this.state.hasError ? <ErrorScreen /> : this.props.children;
  }
}
