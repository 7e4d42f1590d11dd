// The pictures of a device by its type code and state: a sub-device type's own drawing, the detail
// page's header picture, the signal and battery icons whose steps follow the type, and the status
// icons of a device or hub record. What differs per type sits in one table keyed by the wire code;
// a type from the cloud only picks an entry, it never names a file.
import type { ReactNode } from "react";
import type { DeviceModel } from "../bean/device_model";
import { deviceTypeOf, type StatusIcon } from "../bean/device_types";
import { color } from "../custom/tokens";
import { Constant } from "../utils/constant";
import {
  type AlarmPictureName,
  deviceListAlarmImageOfDevice,
} from "../utils/device_alarm_image_until";

type Draw = () => ReactNode;

const body = (detail: ReactNode, shape: "tall" | "round" | "square" | "wide" = "square") => (
  <>
    {shape === "round" ? (
      <circle
        cx="60"
        cy="60"
        r="38"
        fill={color.background}
        stroke={color.border}
        strokeWidth="3"
      />
    ) : shape === "tall" ? (
      <rect
        x="38"
        y="18"
        width="44"
        height="84"
        rx="10"
        fill={color.background}
        stroke={color.border}
        strokeWidth="3"
      />
    ) : shape === "wide" ? (
      <rect
        x="18"
        y="36"
        width="84"
        height="48"
        rx="10"
        fill={color.background}
        stroke={color.border}
        strokeWidth="3"
      />
    ) : (
      <rect
        x="24"
        y="24"
        width="72"
        height="72"
        rx="14"
        fill={color.background}
        stroke={color.border}
        strokeWidth="3"
      />
    )}
    {detail}
  </>
);

const siren = () =>
  body(
    <>
      <circle cx="60" cy="60" r="22" fill={color.surfaceAlt} />
      <circle cx="60" cy="60" r="8" fill={color.alarm} />
      <path d="M44 44a22 22 0 0 1 32 0" fill="none" stroke={color.pictureOutline} strokeWidth="3" />
    </>,
    "round",
  );

/** The record values a type's pictures may follow. */
interface PictureState {
  mcstatus?: string;
}

/** What one type shows beyond the defaults. */
interface TypePictures {
  /** The type's own drawing. */
  draw: Draw;
  /** The device list's row shows this drawing instead of the cloud's list picture. */
  listDrawing?: true;
  /** The detail page's header picture; the detail placeholder without one. */
  header?: (state: PictureState) => HeaderPictureName;
  /** The signal icon's steps: five unless four. */
  signalSteps?: 4;
  /** The battery icon has the keys' two steps, 50 and 100. */
  keyBattery?: true;
}

/** The detail page's header picture of a type that has none of its own. */
export const DETAIL_PLACEHOLDER = "assets/images/device/device_detail_occupy_bitmap.png";
const SWITCHING_HEADER = "assets/images/device/device_icon_occupy_bitmap.png";

/** The name of a detail page's built-in header picture. */
export type HeaderPictureName =
  | typeof DETAIL_PLACEHOLDER
  | typeof SWITCHING_HEADER
  | "assets/images/device/device_detail_mc.png"
  | "assets/images/device/device_detail_mc_open.png"
  | "assets/images/device/device_th_watch.png";

