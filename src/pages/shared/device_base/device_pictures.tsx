// The device pages' own pictures by their asset names: the status icons of rows and detail
// cells, the header buttons and the list's small marks. A fixed table made from a few drawings,
// whose names are the only ones a page can give.
import type { ReactNode } from "react";
import type {
  BatteryPictureName,
  SignalPictureName,
  StatusPictureName,
  Steps4,
  WifiPictureName,
} from "../../../commonView/device_pictures";
import { SWITCH_PICTURES } from "../../../custom/assets/pictures";
import { color } from "../../../custom/tokens";
import type { AlarmPictureName } from "../../../utils/device_alarm_image_until";
import { DeviceAlarmImage } from "../view_utils/device_alarm_pictures";

/**
 * A drawing is kept as a function and runs only when a picture renders. Makers such as bars,
 * battery and wifi take their numbers and tints once, while the tables are built, and return one
 * of these.
 */
type Draw = () => ReactNode;

/**
 * The svg fills its parent, so the span in DevicePicture decides the size. The default
 * aspect-ratio handling scales the viewBox evenly and centres it: an 80 by 150 contact part in a
 * 75 by 75 span is drawn 40 wide. It is hidden from screen readers, so any meaning has to be given
 * as text elsewhere.
 */
const box = (viewBox: string, body: ReactNode) => (
  <svg viewBox={viewBox} width="100%" height="100%" aria-hidden="true" focusable="false">
    {body}
  </svg>
);

/** Signal bars: `lit` of `count` bars drawn in the strong tint. */
const bars =
  (lit: number, count: number, tint: string): Draw =>
  () =>
    box(
      "0 0 24 24",
      Array.from({ length: count }, (_, i) => {
        // The pitch from one bar to the next, gap included: five bars share 20 units, so each gets
        // 4, of which 2.8 are painted and 1.2 stay empty.
        const w = 20 / count;
        // Heights rise evenly and the last bar is 20 high for any count: five bars start at 7.2,
        // four bars at 8.
        const h = 4 + ((i + 1) * 16) / count;
        // Subtracting the height from 22 puts all bars on one baseline, as SVG's y grows
        // downwards. Bars light from the left; a lit of 0 leaves them all in the disabled colour.
        return (
          <rect
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed bars
            key={i}
            x={2 + i * w + 0.6}
            y={22 - h}
            width={w - 1.2}
            height={h}
            rx="0.8"
            fill={i < lit ? tint : color.disabled}
          />
        );
      }),
    );

/** One part of the door contact, `w` × 150, drawn upside down: the page turns it over. */
const contactPart =
  (w: number, body: { y: number; rx: number }, strip: number, extra?: ReactNode): Draw =>
  () =>
    box(
      `0 0 ${w} 150`,
      <>
        <rect
          x="3"
          y={body.y}
          width={w - 6}
          height={150 - 2 * body.y}
          rx={body.rx}
          fill={color.pictureFill}
          stroke={color.pictureOutline}
          strokeWidth="2"
        />
        <rect
          x={strip}
          y={body.y + 14}
          width="4"
          height={122 - 2 * body.y}
          rx="2"
          fill={color.pictureGrey}
        />
        {extra}
      </>,
    );

/** A battery with `fill` of 1 filled; red when low. */
const battery =
  (fill: number, tint: string): Draw =>
  () =>
    box(
      "0 0 24 24",
      <>
        <rect
          x="2"
          y="7"
          width="18"
          height="10"
          rx="2"
          fill="none"
          stroke={tint}
          strokeWidth="1.5"
        />
        <rect x="20.5" y="10" width="2" height="4" rx="0.8" fill={tint} />
        <rect
          x="3.8"
          y="8.8"
          width={Math.max(0, 14.4 * fill)}
          height="6.4"
          rx="1"
          fill={fill <= 0.2 ? color.alarm : tint}
        />
      </>,
    );

/**
 * This is a drawing itself, not a maker like battery, so the table takes it without calling it. It
 * repeats battery's outline without the cap and the charge, and its slash runs from 6, 5 to 18,
 * 19, past the body's top and bottom edges.
 */
const batteryOff: Draw = () =>
  box(
    "0 0 24 24",
    <>
      <rect
        x="2"
        y="7"
        width="18"
        height="10"
        rx="2"
        fill="none"
        stroke={color.disabled}
        strokeWidth="1.5"
      />
      <path d="M6 5l12 14" stroke={color.alarm} strokeWidth="1.6" strokeLinecap="round" />
    </>,
  );

