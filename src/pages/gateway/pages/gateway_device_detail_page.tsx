/*
 * Builds the hub's status rows inside the shared device detail page, using the shared cells where
 * they fit and its own cell for the mobile network. Values come from
 * GatewayDeviceDetailController: some are watched through Obs, others are read from baseInfoModel
 * during rendering. Tappable turns a cell into a button only when it is given a handler, so
 * leaving the handler undefined is how the page takes a link away.
 */
import { type ReactNode, useId } from "react";
import type { Steps4 } from "../../../commonView/device_pictures";
import { CustomAlter } from "../../../custom/custom_alter";
import { plainButton } from "../../../custom/styles";
import { row, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Obs, useController } from "../../../toolkit";
import { DeviceItemStatus } from "../../shared/device_base/device_detail_base_controller";
import { DeviceDetailBasePage } from "../../shared/device_base/device_detail_base_page";
import {
  BatteryCell,
  CommonCell,
  DbmCell,
  ItemWidget,
  NetWifiCell,
  NoDataStatus,
  OffLineText,
} from "../../shared/device_base/device_detail_cells";
import { DevicePicture, type DevicePictureName } from "../../shared/device_base/device_pictures";
import { GatewayDeviceDetailController } from "../controller/gateway_device_detail_controller";

/** A cell that opens something: a button only while it leads somewhere. */
function Tappable(props: { onTap?: () => void; label: string; children: ReactNode }): ReactNode {
  // Must stay above the early return: onTap can come and go between renders, and React needs the
  // same hooks to run each time.
  const id = useId();
  if (!props.onTap) return props.children;
  // The hidden title still counts towards the button's name because aria-labelledby points
  // straight at it, yet it is skipped when the button's own content is read, so it is spoken once.
  return (
    <button
      type="button"
      id={id}
      // Named by the row's title and then what the cell shows (the network's name, say).
      aria-labelledby={`${id}-title ${id}`}
      onClick={props.onTap}
      style={{ ...plainButton, ...row("xs"), minHeight: 44, justifyContent: "flex-end" }}
    >
      <span id={`${id}-title`} hidden>
        {props.label}
      </span>
      {props.children}
    </button>
  );
}

function CellularCell(props: { controller: GatewayDeviceDetailController }): ReactNode {
  const c = props.controller;
  return (
    <Obs value={c.cellularStatus}>
      {(status) => {
        const r = c.baseInfoModel;
        // Comes before the other cases, so a hub that is not online shows no data even if its last
        // status was a locked or missing SIM.
        if (status === DeviceItemStatus.none || r.onlinestatus !== 1)
          return <NoDataStatus controller={c} />;
        if (status === DeviceItemStatus.offLine)
          return <OffLineText text={t("network_disconnect")} />;
        // Clamps the signal to 1 to 5 and shifts it to 0 to 4 to match the picture names: 0 gives
        // picture 0, 3 gives 2 and 9 gives 4. The cast is not checked at run time, so the clamp is
        // what keeps the name valid.
        const n = (Math.min(5, Math.max(1, r.cellularsignal)) - 1) as Steps4;
        // A locked or absent SIM replaces the bars; any other status that gets this far shows
        // them.
        const picture: DevicePictureName =
          status === DeviceItemStatus.lock
            ? "assets/images/gateway/gateway_sim_locked.png"
            : status === DeviceItemStatus.notInput
              ? "assets/images/gateway/gateway_sim_not_input.png"
              : `assets/images/common/common_sig_${n}.png`;
        const cell = <DevicePicture name={picture} height={22} />;
        return (
          <Tappable
            label={t("device_network")}
            onTap={c.simPinDue ? () => c.toSIMPINSettingPage() : undefined}
          >
            {cell}
          </Tappable>
        );
      }}
    </Obs>
  );
}

/**
 * The hub's own detail page: the common header, then mains power, battery, Wi-Fi, Ethernet,
 * mobile network, lid and radio noise, each following the hub live.
 */
export function GatewayDeviceDetailPage(): ReactNode {
  const c = useController(GatewayDeviceDetailController);
  const r = c.baseInfoModel;
  // Such a hub gets neither the battery row nor the mobile network row.
  const low = r.isLowGatewayDevice;
  // A manager gets the link only while canOpenWifiSettings is true; any other user gets it
  // regardless of that value. An undefined result makes Tappable show the bare cell.
  const wifiTap = r.isManagerRole
    ? c.canOpenWifiSettings
      ? () => c.toWifiSettingPage()
      : undefined
    : () => c.toWifiSettingPage();
  // The lid row reuses the common cell with its own words, so there the offline status reads as
  // triggered, not as a lost connection.
  return (
    <DeviceDetailBasePage controller={c}>
      <ItemWidget title={t("external_power")}>
        <CommonCell controller={c} status={c.getGetWayExternalPower()} />
      </ItemWidget>
      {low ? null : (
        <ItemWidget title={t("battery")}>
          <BatteryCell controller={c} />
        </ItemWidget>
      )}
      <ItemWidget title="Wi-Fi">
        <Tappable label="Wi-Fi" onTap={wifiTap}>
          <NetWifiCell controller={c} />
        </Tappable>
      </ItemWidget>
      <ItemWidget title={t("network_interface")}>
        <CommonCell controller={c} status={c.getGetWayNetworkInterface()} />
      </ItemWidget>
      {low ? null : (
        <ItemWidget title={t("device_network")}>
          <CellularCell controller={c} />
        </ItemWidget>
      )}
      <ItemWidget title={t("tamper")}>
        <Obs value={c.lidStatus}>
          {(status) => (
            <CommonCell
              controller={c}
              status={status}
              title={t("normal")}
              offLineTitle={t("trigger")}
            />
          )}
        </Obs>
      </ItemWidget>
      <ItemWidget
        title={t("dBm")}
        hasTips
        hasBottomLine={false}
        onTipsPressed={() =>
          CustomAlter.showTipsAlter(t("dBm_tip_title"), { contentStr: t("dBm_desc") })
        }
      >
        <span style={text("body")}>
          <DbmCell controller={c} dbm={r.dbm ?? ""} warning={t("dBm_environment")} />
        </span>
      </ItemWidget>
    </DeviceDetailBasePage>
  );
}
