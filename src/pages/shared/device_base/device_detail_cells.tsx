// The status cells of the detail pages: one row per state, and the value views of each.
import type { ReactNode } from "react";
import { deviceTypeDetails } from "../../../bean/device_type_details";
import { deviceTypeOf } from "../../../bean/device_types";
import { betteryImage, rssiDetailImage, type Steps4 } from "../../../commonView/device_pictures";
import { CustomAlter } from "../../../custom/custom_alter";
import { plainButton } from "../../../custom/styles";
import { TipsIconButton } from "../../../custom/tips_icon_button";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { Obs } from "../../../toolkit";
import { type DeviceDetailBaseController, DeviceItemStatus } from "./device_detail_base_controller";
import { DevicePicture } from "./device_pictures";

/** One status row: a dot, the title, an optional tips icon and the value at the right. */
export function ItemWidget(props: {
  title: string;
  children: ReactNode;
  /**
   * Only an explicit false removes the divider; a row that leaves this out keeps it.
   */
  hasBottomLine?: boolean;
  /**
   * The icon depends on this flag alone: passing onTipsPressed without it shows nothing to press.
   */
  hasTips?: boolean;
  onTipsPressed?: () => void;
}): ReactNode {
  return (
    <div
      data-status-row={props.title}
      style={{
        ...row("sm"),
        minHeight: 50,
        padding: `0 ${space.xl}px`,
        borderBottom: props.hasBottomLine === false ? undefined : `1px solid ${color.divider}`,
      }}
    >
      <span
        style={{
          width: 4,
          height: 4,
          borderRadius: radius.pill,
          background: color.text,
          flexShrink: 0,
        }}
      />
      <span style={text("body", color.textStrong)}>{props.title}</span>
      {props.hasTips ? <TipsIconButton onTap={props.onTipsPressed} /> : null}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          textAlign: "right",
        }}
      >
        {props.children}
      </span>
    </div>
  );
}

/** The no-data text: grey, orange-red for a key fob. */
export function NoDataStatus(props: {
  controller: DeviceDetailBaseController;
  title?: string;
}): ReactNode {
  // A type that deviceTypeOf does not know gives undefined here and so gets the muted grey, like a
  // type that is not carried.
  const fob = deviceTypeOf(props.controller.baseInfoModel.deviceType)?.carried;
  return (
    <span style={text("body", fob ? color.warningText : color.textMuted)}>
      {props.title ?? t("no_data")}
    </span>
  );
}

/**
 * Shared by CommonCell and ConnectCell, so a broken link and an offline device get the same red
 * text on a tinted ground.
 */
export function OffLineText(props: { text: string }): ReactNode {
  return (
    <span
      style={{
        ...text("body", color.alarm),
        background: color.alarmTint,
        borderRadius: radius.sm,
        padding: `0 ${space.xs}px`,
      }}
    >
      {props.text}
    </span>
  );
}

/** A two-state value: normal text, the red offline text, or no data. */
export function CommonCell(props: {
  controller: DeviceDetailBaseController;
  status: DeviceItemStatus;
  /**
   * Each of the three titles belongs to one state and is ignored in the others. An empty string
   * counts as missing, because the fallbacks use ||, so a caller cannot blank the cell with "".
   */
  title?: string;
  offLineTitle?: string;
  noDataTitle?: string;
}): ReactNode {
  const { status } = props;
  if (status === DeviceItemStatus.offLine)
    return <OffLineText text={props.offLineTitle || t("break")} />;
  if (status === DeviceItemStatus.normal)
    return <span style={text("body")}>{props.title || t("connected")}</span>;
  // Every status other than offLine and normal ends here, so a status added to the enum later
  // would read as no data until it gets a branch of its own.
  return <NoDataStatus controller={props.controller} title={props.noDataTitle || t("no_data")} />;
}

/**
 * Decides when the battery, alarm and arm cells hide their value. A carried type keeps showing its
 * last values while offline; other types, unknown ones included, lose them as soon as onlinestatus
 * is anything but 1, which covers a missing status too.
 */