/** The pictures of each type; an unknown type draws the indoor siren. */
const TYPE_PICTURES: ReadonlyMap<string, TypePictures> = new Map<string, TypePictures>([
  ["SI", { draw: siren }],
  [
    "SO",
    {
      draw: () =>
        body(
          <>
            <path d="M40 46h40l-6 30H46z" fill={color.surfaceAlt} />
            <circle cx="60" cy="58" r="7" fill={color.alarm} />
          </>,
          "square",
        ),
    },
  ],
  [
    "MC",
    {
      draw: () =>
        body(<rect x="50" y="34" width="20" height="52" rx="4" fill={color.surfaceAlt} />, "tall"),
      listDrawing: true,
      header: (state) =>
        state.mcstatus === "open"
          ? "assets/images/device/device_detail_mc_open.png"
          : "assets/images/device/device_detail_mc.png",
    },
  ],
  ["PIR", { draw: () => body(<circle cx="60" cy="46" r="12" fill={color.barDark} />, "tall") }],
  [
    "AntiPetPIR",
    { draw: () => body(<circle cx="60" cy="46" r="12" fill={color.pictureLens} />, "tall") },
  ],
  [
    "TUYA",
    { draw: () => body(<circle cx="60" cy="60" r="6" fill={color.pictureOutline} />, "round") },
  ],
  [
    "WL",
    {
      draw: () =>
        body(
          <path
            d="M60 44c8 10 12 16 12 22a12 12 0 0 1-24 0c0-6 4-12 12-22z"
            fill={color.primarySoft}
          />,
          "round",
        ),
    },
  ],
  [
    "TH",
    {
      draw: () =>
        body(
          <text x="60" y="68" textAnchor="middle" fontSize="22" fill={color.barDark}>
            °C
          </text>,
          "square",
        ),
      header: () => "assets/images/device/device_th_watch.png",
      signalSteps: 4,
    },
  ],
  [
    "EB",
    {
      draw: () => body(<circle cx="60" cy="60" r="16" fill={color.alarm} />, "round"),
      keyBattery: true,
    },
  ],
  [
    "KP",
    {
      draw: () =>
        body(
          <path
            d="M44 40h8M56 40h8M68 40h8M44 56h8M56 56h8M68 56h8M44 72h8M56 72h8M68 72h8"
            stroke={color.barDark}
            strokeWidth="5"
          />,
          "tall",
        ),
    },
  ],
  [
    "KF",
    {
      draw: () => body(<circle cx="60" cy="48" r="7" fill={color.barDark} />, "tall"),
      keyBattery: true,
    },
  ],
  [
    "RL",
    {
      draw: () =>
        body(<rect x="36" y="50" width="48" height="20" rx="4" fill={color.surfaceAlt} />, "wide"),
      header: () => SWITCHING_HEADER,
    },
  ],
  [
    "WS",
    {
      draw: () =>
        body(
          <rect x="48" y="38" width="24" height="44" rx="6" fill={color.surfaceAlt} />,
          "square",
        ),
      header: () => SWITCHING_HEADER,
    },
  ],
  [
    "PL",
    {
      draw: () =>
        body(
          <>
            <circle cx="52" cy="60" r="4" fill={color.barDark} />
            <circle cx="68" cy="60" r="4" fill={color.barDark} />
          </>,
          "round",
        ),
      header: () => SWITCHING_HEADER,
    },
  ],
  [
    "TCL",
    {
      draw: () =>
        body(
          <text x="60" y="68" textAnchor="middle" fontSize="20" fill={color.barDark}>
            21°
          </text>,
          "square",
        ),
    },
  ],
  [
    "TS",
    {
      draw: () =>
        body(
          <text x="60" y="68" textAnchor="middle" fontSize="20" fill={color.barDark}>
            21°
          </text>,
          "tall",
        ),
    },
  ],
]);

const picturesOf = (deviceType: string | undefined) => TYPE_PICTURES.get(deviceType ?? "");

/** Whether a type has a picture of its own (others show the default). */
export function hasDeviceLogo(deviceType: string): boolean {
  return TYPE_PICTURES.has(deviceType);
}

/** Whether a device list row shows the type's drawing rather than the cloud's list picture. */
export function listsOwnDrawing(deviceType: string | undefined): boolean {
  return picturesOf(deviceType)?.listDrawing === true;
}

/**
 * The picture of a device type, `size` square; the indoor siren for a type not in the table.
 * Lit, the device glows as it does while it signals.
 */
export function DeviceLogo(props: {
  deviceType: string | undefined;
  size: number;
  lit?: boolean;
}): ReactNode {
  const draw = picturesOf(props.deviceType)?.draw ?? siren;
  return (
    <svg
      data-device-logo={TYPE_PICTURES.has(props.deviceType ?? "") ? props.deviceType : "SI"}
      data-lit={props.lit || undefined}
      width={props.size}
      height={props.size}
      viewBox="0 0 120 120"
      aria-hidden="true"
    >
      {props.lit ? <circle cx="60" cy="60" r="58" fill={color.primary} opacity="0.16" /> : null}
      {draw()}
    </svg>
  );
}

/** The built-in header picture of a device type. */
export function headerImageOf(
  deviceType: string | undefined,
  mcstatus: string | undefined,
): HeaderPictureName {
  return picturesOf(deviceType)?.header?.({ mcstatus }) ?? DETAIL_PLACEHOLDER;
}

// --- status icons ---

