/*
 * Shows the details of the network the hub has joined, with a button to forget it. The controller
 * prepares the rows as finished texts, so the page only lays them out and picks the colour. The
 * button leads to the controller's confirm dialog, and a successful removal closes the page from
 * there.
 */
import type { ReactNode } from "react";
import { plainButton } from "../../../custom/styles";
import { color, row, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { useController } from "../../../toolkit";
import { HubPageFrame, RowLine } from "../pages/hub_page_frame";
import { GatewayWifiInfoLogic } from "./wifi_info_logic";

/** The network the hub is joined to, and forgetting it. */
export function GatewayWifiInfoPage(): ReactNode {
  // The controller must already be registered, which the route's binding does.
  const c = useController(GatewayWifiInfoLogic);
  // The title is read at once, but the body is a function, so `rows()` runs when the frame calls
  // it. The stretching spacer pushes the button to the bottom when there is room and keeps a
  // minimum gap when the rows fill the page and it scrolls.
  return (
    <HubPageFrame controller={c} title={c.model.wifiname ?? ""}>
      {() => (
        <div
          data-wifi-info=""
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={{ padding: `0 ${space.xl}px` }}>
            {c.rows().map((r) => (
              <div key={r.title} data-info-row={r.title}>
                <div style={{ ...row("sm"), minHeight: 52 }}>
                  <span
                    aria-hidden="true"
                    style={{ width: 6, height: 6, background: color.textSecondary, flexShrink: 0 }}
                  />
                  <span style={{ flex: 1, ...text("body", color.textStrong) }}>{r.title}</span>
                  <span
                    data-info-value=""
                    style={text("body", r.accent ? color.primary : color.text)}
                  >
                    {r.value}
                  </span>
                </div>
                <RowLine />
              </div>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: space.xxxl }} />
          <button
            type="button"
            data-forget=""
            onClick={() => void c.showDeleteDialog()}
            style={{
              ...plainButton,
              alignSelf: "center",
              minHeight: touchTarget,
              padding: `0 ${space.xl}px`,
              marginBottom: space.xxxl,
              ...text("base", color.alarm),
            }}
          >
            {t("gateway_wifi_setting_delete_net")}
          </button>
        </div>
      )}
    </HubPageFrame>
  );
}
