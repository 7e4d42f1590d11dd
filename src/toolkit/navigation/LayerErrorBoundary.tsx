import { Component, type ErrorInfo, type ReactNode } from "react";
import type { Route } from "./route";

/** What a route layer shows instead of a page, dialog or sheet that failed to draw. */
export type LayerErrorView = (props: { route: Route; retry: () => void }) => ReactNode;

export type LayerErrorReport = (route: Route, error: unknown, info: ErrorInfo) => void;

interface Props {
  route: Route;
  view?: LayerErrorView;
  onError?: LayerErrorReport;
  children: ReactNode;
}

/**
 * Catches a drawing error of one route layer, so that the other layers keep working. Without a
 * view the layer draws nothing.
 */
export class LayerErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(this.props.route, error, info);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const View = this.props.view;
    return View ? <View route={this.props.route} retry={this.retry} /> : null;
  }
}
