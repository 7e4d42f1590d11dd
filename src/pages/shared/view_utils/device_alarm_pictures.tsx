/*
 * Draws the alarm icon of a device-list row as inline SVG, chosen by picture name.
 * DeviceAlarmImage looks the name up in a table of drawing functions, and each of those passes its
 * shapes through glyph, which supplies the common frame and red stroke. The names come from the
 * alarm image helper and serve here as keys, not as files to load.
 */
import type { ReactNode } from "react";
import { color } from "../../../custom/tokens";
import {
  type AlarmPictureName,
  GENERAL_ALARM_IMAGE,
  LIST_ALARM_PICTURES,
} from "../../../utils/device_alarm_image_until";

const RED = color.danger;

/**
 * Shapes inherit stroke, width and the lack of fill from the group, so a drawing lists only its
 * geometry. The SVG fills its parent, which therefore decides the size.
 */
const glyph = (children: ReactNode) => (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
    <g fill="none" stroke={RED} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      {children}
    </g>
  </svg>
);

// The device list's alarm icons: one red line drawing per alarm type.
const DRAWINGS: Readonly<Record<AlarmPictureName, () => ReactNode>> = {
  [GENERAL_ALARM_IMAGE]: () =>
    glyph(
      <>
        <path d="M12 3.5l9 16H3z" />
        <path d="M12 10v4.5M12 17.2v.1" />
      </>,
    ),
  [LIST_ALARM_PICTURES.lids]: () =>
    glyph(
      <>
        <rect x="5" y="9" width="14" height="11" rx="2" />
        <path d="M8 9V7a4 4 0 0 1 7.5-2" />
        <path d="M12 13.5v2.5" />
      </>,
    ),
  [LIST_ALARM_PICTURES.intrusion]: () =>
    glyph(
      <>
        <circle cx="12" cy="5.5" r="2" />
        <path d="M12 8.5l-1.5 5 3 2.5 1 4.5M10.5 13.5L8 20M11 10l-3 2M12.5 10l3 1.5" />
      </>,
    ),
  [LIST_ALARM_PICTURES.panic]: () =>
    glyph(
      <>
        <circle cx="12" cy="12" r="8.5" />
        <path d="M12 7.5v6M12 16.5v.1" />
      </>,
    ),
  [LIST_ALARM_PICTURES.fire]: () =>
    glyph(
      <path d="M12 3c1 4 5 5.5 5 10.5a5 5 0 0 1-10 0c0-2.5 1.5-3.5 2-5.5 1 1.5 2 2 2 3.5 1-2 1.5-5 1-8.5z" />,
    ),
  [LIST_ALARM_PICTURES.medical]: () =>
    glyph(
      <>
        <rect x="4" y="4" width="16" height="16" rx="3" />
        <path d="M12 8v8M8 12h8" />
      </>,
    ),
  [LIST_ALARM_PICTURES.waterleak]: () =>
    glyph(
      <>
        <path d="M12 3.5c3 4 5.5 7 5.5 10a5.5 5.5 0 0 1-11 0c0-3 2.5-6 5.5-10z" />
        <path d="M9.5 14.5a2.5 2.5 0 0 0 2.5 2.5" />
      </>,
    ),
  [LIST_ALARM_PICTURES.smoke]: () =>
    glyph(
      <>
        <circle cx="12" cy="14" r="6" />
        <path d="M12 14v.1M9 4.5c1 1 1 2 0 3M12 3.5c1 1 1 2 0 3M15 4.5c1 1 1 2 0 3" />
      </>,
    ),
};

/**
 * An alarm icon of a device-list row by its picture name (from `getDeviceListAlarmTypeImage`);
 * nothing for the empty name.
 */
export function DeviceAlarmImage(props: { name: AlarmPictureName | ""; size?: number }): ReactNode {
  // Returning early also narrows the type, so the lookup below only sees names that the table has.
  if (props.name === "") return null;
  const draw = DRAWINGS[props.name];
  const size = props.size ?? 20;
  // The picture name is kept in data-asset, since the drawing itself does not carry it.
  return (
    <span
      data-asset={props.name}
      style={{ display: "inline-flex", width: size, height: size, lineHeight: 0, flexShrink: 0 }}
    >
      {draw()}
    </span>
  );
}
