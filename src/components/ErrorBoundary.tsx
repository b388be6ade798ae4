import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logFailure } from '@/lib/log';

export interface ErrorBoundaryProps {
  /** Names the part of the app in the log. */
  name: string;
  /** What stands in place of the faulty part; `reset` draws the part afresh. */
  fallback(reset: () => void): ReactNode;
  /** A change of this value draws the part afresh by itself. */
  resetKey?: unknown;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  resetKey: unknown;
  /** Bumped on every reset, so the part mounts anew. */
  round: number;
}

/** The innermost component named in a React component stack: a code name, never data. */
export function faultyComponent(componentStack: string | null | undefined): string {
  const match = /^\s*(?:at\s+)?([A-Za-z_$][\w$.]*)/m.exec(componentStack ?? '');
  return match?.[1] ?? 'unknown';
}

/**
 * Catches a render fault of its part, so the rest of the app keeps working. The log names the part,
 * the component and the kind of fault only: a fault's message can quote the data it failed on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, resetKey: this.props.resetKey, round: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey, round: state.round + 1 };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Only the kind: a thrown text is no Error and may be data itself.
    const kind = error instanceof Error ? error.name : typeof error;
    logFailure(`${this.props.name} render in ${faultyComponent(info.componentStack)}`, kind);
  }

  private reset = () => this.setState((s) => ({ failed: false, round: s.round + 1 }));

  override render() {
    if (this.state.failed) return this.props.fallback(this.reset);
    return <ErrorBoundaryPart key={this.state.round}>{this.props.children}</ErrorBoundaryPart>;
  }
}

function ErrorBoundaryPart({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
