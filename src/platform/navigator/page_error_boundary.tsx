import { Component, type ReactNode } from "react";

/**
 * Holds what a page throws while it draws (its code that could not be loaded, a fault), so that
 * one page's failure never takes the whole app down with it: the page draws nothing and its
 * layer is told, once.
 */
export class PageErrorBoundary extends Component<
  { children: ReactNode; onError: (error: unknown) => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
