import { Component, type ReactNode } from 'react';

interface LayerBoundaryProps {
  /** The layer's name in the log line. */
  name: string;
  children: ReactNode;
  /** Called once the layer has failed and been left out. */
  onFailure?: () => void;
  /** A failed layer is drawn again when this changes. */
  resetKey?: unknown;
}

interface LayerBoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/**
 * One layer over the picture. A layer that throws is left out and logged, so that the renderer surface and the other
 * layers go on: no layer's fault blanks the Output window.
 */
export class LayerBoundary extends Component<LayerBoundaryProps, LayerBoundaryState> {
  override state: LayerBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<LayerBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: LayerBoundaryProps, state: LayerBoundaryState) {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown) {
    console.error(`[stage] the ${this.props.name} layer failed and is left out:`, error);
    this.props.onFailure?.();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
