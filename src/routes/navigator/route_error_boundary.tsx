/*
 * Catches an error thrown while a route's content renders and shows a fallback in its place.
 * `getDerivedStateFromError` flips the state for the next render, then `componentDidCatch` passes
 * the error and component stack to the optional handler.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { Route } from './route';
import styles from './navigator_view.module.css';

export type RouteErrorHandler = (error: unknown, componentStack?: string | null) => void;

interface Props {
  route: Route;
  onError?: RouteErrorHandler;
  children: ReactNode;
}

/** Keeps a page's render error to that page: it is reported and the page offers a way back. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { route } = this.props;
    // The bottom route has nothing beneath it to return to, so it gets no button.
    return (
      <div className={styles.failed} role="alert">
        <p>页面出错了</p>
        {!route.isFirst && (
          <button type="button" className={styles.failedBack} onClick={() => route.navigator?.pop()}>
            返回
          </button>
        )}
      </div>
    );
  }
}