const offlineAndNotFob = (c: DeviceDetailBaseController) =>
  c.baseInfoModel.onlinestatus !== 1 && !deviceTypeOf(c.baseInfoModel.deviceType)?.carried;

/**
 * Tests onlinestatus directly instead of using offlineAndNotFob, so a carried device that is
 * offline loses its signal picture while its battery cell can still show a value.
 */
export function RssiCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const r = props.controller.baseInfoModel;
  // The checks name undefined and null because an rssi of 0 is a value and must reach the picture.
  if (r.rssi === undefined || r.rssi === null || r.onlinestatus !== 1)
    return <NoDataStatus controller={props.controller} />;
  return <DevicePicture name={rssiDetailImage(r)} height={22} />;
}

/**
 * The checks run from least to most known: no usable report, battery disconnected, a charging
 * siren, and last the percentage with its picture. The early returns keep a leftover electricity
 * figure from being shown for a disconnected battery.
 */
export function BatteryCell(props: {
  controller: DeviceDetailBaseController;
  showBatteryValue?: boolean;
}): ReactNode {
  const c = props.controller;
  const r = c.baseInfoModel;
  if (r.batterystatus === undefined || r.batterystatus === null || offlineAndNotFob(c))
    return <NoDataStatus controller={c} />;
  if (r.batterystatus === "disconnected")
    return <DevicePicture name="assets/images/battery/battery_off.png" height={22} />;
  const charging = r.chargestatus === "charging";
  // A siren on charge shows the word alone; other charging types go on to the picture below,
  // without a percentage.
  if (charging && deviceTypeDetails(r.deviceType).siren)
    return <span style={text("body", color.textSecondary)}>{t("charging")}</span>;
  // The limit is inclusive: 20 is low, 21 is not.
  const low = r.electricity <= 20;
  // This flag governs both the percentage and the low-battery text. At 15 and not charging, the
  // cell shows a red "15%", the picture and the warning; at 15 and charging, or with
  // showBatteryValue false, just the picture.
  const showValue = (props.showBatteryValue ?? true) && !charging;
  return (
    <span data-battery="" style={row("xs")}>
      {showValue ? (
        <span style={text("body", low ? color.alarm : color.primary)}>{`${r.electricity}%`}</span>
      ) : null}
      <DevicePicture name={betteryImage(r)} height={22} />
      {showValue && low ? <span style={text("body", color.alarm)}>{t("low_battery")}</span> : null}
    </span>
  );
}

export function AlarmCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const c = props.controller;
  const status = c.baseInfoModel.alarmstatus;
  // Missing data has to be caught before the comparisons below, since whatever they do not match
  // is shown as normal.
  if (status === undefined || status === null || offlineAndNotFob(c))
    return <NoDataStatus controller={c} />;
  // Both trigger and alarm are red, but the data-alarm marker is set for alarm alone.
  if (status === "trigger") return <span style={text("body", color.alarm)}>{t("trigger")}</span>;
  if (status === "alarm")
    return (
      <span data-alarm="" style={text("body", color.alarm)}>
        {t("alarm")}
      </span>
    );
  return <span style={text("body")}>{t("normal")}</span>;
}

/**
 * Maps the armstatus values to translation keys. The Record type promises a key for any string,
 * yet a status outside these three gives undefined, which is why ArmStatusCell falls back to the
 * unknown-status text.
 */
const ARM_TEXTS: Record<string, TranslationKey> = {
  "24hourarm": "deploy_all_day",
  arm: "deploy",
  disarm: "deploy_cancel",
};

export function ArmStatusCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const c = props.controller;
  const status = c.baseInfoModel.armstatus;
  if (status === undefined || status === null || offlineAndNotFob(c))
    return <NoDataStatus controller={c} />;
  return <span style={text("body")}>{t(ARM_TEXTS[status] ?? "un_know_status")}</span>;
}

