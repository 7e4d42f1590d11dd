/*
 * Fills the home tab when there is no hub, with a picture, a tip and, for users who may scan, a
 * button that opens the scanner. The whole view sits in a pull-to-refresh area, so a hub added
 * elsewhere can be loaded from here. Both actions go through the controller; the view keeps no
 * state.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../commonView/bottom_button";
import { PullToRefresh } from "../../commonView/pull_to_refresh";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import type { HomeListContoller } from "./home_list_contoller";
import { HomeImage } from "./home_pictures";

/** No hub yet: an invitation to add one; pulling it down reloads. */
export function HomeEmptyView(props: {
  controller: HomeListContoller;
  /**
   * Sets the width of the backdrop; the hub picture on it is placed in percentages and so keeps
   * its relative place at other widths.
   */
  screenWidth: number;
}): ReactNode {
  const { controller } = props;
  // The same refresh controller goes to the pull area and to the load that a pull starts, which
  // ties that load to this view's own indicator.
  const refresh = controller.emptyRefreshController;
  return (
    <PullToRefresh
      controller={refresh}
      enabled
      onRefresh={() => void controller.loadHomeData({ refreshControl: refresh })}
      style={{ background: color.background }}
    >
      <div
        data-home-empty=""
        style={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ position: "relative", width: "100%", lineHeight: 0 }}>
          <HomeImage name="assets/images/home/home_empty_back.png" width={props.screenWidth} />
          <span
            style={{ position: "absolute", left: "50%", top: "18%", transform: "translateX(-50%)" }}
          >
            <HomeImage name="assets/images/device_logo/device_logo_gateway.png" width={150} />
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            whiteSpace: "pre-line",
            textAlign: "center",
            fontSize: 14,
            lineHeight: "22px",
            color: color.textSecondary,
            padding: "0 24px 24px",
          }}
        >
          {t("gateway_empty_tip")}
        </div>
        {controller.canScan ? (
          <div style={{ width: "100%", padding: "0 24px", boxSizing: "border-box" }}>
            {bottomButton(t("gateway_add"), () => controller.toScan())}
          </div>
        ) : null}
        <div style={{ height: "20vh", flexShrink: 0 }} />
      </div>
    </PullToRefresh>
  );
}
