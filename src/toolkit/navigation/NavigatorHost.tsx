import { type CSSProperties, createElement, type ReactNode, useId } from "react";
import { DialogTitleContext, NavigatorContext, RouteContext, useNavigator } from "../contexts";
import { useOwnPresses } from "../overlay/ownPresses";
import { useObs } from "../state/hooks";
import {
  LayerErrorBoundary,
  type LayerErrorReport,
  type LayerErrorView,
} from "./LayerErrorBoundary";
import type { Navigator } from "./navigator";
import type { Route } from "./route";

const fill: CSSProperties = { position: "absolute", inset: 0 };
// Each route is a stacking context of its own, so that nothing a page lifts (a sticky header, a
// dragged row) can rise above the dialog or sheet opened over it.
const layer: CSSProperties = { ...fill, isolation: "isolate" };
const hiddenStyle: CSSProperties = { ...layer, visibility: "hidden" };
const centred: CSSProperties = {
  ...fill,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};
const sheetFrame: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  maxHeight: "100%",
  overflowY: "auto",
};

/**
 * Draws the navigator's stack: every page full-screen, the top one visible and the lower ones kept
 * alive but hidden; dialogs and sheets above the page under them, each on its own barrier.
 */
export function NavigatorHost(props: {
  navigator?: Navigator;
  /** Shown in a layer whose content failed to draw; each layer catches its own. */
  errorView?: LayerErrorView;
  onError?: LayerErrorReport;
}): ReactNode {
  const fallback = useNavigator();
  const navigator = props.navigator ?? fallback;
  const routes = useObs(navigator.stack);
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind !== "page") topPage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        data-navigator=""
        style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
      >
        {routes.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            hidden={i < topPage}
            errorView={props.errorView}
            onError={props.onError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer(props: {
  route: Route;
  navigator: Navigator;
  hidden: boolean;
  errorView?: LayerErrorView;
  onError?: LayerErrorReport;
}): ReactNode {
  const { route, navigator, hidden } = props;
  const body =
    route.kind === "page" ? (
      route.page && createElement(route.page)
    ) : (
      <ModalFrame route={route} navigator={navigator} />
    );
  // A page is the screen's main content; a dialog or sheet is a landmark of its own.
  const Layer = route.kind === "page" ? "main" : "div";
  return (
    <RouteContext.Provider value={route}>
      <Layer
        data-route={route.name ?? route.kind}
        style={hidden ? hiddenStyle : layer}
        aria-hidden={hidden || undefined}
        inert={hidden || undefined}
      >
        <LayerErrorBoundary route={route} view={props.errorView} onError={props.onError}>
          {body}
        </LayerErrorBoundary>
      </Layer>
    </RouteContext.Provider>
  );
}

function ModalFrame(props: { route: Route; navigator: Navigator }): ReactNode {
  const { route, navigator } = props;
  // The content names the dialog: its title takes this id (`useDialogTitleId`).
  const titleId = useId();
  const onBarrier = () => {
    if (route.barrierDismissible) navigator.dismiss(route);
  };
  const presses = useOwnPresses();
  return (
    <DialogTitleContext.Provider value={titleId}>
      <div style={{ display: "contents" }} {...presses}>
        <div
          data-barrier=""
          style={{ ...fill, background: route.barrierColor }}
          onClick={onBarrier}
        />
        {route.kind === "dialog" ? (
          <div style={centred}>
            <div
              role="dialog"
              aria-modal="true"
              aria-labelledby={titleId}
              style={{ pointerEvents: "auto", maxWidth: "100%", maxHeight: "100%" }}
            >
              {route.content}
            </div>
          </div>
        ) : (
          <div
            role="dialog"
            aria-modal="true"
            aria-labelledby={titleId}
            data-sheet=""
            style={sheetFrame}
          >
            {route.content}
          </div>
        )}
      </div>
    </DialogTitleContext.Provider>
  );
}
