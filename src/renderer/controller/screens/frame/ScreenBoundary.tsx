import { Component, type ReactNode } from 'react';

interface ScreenBoundaryProps {
  /** The screen's name as the sidebar shows it. */
  label: string;
  children: ReactNode;
}

interface ScreenBoundaryState {
  error: unknown;
  failed: boolean;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Draws one screen. A screen that throws while drawing gives way to a line with the error and a button that draws
 * it afresh, in the main area alone: the sidebar and the providers outside go on as before.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): ScreenBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error(`[frame] the ${this.props.label} screen failed to draw:`, error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-failure" role="alert">
        <p className="screen-failure__line">
          The {this.props.label} screen failed: {messageOf(this.state.error)}
        </p>
        <button type="button" className="button" onClick={() => this.setState({ error: null, failed: false })}>
          Try again
        </button>
      </div>
    );
  }
}