/** Wi-Fi arcs: `lit` of 4 in the tint; `off` crosses them out. */
const wifi =
  (lit: number, tint: string, off = false): Draw =>
  () =>
    box(
      "0 0 24 24",
      <>
        {[8, 5.5, 3, 0.8].map((r, i) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed arcs
            key={i}
            d={
              i === 3
                ? "M12 19.5a1.2 1.2 0 1 0 0.01 0"
                : `M${12 - r - 1.5} ${19 - r - 1.5}a${r + 2} ${r + 2} 0 0 1 ${2 * r + 3} 0`
            }
            fill="none"
            stroke={!off && 3 - i < lit ? tint : color.disabled}
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        ))}
        {off ? (
          <path d="M5 5l14 14" stroke={color.alarm} strokeWidth="1.6" strokeLinecap="round" />
        ) : null}
      </>,
    );

/**
 * The box is 28 wide to leave room for three letters, so in a square span the width sets the
 * scale: at 28 by 28 the drawing is 24 high and centred. The text has a fixed size and does not
 * shrink, so a longer one would run over the frame.
 */
const label =
  (text: string, tint: string): Draw =>
  () =>
    box(
      "0 0 28 24",
      <>
        <rect
          x="1"
          y="5"
          width="26"
          height="14"
          rx="3"
          fill="none"
          stroke={tint}
          strokeWidth="1.5"
        />
        <text x="14" y="15.5" textAnchor="middle" fontSize="9" fontWeight="700" fill={tint}>
          {text}
        </text>
      </>,
    );

/**
 * The body is built once, when the table is made, and the same elements are reused at each draw,
 * so it must not depend on props. Its coordinates have to fit the viewBox; drawings not made for
 * 24 by 24 pass their own.
 */
const glyph =
  (body: ReactNode, viewBox = "0 0 24 24"): Draw =>
  () =>
    box(viewBox, body);

/**
 * Spread into a shape, this also sets fill to none, which keeps closed outlines such as the house
 * or the cog hollow. Attributes written after the spread win, so a different strokeWidth must
 * follow it; placed before, it would fall back to 1.8. The const assertion keeps "round" a
 * literal, as React's SVG types require.
 */
