/*
 * Draws the centred error text and the retry button that the home page shows when it has no hubs
 * and loadError is set. Both ways out go through the controller: the button calls retryLoad, the
 * pull calls loadHomeData. The view holds no state of its own, so new text appears when its parent
 * redraws it.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../commonView/bottom_button";
import { PullToRefresh } from "../../commonView/pull_to_refresh";
import { color, column, space, text } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import type { HomeListContoller } from "./home_list_contoller";

/** The hub list could not be loaded: why, and a retry. Pulling it down retries too. */
export function HomeLoadErrorView(props: { controller: HomeListContoller }): ReactNode {
  const { controller } = props;
  // The same object goes to PullToRefresh and into loadHomeData, so the load is handed the very
  // control whose pull started it.
  const refresh = controller.emptyRefreshController;
  return (
    <PullToRefresh
      controller={refresh}
      enabled
      onRefresh={() => void controller.loadHomeData({ refreshControl: refresh })}
      style={{ background: color.background }}
    >
      <div
        data-home-load-error=""
        style={{
          ...column("xl"),
          minHeight: "100%",
          alignItems: "center",
          justifyContent: "center",
          padding: `0 ${space.xxl}px`,
          boxSizing: "border-box",
        }}
      >
        <div role="alert" style={{ ...text("body", color.textStrong), textAlign: "center" }}>
          {controller.loadError}
        </div>
        <div style={{ width: "100%" }}>
          {bottomButton(t("retry"), () => void controller.retryLoad())}
        </div>
      </div>
    </PullToRefresh>
  );
}