export function DbmCell(props: {
  controller: DeviceDetailBaseController;
  /**
   * Shown as it is handed in, with the unit added, and just in the normal state.
   */
  dbm: string;
  warning?: string;
}): ReactNode {
  const c = props.controller;
  return (
    <Obs value={c.dbmStatus}>
      {(status) => {
        // The online check has no exception for carried types and comes first, so an offline
        // device shows no data even if dbmStatus still holds an earlier result.
        if (status === DeviceItemStatus.none || c.baseInfoModel.onlinestatus !== 1)
          return <NoDataStatus controller={c} />;
        if (status === DeviceItemStatus.normal)
          return <span style={text("body")}>{` ${props.dbm} dBm`}</span>;
        // Any status left over is drawn as a warning: the caller's text or, when that is missing
        // or empty, the default one, with a tips icon that explains it.
        return (
          <span style={row("xs")}>
            <span style={text("body", color.alarm)}>
              {props.warning || t("en_not_install_gateway")}
            </span>
            <TipsIconButton
              onTap={() =>
                CustomAlter.showTipsAlter(`${t("current_dbm")}：xxx (dBm)`, {
                  contentStr: t("dbm_error_msg"),
                })
              }
            />
          </span>
        );
      }}
    </Obs>
  );
}

export function NetWifiCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const c = props.controller;
  return (
    <Obs value={c.wifiStatus}>
      {(status) => {
        // Read inside the builder, so each run takes the record the controller holds at that
        // moment.
        const r = c.baseInfoModel;
        if (status === DeviceItemStatus.none || r.onlinestatus !== 1)
          return <NoDataStatus controller={c} />;
        // Clamps the signal to 1..5 and shifts it to 0..4, the number in the picture's file name.
        // A missing signal or 0 gives 0, 3 gives 2, and 9 gives 4, so an out-of-range report
        // cannot name a picture outside that range.
        const n = (Math.min(5, Math.max(1, r.wifisignal ?? 0)) - 1) as Steps4;
        // While off, the network name is hidden and the fixed off picture is used, so the step
        // computed above has no effect.
        const off = status === DeviceItemStatus.offLine;
        return (
          <span style={row("xs")}>
            {off ? null : <span style={text("body")}>{r.wifiname ?? ""}</span>}
            <DevicePicture
              name={
                off
                  ? "assets/images/common/common_wifi_off.png"
                  : `assets/images/common/common_wifi_${n}.png`
              }
              height={22}
            />
          </span>
        );
      }}
    </Obs>
  );
}

/** The online / offline cell. */
export function ConnectCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  // Anything but 1 reads as offline, a missing status included; unlike the other cells, this one
  // has no no-data state.
  const online = props.controller.baseInfoModel.onlinestatus === 1;
  return online ? (
    <span style={text("body")}>{t("online")}</span>
  ) : (
    <OffLineText text={t("offline")} />
  );
}

/** A dark strip at the foot of the header: the offline, disabled and locked-keypad banners. */
export function HeaderBanner(props: {
  text: string;
  onTap: () => void;
  /**
   * Goes into the data-banner attribute as a marker and is not displayed.
   */
  name: string;
  /** The white tips icon unless the banner has a picture of its own. */
  icon?: ReactNode;
}): ReactNode {
  // The whole strip is one button, so a tap anywhere on it counts. plainButton is spread first so
  // that the layout, padding and colours after it win. An icon of null still gets the default
  // picture, because ?? treats it as missing.
  return (
    <button
      type="button"
      data-banner={props.name}
      onClick={props.onTap}
      style={{
        ...plainButton,
        ...row("sm"),
        width: "100%",
        minHeight: touchTarget,
        padding: `0 ${space.lg}px`,
        background: color.bannerDark,
        ...text("body", color.textOnPrimary),
      }}
    >
      {props.icon ?? (
        <DevicePicture name="assets/images/common/common_tips_white.png" height={16} />
      )}
      {props.text}
    </button>
  );
}