const stroke = {
  fill: "none",
  strokeWidth: 1.8,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/** The drawings of a family of names, one per step. */
function family<Name extends string>(
  steps: number,
  entry: (step: number) => readonly [string, Draw][],
): Record<Name, Draw> {
  // Steps run from 0 to the given number inclusive, so 4 makes five calls. Each call returns a
  // list of name and drawing pairs, and flat removes just that outer list, leaving the pairs
  // whole. The cast is unchecked: a name that entry never produces goes unnoticed by the compiler
  // and would be missing at run time.
  return Object.fromEntries(Array.from({ length: steps + 1 }, (_, n) => entry(n)).flat()) as Record<
    Name,
    Draw
  >;
}

const RSSI = "assets/images/rssi/";
/**
 * Two scales share one name type: names with 5_ count out of five bars, the others out of four. So
 * rssi_level_5_3 lights three of five and rssi_level_3 three of four. Step 0 lights none. Names
 * with black use the text colour, the rest the primary one.
 */
const SIGNAL = {
  ...family<SignalPictureName>(5, (n) => [
    [`${RSSI}rssi_level_black_5_${n}.png`, bars(n, 5, color.text)],
    [`${RSSI}rssi_level_5_${n}.png`, bars(n, 5, color.primary)],
  ]),
  ...family<SignalPictureName>(4, (n) => [
    [`${RSSI}rssi_level_black_${n}.png`, bars(n, 4, color.text)],
    [`${RSSI}rssi_level_${n}.png`, bars(n, 4, color.primary)],
  ]),
} satisfies Record<SignalPictureName, Draw>;

/** The hub's mobile-network signal on the detail page, one to five bars. */
type CellularPictureName = `assets/images/common/common_sig_${Steps4}.png`;
/**
 * The step is shifted by one, unlike the RSSI names: common_sig_0 still lights one bar and
 * common_sig_4 lights all five.
 */
const CELLULAR = family<CellularPictureName>(4, (n) => [
  [`assets/images/common/common_sig_${n}.png`, bars(n + 1, 5, color.primary)],
]);

/**
 * The constant's type is used below as well, to build the two names that the cast leaves out.
 */
const BATTERY = "assets/images/battery/";
/**
 * The listed names get their charge from the number beside them and their tint from whether the
 * name contains black. A level of 0.5 fills 7.2 of the 14.4 units inside the body; 0.2 fills 2.88
 * and turns red, while its outline keeps the normal tint. Object.fromEntries loses the literal
 * names, so the cast restores them. It excludes the two names written out after it, so satisfies
 * reports an error if one of those is removed.
 */
const BATTERIES = {
  ...(Object.fromEntries(
    (
      [
        ["battery_level_20", 0.2],
        ["battery_level_40", 0.4],
        ["battery_level_50", 0.5],
        ["battery_level_60", 0.6],
        ["battery_level_80", 0.8],
        ["battery_level_100", 1],
        ["battery_black_level_40", 0.4],
        ["battery_black_level_50", 0.5],
        ["battery_black_level_60", 0.6],
        ["battery_black_level_80", 0.8],
        ["battery_black_level_100", 1],
      ] as const
    ).map(([name, level]) => [
      `${BATTERY}${name}.png`,
      battery(level, name.includes("black") ? color.text : color.success),
    ]),
  ) as Record<
    Exclude<BatteryPictureName, `${typeof BATTERY}battery_${"level_0" | "off"}.png`>,
    Draw
  >),
  [`${BATTERY}battery_level_0.png`]: battery(0.5, color.primary),
  [`${BATTERY}battery_off.png`]: batteryOff,
} satisfies Record<BatteryPictureName, Draw>;

/**
 * The step is shifted by one here too: wifi counts from the dot outwards, so step 0 lights the dot
 * alone and step 2 the dot with the two inner arcs. The off picture passes the flag that draws the
 * slash and keeps every arc in the disabled colour.
 */
const WIFI = {
  ...family<WifiPictureName>(4, (n) => [
    [`assets/images/wifi/wifi_level_black_${n}.png`, wifi(n + 1, color.text)],
    [`assets/images/wifi/wifi_level_${n}.png`, wifi(n + 1, color.primary)],
    [`assets/images/common/common_wifi_${n}.png`, wifi(n + 1, color.primary)],
  ]),
  "assets/images/common/common_wifi_off.png": wifi(0, color.disabled, true),
} satisfies Record<WifiPictureName, Draw>;

/**
 * One drawing serves two names in the table, so a change here shows in both. The tube ends at y 13
 * and its bulb has radius 4, which puts the bulb's centre near y 16.5, where the dot sits.
 */
const thermometer = glyph(
  <>
    <path d="M10 4a2 2 0 0 1 4 0v9a4 4 0 1 1-4 0z" stroke={color.primary} {...stroke} />
    <circle cx="12" cy="16.5" r="1.6" fill={color.primary} />
  </>,
);

/** The heating devices' on/off button: a power sign on a disc, blue while on, grey while off. */
const powerButton = (fill: string): Draw =>
  glyph(
    <>
      <circle cx="18" cy="18" r="17" fill={fill} />
      <path d="M18 9.5v8" stroke={color.textOnPrimary} {...stroke} strokeWidth="2.4" />
      <path
        d="M12.2 12.6a8.2 8.2 0 1 0 11.6 0"
        stroke={color.textOnPrimary}
        {...stroke}
        strokeWidth="2.4"
      />
    </>,
    "0 0 36 36",
  );
/** The device pages' own pictures by name. */
const PICTURES = {
  ...SIGNAL,
  ...CELLULAR,
  ...BATTERIES,
  ...WIFI,
  ...(Object.fromEntries(
    Object.entries(SWITCH_PICTURES).map(([name, picture]) => [name, picture.draw]),
  ) as Record<keyof typeof SWITCH_PICTURES, Draw>),
  "assets/images/common/common_wifi_off.png": wifi(0, color.disabled, true),
  "assets/images/device/device_status_4g.png": label("4G", color.text),
  "assets/images/device/device_status_landline.png": label("LAN", color.text),
  "assets/images/device_fault/gateway_network_cable_connection.png": label("LAN", color.text),
  "assets/images/device_fault/gateway_sim_connect.png": label("SIM", color.text),
  "assets/images/gateway/gateway_sim_locked.png": label("PUK", color.alarm),
  "assets/images/gateway/gateway_sim_not_input.png": label("PIN", color.warning),
  "assets/images/device/device_fault_icon.png": glyph(
    <>
      <path d="M12 3l10 18H2z" fill={color.warning} />
      <path d="M12 10v5" stroke={color.textOnPrimary} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="18" r="1.2" fill={color.textOnPrimary} />
    </>,
  ),
  "assets/images/common/common_add.png": glyph(
    <path d="M12 5v14M5 12h14" stroke={color.text} {...stroke} strokeWidth="2" />,
  ),
  "assets/images/device/device_list_room.png": glyph(
    <>
      <path d="M4 11l8-6 8 6v8H4z" stroke={color.text} {...stroke} />
      <path d="M10 19v-5h4v5" stroke={color.text} {...stroke} />
    </>,
  ),
  "assets/images/device/device_list_user.png": glyph(
    <>
      <circle cx="12" cy="8.5" r="3.5" stroke={color.alarm} {...stroke} />
      <path d="M5 20c.8-4 3.6-6 7-6s6.2 2 7 6" stroke={color.alarm} {...stroke} />
    </>,
  ),
  "assets/images/device/device_list_location.png": glyph(
    <>
      <path
        d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"
        stroke={color.alarm}
        {...stroke}
      />
      <circle cx="12" cy="10" r="2.3" stroke={color.alarm} {...stroke} />
    </>,
  ),
  "assets/images/device/device_th_status.png": thermometer,
  "assets/images/device/device_ts_status.png": thermometer,
  "assets/images/common/common_back_circle.png": glyph(
    <>
      <circle cx="16" cy="16" r="16" fill={color.scrim} />
      <path d="M18.5 10l-6 6 6 6" stroke={color.textOnPrimary} {...stroke} strokeWidth="2.2" />
    </>,
    "0 0 32 32",
  ),
  // A cog of eight teeth round its hole, on the same dark disc as the back button.
  "assets/images/common/common_circle_setting.png": glyph(
    <>
      <circle cx="16" cy="16" r="16" fill={color.scrim} />
      <path
        data-cog=""
        d="M14.16 9.98L14.54 7.73L17.46 7.73L17.84 9.98L18.96 10.44L20.82 9.12L22.88 11.18L21.56 13.04L22.02 14.16L24.27 14.54L24.27 17.46L22.02 17.84L21.56 18.96L22.88 20.82L20.82 22.88L18.96 21.56L17.84 22.02L17.46 24.27L14.54 24.27L14.16 22.02L13.04 21.56L11.18 22.88L9.12 20.82L10.44 18.96L9.98 17.84L7.73 17.46L7.73 14.54L9.98 14.16L10.44 13.04L9.12 11.18L11.18 9.12L13.04 10.44Z"
        stroke={color.textOnPrimary}
        {...stroke}
        strokeWidth="1.6"
      />
      <circle cx="16" cy="16" r="2.6" stroke={color.textOnPrimary} {...stroke} strokeWidth="1.6" />
    </>,
    "0 0 32 32",
  ),
  "assets/images/common/common_tips_white.png": glyph(
    <>
      <circle cx="12" cy="12" r="9" stroke={color.textOnPrimary} {...stroke} />
      <path d="M12 11v5" stroke={color.textOnPrimary} {...stroke} />
      <circle cx="12" cy="8" r="1.1" fill={color.textOnPrimary} />
    </>,
  ),
  "assets/images/device/device_list_empty.png": glyph(
    <>
      <rect
        x="20"
        y="14"
        width="60"
        height="52"
        rx="8"
        fill={color.surface}
        stroke={color.border}
        strokeWidth="2.5"
      />
      <path d="M34 34h32M34 46h20" stroke={color.border} strokeWidth="3" strokeLinecap="round" />
    </>,
    "0 0 100 80",
  ),
  "assets/images/common/common_device_open.png": powerButton(color.primary),
  "assets/images/common/common_device_close.png": powerButton(color.controlOff),
  // The door contact's sensor and its magnet, each with the strip that faces the other.
  "assets/images/device_logo/device_logo_mc_left.png": contactPart(
    80,
    { y: 3, rx: 12 },
    66,
    <>
      <circle cx="40" cy="126" r="4" fill={color.pictureMint} />
      <path d="M30 24h20" stroke={color.pictureShade} strokeWidth="3" strokeLinecap="round" />
    </>,
  ),
  "assets/images/device_logo/device_logo_mc_right.png": contactPart(30, { y: 25, rx: 8 }, 7),
} satisfies Record<Exclude<StatusPictureName, AlarmPictureName>, Draw> & Record<string, Draw>;

/** The name of a picture the device pages draw. */
export type DevicePictureName = keyof typeof PICTURES | AlarmPictureName;

/**
 * Tests own keys only, so a string such as "toString", which every object inherits, does not count
 * as a picture. A true answer also narrows the name's type, which makes the table lookup in
 * DevicePicture type-check.
 */
const isDrawn = (name: string): name is keyof typeof PICTURES => Object.hasOwn(PICTURES, name);

/** A picture of the device pages at the given height; nothing for the empty name. */
export function DevicePicture(props: {
  /**
   * The empty string is accepted so that a caller without a picture to show can pass its name
   * straight on.
   */
  name: DevicePictureName | "";
  height: number;
  width?: number;
}): ReactNode {
  // Whatever the table lacks, which by type is an alarm name or the empty name, goes to the alarm
  // component. It gets the height as its size; the width and the span below belong to table
  // pictures only.
  if (!isDrawn(props.name)) return <DeviceAlarmImage name={props.name} size={props.height} />;
  const draw = PICTURES[props.name];
  // Without a width the span is square. It must not shrink, or a long text beside it in a flex row
  // would squeeze the icon, and the zero line height keeps text spacing from adding to its box.
  // The data-asset attribute lets tests find a picture by name.
  return (
    <span
      data-asset={props.name}
      style={{
        display: "inline-flex",
        flexShrink: 0,
        width: props.width ?? props.height,
        height: props.height,
        lineHeight: 0,
      }}
    >
      {draw()}
    </span>
  );
}
