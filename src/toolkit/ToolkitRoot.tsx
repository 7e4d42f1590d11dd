import type { ReactNode } from "react";
import { appNavigator } from "./app";
import type { LayerErrorReport, LayerErrorView } from "./navigation/LayerErrorBoundary";
import { NavigatorHost } from "./navigation/NavigatorHost";
import type { Navigator } from "./navigation/navigator";
import { LoadingHost, OverlayEntriesHost, ToastHost } from "./overlay/OverlayHosts";
import { TapToUnfocus } from "./overlay/TapToUnfocus";

/**
 * The app's frame: the route stack, then the overlay entries, the loading overlay and the toast
 * above it, all inside the tap-to-unfocus wrapper.
 */
export function ToolkitRoot(props: {
  navigator?: Navigator;
  loadingIndicator?: ReactNode;
  /** What the loading overlay is called when its state has no status text. */
  loadingLabel?: string;
  /** Shown in place of a page, dialog or sheet that failed to draw. */
  errorView?: LayerErrorView;
  onError?: LayerErrorReport;
}): ReactNode {
  return (
    <TapToUnfocus>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        <NavigatorHost
          navigator={props.navigator ?? appNavigator}
          errorView={props.errorView}
          onError={props.onError}
        />
        <OverlayEntriesHost />
        <LoadingHost indicator={props.loadingIndicator} label={props.loadingLabel} />
        <ToastHost />
      </div>
    </TapToUnfocus>
  );
}