/** A step of a four-step icon. */
export type Steps4 = 0 | 1 | 2 | 3 | 4;
type Steps5 = Steps4 | 5;

/** The signal icons: black in the lists, blue on the detail pages, on five steps or four. */
export type SignalPictureName =
  | `assets/images/rssi/rssi_level_black_5_${Steps5}.png`
  | `assets/images/rssi/rssi_level_5_${Steps5}.png`
  | `assets/images/rssi/rssi_level_black_${Steps4}.png`
  | `assets/images/rssi/rssi_level_${Steps4}.png`;

/** The battery icons: black in the lists, green on the detail pages. */
export type BatteryPictureName =
  | `assets/images/battery/battery_level_${0 | 20 | 40 | 50 | 60 | 80 | 100}.png`
  | `assets/images/battery/battery_black_level_${40 | 50 | 60 | 80 | 100}.png`
  | "assets/images/battery/battery_off.png";

/** The Wi-Fi icons on four steps: black in the lists, blue on the pages. */
export type WifiPictureName =
  | `assets/images/wifi/wifi_level_black_${Steps4}.png`
  | `assets/images/wifi/wifi_level_${Steps4}.png`
  | `assets/images/common/common_wifi_${Steps4}.png`
  | "assets/images/common/common_wifi_off.png";

/** How a device is linked: cable, Wi-Fi, the hub's SIM or the mobile network. */
export type LinkPictureName =
  | "assets/images/device_fault/gateway_network_cable_connection.png"
  | "assets/images/device/device_status_landline.png"
  | `assets/images/wifi/wifi_level_black_${Steps4}.png`
  | "assets/images/common/common_wifi_off.png"
  | "assets/images/device_fault/gateway_sim_connect.png"
  | "assets/images/device/device_status_4g.png";

/** A hub's SIM that waits for its PUK or its PIN. */
export type SimPictureName =
  | "assets/images/gateway/gateway_sim_locked.png"
  | "assets/images/gateway/gateway_sim_not_input.png";

/** Every status icon a device or hub record shows. */
export type StatusPictureName =
  | SignalPictureName
  | BatteryPictureName
  | LinkPictureName
  | SimPictureName
  | typeof FAULT_ICON
  | AlarmPictureName;

const RSSI = "assets/images/rssi/";
const BATTERY = "assets/images/battery/";

/** The list's signal icon; none without a level. Four steps where the type says so, else five. */
export function rssiImage(r: DeviceModel): SignalPictureName | undefined {
  const level = r.rssi;
  if (level === undefined || level === null) return undefined;
  if (picturesOf(r.deviceType)?.signalSteps === 4) {
    if (level > 4) return `${RSSI}rssi_level_black_4.png`;
    return `${RSSI}rssi_level_black_${(level >= 1 ? level : 0) as Steps4}.png`;
  }
  if (level > 5) return `${RSSI}rssi_level_black_5_5.png`;
  return `${RSSI}rssi_level_black_5_${(level >= 1 ? level : 0) as Steps5}.png`;
}

/** The detail pages' signal icon, blue, on the same steps. */
export function rssiDetailImage(r: DeviceModel): SignalPictureName {
  const level = r.rssi ?? 0;
  if (picturesOf(r.deviceType)?.signalSteps === 4)
    return `${RSSI}rssi_level_${(level > 4 ? 4 : level >= 1 ? level : 0) as Steps4}.png`;
  return `${RSSI}rssi_level_5_${(level > 5 ? 5 : level >= 1 ? level : 0) as Steps5}.png`;
}

const isKeyBattery = (r: DeviceModel) => picturesOf(r.deviceType)?.keyBattery === true;

export function betteryDeviceListImage(r: DeviceModel): BatteryPictureName | undefined {
  const status = r.batterystatus;
  if (status === undefined || status === null || status === "disconnected") return undefined;
  const low: BatteryPictureName = `${BATTERY}battery_level_20.png`;
  if (status === "lowbattery") return low;
  const e = r.electricity;
  if (e <= 20) return low;
  if (isKeyBattery(r))
    return e <= 50
      ? `${BATTERY}battery_black_level_50.png`
      : `${BATTERY}battery_black_level_100.png`;
  if (e <= 40) return `${BATTERY}battery_black_level_40.png`;
  if (e <= 60) return `${BATTERY}battery_black_level_60.png`;
  if (e <= 99) return `${BATTERY}battery_black_level_80.png`;
  return `${BATTERY}battery_black_level_100.png`;
}

