import type { ReactNode } from "react";
import { color } from "../custom/tokens";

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

/**
 * The device pictures by type code. A fixed table: a type from the cloud only picks an entry, it
 * never names a file, and an unknown type gets the indoor siren.
 */
const DEVICE_LOGOS: ReadonlyMap<string, Draw> = new Map<string, Draw>([
  ["SI", siren],
  [
    "SO",
    () =>
      body(
        <>
          <path d="M40 46h40l-6 30H46z" fill={color.surfaceAlt} />
          <circle cx="60" cy="58" r="7" fill={color.alarm} />
        </>,
        "square",
      ),
  ],
  [
    "MC",
    () =>
      body(<rect x="50" y="34" width="20" height="52" rx="4" fill={color.surfaceAlt} />, "tall"),
  ],
  ["PIR", () => body(<circle cx="60" cy="46" r="12" fill={color.barDark} />, "tall")],
  ["AntiPetPIR", () => body(<circle cx="60" cy="46" r="12" fill={color.pictureLens} />, "tall")],
  ["TUYA", () => body(<circle cx="60" cy="60" r="6" fill={color.pictureOutline} />, "round")],
  [
    "WL",
    () =>
      body(
        <path
          d="M60 44c8 10 12 16 12 22a12 12 0 0 1-24 0c0-6 4-12 12-22z"
          fill={color.primarySoft}
        />,
        "round",
      ),
  ],
  [
    "TH",
    () =>
      body(
        <text x="60" y="68" textAnchor="middle" fontSize="22" fill={color.barDark}>
          °C
        </text>,
        "square",
      ),
  ],
  ["EB", () => body(<circle cx="60" cy="60" r="16" fill={color.alarm} />, "round")],
  [
    "KP",
    () =>
      body(
        <path
          d="M44 40h8M56 40h8M68 40h8M44 56h8M56 56h8M68 56h8M44 72h8M56 72h8M68 72h8"
          stroke={color.barDark}
          strokeWidth="5"
        />,
        "tall",
      ),
  ],
  ["KF", () => body(<circle cx="60" cy="48" r="7" fill={color.barDark} />, "tall")],
  [
    "RL",
    () =>
      body(<rect x="36" y="50" width="48" height="20" rx="4" fill={color.surfaceAlt} />, "wide"),
  ],
  [
    "WS",
    () =>
      body(<rect x="48" y="38" width="24" height="44" rx="6" fill={color.surfaceAlt} />, "square"),
  ],
  [
    "PL",
    () =>
      body(
        <>
          <circle cx="52" cy="60" r="4" fill={color.barDark} />
          <circle cx="68" cy="60" r="4" fill={color.barDark} />
        </>,
        "round",
      ),
  ],
  [
    "TCL",
    () =>
      body(
        <text x="60" y="68" textAnchor="middle" fontSize="20" fill={color.barDark}>
          21°
        </text>,
        "square",
      ),
  ],
  [
    "TS",
    () =>
      body(
        <text x="60" y="68" textAnchor="middle" fontSize="20" fill={color.barDark}>
          21°
        </text>,
        "tall",
      ),
  ],
]);

/** Whether a type has a picture of its own (others show the default). */
export function hasDeviceLogo(deviceType: string): boolean {
  return DEVICE_LOGOS.has(deviceType);
}

/** The picture of a device type, `size` square; the indoor siren for a type not in the table. */
export function DeviceLogo(props: { deviceType: string | undefined; size: number }): ReactNode {
  const draw = DEVICE_LOGOS.get(props.deviceType ?? "") ?? siren;
  return (
    <svg
      data-device-logo={DEVICE_LOGOS.has(props.deviceType ?? "") ? props.deviceType : "SI"}
      width={props.size}
      height={props.size}
      viewBox="0 0 120 120"
      aria-hidden="true"
    >
      {draw()}
    </svg>
  );
}
