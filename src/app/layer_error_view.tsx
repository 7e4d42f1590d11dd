// What a page, dialog or sheet that failed to draw shows in its place: a short message and the
// way back. The other layers keep working.
import type { ReactNode } from "react";
import { bottomButton } from "../commonView/bottom_button";
import { color, space, text } from "../custom/tokens";
import { t } from "../language/intl_message";
import { appNavigator, type Route } from "../toolkit";

export function LayerErrorView(props: { route: Route; retry: () => void }): ReactNode {
  const { route } = props;
  // The root page has nothing beneath it: it tries again instead.
  const isRoot = appNavigator.routes[0] === route;
  const onTap = () => {
    if (isRoot) props.retry();
    else if (appNavigator.top === route) appNavigator.back();
    else
      appNavigator.backUntil(
        (r) => appNavigator.routes.indexOf(r) < appNavigator.routes.indexOf(route),
      );
  };
  return (
    <div
      role="alert"
      data-layer-error=""
      style={{
        boxSizing: "border-box",
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: space.xl,
        padding: space.xl,
        background: color.background,
      }}
    >
      <p style={{ margin: 0, textAlign: "center", ...text("title", color.text) }}>
        {t("page_draw_error")}
      </p>
      {bottomButton(t(isRoot ? "retry" : "back"), onTap)}
    </div>
  );
}
