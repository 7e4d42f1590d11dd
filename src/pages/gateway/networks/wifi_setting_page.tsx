/*
 * Draws the network the hub is on as a card above the networks it sees, and passes taps to
 * GatewayWifiSettingLogic, which holds the data. The card and the list sit under separate Rebuild
 * parts, HEAD_PART and LIST_PART, while the refresh row between them belongs to neither. Control
 * also runs the other way: appWifiViews offers a picker and a notice as promises, so code that
 * awaits them can go on with the answer and needs no markup of its own.
 */
import type { ReactNode } from "react";
import { CommonSureView } from "../../../commonView/common_sure_view";
import { AssetImage } from "../../../custom/assets/asset_image";
import { ellipsis, plainButton } from "../../../custom/styles";
import { tipsWidget } from "../../../custom/tips_widget";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Rebuild, showBottomSheet, showDialog, useController } from "../../../toolkit";
import { DevicePicture } from "../../shared/device_base/device_pictures";
import { GreyGap, HubPageFrame } from "../pages/hub_page_frame";
import { GatewayWifiSelectDialog } from "./wifi_select_dialog";
import {
  GatewayWifiSettingLogic,
  HEAD_PART,
  LIST_PART,
  type WifiPageViews,
  wifiLevel,
  wifiStateText,
} from "./wifi_setting_logic";

/** The signal picture of a bar count. */
export function WifiSignal(props: { signal: number }): ReactNode {
  // The level from wifiLevel becomes part of the file name, so a level of 2 asks for
  // wifi_level_2.png. A new level therefore needs a picture of that name.
  return (
    <DevicePicture
      name={`assets/images/wifi/wifi_level_${wifiLevel(props.signal)}.png`}
      height={20}
    />
  );
}

/**
 * Drawn in the list beside networks whose isOpen is not set. The shackle starts on the body's top
 * edge at 8,10, rises to y 7, arcs 8 units across to x 16 and drops 3 back to y 10; moving the
 * body means moving the path too. It is hidden from assistive technology as decoration.
 */
export function LockMark(): ReactNode {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="5" y="10" width="14" height="10" rx="2" fill={color.textSecondary} />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke={color.textSecondary} strokeWidth="2" />
    </svg>
  );
}

/** The app's picker and notice, shown over the page. */
export const appWifiViews: WifiPageViews = {
  // Ends when the sheet's promise settles and passes no result on, so a choice can reach the
  // caller only through the picker object handed in.
  async openPicker(picker) {
    await showBottomSheet(<GatewayWifiSelectDialog logic={picker} />);
  },
  async badSignalNotice() {
    // Stays false unless onSure runs, so a notice that ends any other way counts as a no.
    let tapped = false;
    await showDialog(
      <CommonSureView
        title={t("gateway_bad_wifi_connect_msg")}
        titleStyle={{ fontSize: 16, fontWeight: 400 }}
        onSure={() => {
          tapped = true;
        }}
      />,
    );
    // Read after the await, because the answer is final only once the dialog's promise has
    // settled.
    return tapped;
  },
};

/**
 * Shared by the current network's card and the list rows. The width gives up both side margins,
 * since 100% plus margins would overflow: a space.lg of 16 would leave 100% less 32px. plainButton
 * is spread first so that the keys after it win, and the const assertion keeps textAlign a literal
 * type that a style accepts.
 */
const cardStyle = {
  ...plainButton,
  ...row("md"),
  width: `calc(100% - ${2 * space.lg}px)`,
  margin: `0 ${space.lg}px ${space.sm}px`,
  minHeight: 56,
  padding: `${space.sm}px ${space.lg}px`,
  borderRadius: radius.md,
  background: color.background,
  textAlign: "left",
} as const;

function Head(props: { logic: GatewayWifiSettingLogic }): ReactNode {
  const c = props.logic;
  // Without a current network the whole block goes, its heading and grey gap included, and the
  // page starts with the nearby section.
  if (!c.hasCurrentWifi) return null;
  const w = c.currentWifi;
  return (
    <div data-my-network="">
      <div
        style={{
          padding: `${space.md}px ${space.xl}px ${space.sm}px`,
          ...text("body", color.textSecondary),
        }}
      >
        {t("gateway_wifi_setting_my_wifi")}
      </div>
      <button type="button" style={cardStyle} onClick={() => void c.toWifiInfoPage()}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            data-wifi-name=""
            style={{ display: "block", ...ellipsis, ...text("base", color.textStrong, 500) }}
          >
            {w.wifiname ?? ""}
          </span>
          <span
            data-wifi-state=""
            style={{ display: "block", ...text("small", color.textSecondary) }}
          >
            {wifiStateText(w.wifistatus)}
          </span>
        </span>
        <WifiSignal signal={w.wifisignal ?? 0} />
        <AssetImage name="assets/images/common/common_right_icon.png" height={12} />
      </button>
      <GreyGap height={space.sm} />
    </div>
  );
}

/** The hub's Wi-Fi: the network it is on and those it sees; a tap on one joins it. */
export function GatewayWifiSettingPage(): ReactNode {
  const c = useController(GatewayWifiSettingLogic);
  // HubPageFrame calls this body function only while the logic's allowed value is true, so a
  // refused user gets no card, refresh button or list. Each row passes its position to
  // showBadSignalDialog, which makes the drawn order part of the contract: sorting or filtering
  // wifiList here alone would make a tap act on a different network.
  return (
    <HubPageFrame controller={c} title={t("gateway_wifi_setting_wifi01")}>
      {() => (
        <div
          data-hub-wifi=""
          style={{ position: "absolute", inset: 0, overflowY: "auto", background: color.surface }}
        >
          <Rebuild controller={c} part={HEAD_PART}>
            {() => <Head logic={c} />}
          </Rebuild>
          <div style={{ ...row("md"), padding: `${space.md}px ${space.xl}px` }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={text("base", color.textStrong, 500)}>
                {t("gateway_wifi_setting_nearby_wifi")}
              </div>
              {tipsWidget(
                {
                  fontSize: 12,
                  color: color.textSecondary,
                  marginTop: space.xxs,
                  whiteSpace: "normal",
                },
                t("gateway_wifi_setting_only_wifi2.4"),
                { imgColor: color.textSecondary, imgTitleSpae: space.xs },
              )}
            </div>
            <button
              type="button"
              onClick={() => void c.getWifiList()}
              style={{
                ...plainButton,
                minHeight: touchTarget,
                minWidth: touchTarget,
                padding: `0 ${space.md}px`,
                borderRadius: radius.sm,
                border: `1px solid ${color.border}`,
                ...text("small", color.textStrong),
              }}
            >
              {t("gateway_wifi_setting_refresh")}
            </button>
          </div>
          <Rebuild controller={c} part={LIST_PART}>
            {() => (
              <div data-nearby="">
                {c.wifiList.map((n, i) => (
                  <button
                    type="button"
                    // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
                    key={i}
                    data-network={n.wifiname ?? ""}
                    style={cardStyle}
                    onClick={() => void c.showBadSignalDialog(i)}
                  >
                    <span
                      style={{
                        flex: 1,
                        minWidth: 0,
                        ...ellipsis,
                        ...text("base", color.textStrong),
                      }}
                    >
                      {n.wifiname ?? ""}
                    </span>
                    {n.isOpen ? null : <LockMark />}
                    <WifiSignal signal={n.wifisignal ?? -100} />
                  </button>
                ))}
              </div>
            )}
          </Rebuild>
        </div>
      )}
    </HubPageFrame>
  );
}
