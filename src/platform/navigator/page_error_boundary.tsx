import { Component, type ReactNode } from "react";

/**
 * Holds what a page throws while it draws (its code that could not be loaded, a fault), so that
 * one page's failure never takes the whole app down with it: its layer is told, once, and takes
 * the page out. A page that must stay (the only page) shows `fallback` instead, whose retry
 * draws the page anew.
 */
export class PageErrorBoundary extends Component<
  {
    children: ReactNode;
    /** Told of the failure; true when the page stays, and its fallback is shown. */
    onError: (error: unknown) => boolean;
    fallback?: (retry: () => void) => ReactNode;
  },
  { failed: boolean; stays: boolean }
> {
  override state = { failed: false, stays: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (this.props.onError(error)) this.setState({ stays: true });
  }

  readonly #retry = (): void => this.setState({ failed: false, stays: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.state.stays ? (this.props.fallback?.(this.#retry) ?? null) : null;
  }
}
