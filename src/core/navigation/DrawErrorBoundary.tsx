import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface DrawErrorBoundaryProps {
  /** Told once per failure, before the fallback shows. */
  onFailure(error: unknown): void;
  /** What shows in place of the screens; `recover` draws them again from the start. */
  fallback(recover: () => void): ReactNode;
  /** Called by `recover`, before the screens are drawn again. */
  onRecover?(): void;
  children?: ReactNode;
}

/** Keeps a screen that fails to draw from taking the whole app down. */
export class DrawErrorBoundary extends Component<DrawErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onFailure(error);
  }

  private recover = () => {
    this.props.onRecover?.();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.fallback(this.recover) : this.props.children;
  }
}
