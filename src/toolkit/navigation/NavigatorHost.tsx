import { type CSSProperties, createElement, type ReactNode } from "react";
import { NavigatorContext, RouteContext, useNavigator } from "../contexts";
import { useObs } from "../state/hooks";
import type { Navigator } from "./navigator";
import type { Route } from "./route";

const fill: CSSProperties = { position: "absolute", inset: 0 };
const hiddenStyle: CSSProperties = { ...fill, visibility: "hidden" };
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
export function NavigatorHost(props: { navigator?: Navigator }): ReactNode {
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
          <RouteLayer key={route.id} route={route} navigator={navigator} hidden={i < topPage} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer(props: { route: Route; navigator: Navigator; hidden: boolean }): ReactNode {
  const { route, navigator, hidden } = props;
  const body =
    route.kind === "page" ? (
      route.page && createElement(route.page)
    ) : (
      <ModalFrame route={route} navigator={navigator} />
    );
  return (
    <RouteContext.Provider value={route}>
      <div
        data-route={route.name ?? route.kind}
        style={hidden ? hiddenStyle : fill}
        aria-hidden={hidden || undefined}
        inert={hidden || undefined}
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}

function ModalFrame(props: { route: Route; navigator: Navigator }): ReactNode {
  const { route, navigator } = props;
  const onBarrier = () => {
    if (route.barrierDismissible) navigator.dismiss(route);
  };
  return (
    <>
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
            style={{ pointerEvents: "auto", maxWidth: "100%", maxHeight: "100%" }}
          >
            {route.content}
          </div>
        </div>
      ) : (
        <div role="dialog" aria-modal="true" data-sheet="" style={sheetFrame}>
          {route.content}
        </div>
      )}
    </>
  );
}