export function betteryImage(r: DeviceModel): BatteryPictureName {
  if (r.deviceType === "Gateway" && r.chargestatus === "charging")
    return `${BATTERY}battery_level_0.png`;
  const status = r.batterystatus;
  if (status === undefined || status === null || status === "disconnected")
    return `${BATTERY}battery_off.png`;
  if (status === "lowbattery") return `${BATTERY}battery_level_20.png`;
  const e = r.electricity;
  if (e <= 20) return `${BATTERY}battery_level_20.png`;
  if (isKeyBattery(r))
    return e <= 50 ? `${BATTERY}battery_level_50.png` : `${BATTERY}battery_level_100.png`;
  if (e <= 40) return `${BATTERY}battery_level_40.png`;
  if (e <= 60) return `${BATTERY}battery_level_60.png`;
  if (e <= 99) return `${BATTERY}battery_level_80.png`;
  return `${BATTERY}battery_level_100.png`;
}

export function linkTypeImage(r: DeviceModel): LinkPictureName | undefined {
  const net = r.currentnetwork;
  const absent = net === undefined || net === null;
  if (net === "lan" || (absent && r.wanstatus === "connected"))
    return r.deviceType === "Gateway"
      ? "assets/images/device_fault/gateway_network_cable_connection.png"
      : "assets/images/device/device_status_landline.png";
  if (net === "wifi" || (absent && r.wifistatus === "connected")) {
    const s = r.wifisignal;
    if (s === undefined || s === null) return "assets/images/common/common_wifi_off.png";
    if (s > 5) return "assets/images/wifi/wifi_level_black_4.png";
    if (s >= 1) return `assets/images/wifi/wifi_level_black_${(s - 1) as Steps4}.png`;
    return "assets/images/wifi/wifi_level_black_0.png";
  }
  if (r.deviceType === "Gateway" && r.simstatus === "normal" && r.pinstatus === "valid")
    return "assets/images/device_fault/gateway_sim_connect.png";
  if (net === "mobilenewrok" || (absent && r.cellularstatus === "connected"))
    return "assets/images/device/device_status_4g.png";
  return undefined;
}

/** Whether the firmware of a hub, by its id, tells its SIM's state. */
export type SimFeature = (gatewayId: number) => boolean;

export function getSimExceptionImage(r: DeviceModel, simFeature: SimFeature): SimPictureName | "" {
  if (!simFeature(r.gatewayId ?? 0)) return "";
  if (r.simstatus === "puklocked") return "assets/images/gateway/gateway_sim_locked.png";
  if (r.simstatus === "pinlocked") return "assets/images/gateway/gateway_sim_not_input.png";
  return "";
}

export const FAULT_ICON = "assets/images/device/device_fault_icon.png" as const;

export function getGatewayFaultImage(r: DeviceModel): typeof FAULT_ICON | "" {
  return r.faultstatus === Constant.gatewayFaultStateList[0] ? FAULT_ICON : "";
}

function alarmIcon(r: DeviceModel): AlarmPictureName | "" {
  return deviceListAlarmImageOfDevice(r.deviceType, r.alarmtype, {
    alarmstatus: r.alarmstatus,
    key1: r.key1,
    key2: r.key2,
  });
}

/** The status icons of a record in display order; empty texts draw nothing. */
export function statusImageList(
  r: DeviceModel,
  simFeature: SimFeature,
): (StatusPictureName | "")[] {
  let entries: (StatusPictureName | "" | undefined)[];
  if (r.deviceType === "Gateway") {
    const fault = getGatewayFaultImage(r);
    entries = [fault === "" ? undefined : fault, linkTypeImage(r), betteryDeviceListImage(r)];
    entries.push(alarmIcon(r));
    const sim = r.isLowGatewayDevice ? "" : getSimExceptionImage(r, simFeature);
    if (sim !== "") entries.push(sim);
  } else {
    const icons: Readonly<Record<StatusIcon, () => StatusPictureName | "" | undefined>> = {
      link: () => linkTypeImage(r),
      signal: () => rssiImage(r),
      battery: () => betteryDeviceListImage(r),
      alarm: () => alarmIcon(r),
    };
    entries = (deviceTypeOf(r.deviceType)?.statusIcons ?? []).map((icon) => icons[icon]());
  }
  return entries.filter((e) => e !== undefined);
}
