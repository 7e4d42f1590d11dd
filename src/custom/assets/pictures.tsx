/*
 * Holds the app's pictures as inline SVG, each a drawing function with a ratio and sometimes a
 * default tint. Small helpers build the shapes that several pictures share, and two tables map
 * asset names to the results. A renderer looks up an entry, sizes a box from its ratio, sets the
 * CSS colour from the caller's colour or the tint, and calls the drawing to fill that box. Parts
 * painted in `currentColor` follow that colour, while parts with a fixed colour ignore it. The
 * names of the first table also form the type that guards lookups.
 */
import type { ReactNode } from "react";
import { color } from "../tokens";

/** A drawing and its width-to-height ratio; tintable parts paint in `currentColor`. */
export interface Picture {
  /**
   * Must be above zero, since a height is found by dividing the width by it: a 35 px wide switch
   * of ratio 1.75 becomes 20 px high. Keep it in step with the drawing's viewBox, or the drawing
   * is centred with empty margins.
   */
  readonly ratio: number;
  /**
   * A function, so the elements are made at render time and not when the table is loaded.
   */
  readonly draw: () => ReactNode;
  /** The tint when the caller gives none; none = the drawing's own colours. */
  readonly tint?: string;
}

/**
 * The coordinates suit a 24 by 24 viewBox, so use it only inside drawings of that size.
 */
const tick = (stroke: string) => (
  <path
    d="M7 12.5l3.2 3.2L17 9"
    fill="none"
    stroke={stroke}
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/** A drawing filling its box. */
export const svg = (viewBox: string, children: ReactNode) => (
  <svg viewBox={viewBox} width="100%" height="100%" aria-hidden="true" focusable="false">
    {children}
  </svg>
);

/**
 * The checkbox shape. The 1.5 stroke straddles the edge and so reaches from 2.25 to 21.75, inside
 * the 24 box. `inner` comes last in order to be painted over the fill.
 */
const rect = (fill: string, stroke: string, inner?: ReactNode) =>
  svg(
    "0 0 24 24",
    <>
      <rect
        x="3"
        y="3"
        width="18"
        height="18"
        rx="3"
        fill={fill}
        stroke={stroke}
        strokeWidth="1.5"
      />
      {inner}
    </>,
  );

/**
 * The empty-state tray, on a 100 by 80 viewBox, which is why its users give the ratio 1.25. Only
 * the dot at the upper right takes `accent`. The body's path appears twice, filled below the lip
 * line and stroked above it, so a change of shape has to be made in both.
 */
const emptyTray = (accent: string) =>
  svg(
    "0 0 100 80",
    <>
      <ellipse cx="50" cy="72" rx="40" ry="5" fill={color.pictureFill} />
      <path
        d="M18 40l10-24h44l10 24v24a4 4 0 0 1-4 4H22a4 4 0 0 1-4-4z"
        fill={color.pictureFillSoft}
      />
      <path
        d="M18 40h20l4 8h16l4-8h20"
        fill="none"
        stroke={color.pictureOutline}
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
      <path
        d="M18 40l10-24h44l10 24v24a4 4 0 0 1-4 4H22a4 4 0 0 1-4-4z"
        fill="none"
        stroke={color.pictureOutline}
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
      <circle cx="78" cy="14" r="6" fill={accent} opacity="0.85" />
    </>,
  );

/**
 * The app's own pictures, by the asset names that pages know them by. A fixed table: nothing from
 * outside chooses a drawing that is not listed here.
 */
export const PICTURES = {
  "assets/images/common/common_back.png": {
    ratio: 1,
    tint: color.textSecondary,
    // Painted in `currentColor`: the caller's colour wins, and the entry's tint applies without
    // one.
    draw: () =>
      svg(
        "0 0 16 16",
        <path
          d="M10.5 2.5L5 8l5.5 5.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />,
      ),
  },
  "assets/images/common/common_save.png": {
    ratio: 1,
    // The stroke has a fixed colour, so a `color` given to the image changes nothing here.
    draw: () =>
      svg(
        "0 0 24 24",
        <path
          d="M4 12.5l5 5L20 6.5"
          fill="none"
          stroke={color.text}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />,
      ),
  },
  "assets/images/common/save_right_icon.png": {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 20 20",
        <path
          d="M3 10.5l4.5 4.5L17 5.5"
          fill="none"
          stroke={color.primary}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />,
      ),
  },
  "assets/images/common/common_tips.png": {
    ratio: 1,
    tint: color.background,
    // The default tint is the background colour, so without a caller's colour this icon shows only
    // on a ground of another colour.
    draw: () =>
      svg(
        "0 0 16 16",
        <>
          <circle cx="8" cy="8" r="6.6" fill="none" stroke="currentColor" strokeWidth="1.3" />
          <path d="M8 4.4v4.6" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
          <circle cx="8" cy="11.3" r="0.95" fill="currentColor" />
        </>,
      ),
  },
  "assets/images/common/common_tips_answer.png": {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 16 16",
        <>
          <circle cx="8" cy="8" r="6.6" fill="none" stroke={color.iconMuted} strokeWidth="1.2" />
          <path
            d="M6.1 6.3a1.95 1.95 0 1 1 2.7 1.8c-.5.2-.8.6-.8 1.1v.5"
            fill="none"
            stroke={color.iconMuted}
            strokeWidth="1.3"
            strokeLinecap="round"
          />
          <circle cx="8" cy="11.6" r="0.85" fill={color.iconMuted} />
        </>,
      ),
  },
  "assets/images/common/common_right_icon.png": {
    ratio: 6 / 11,
    tint: color.iconMuted,
    // The ratio is the viewBox itself, 6 by 11: a height of 22 gives a width of 12.
    draw: () =>
      svg(
        "0 0 6 11",
        <path
          d="M1 1l4 4.5L1 10"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.3"
          strokeLinecap="round"
          strokeLinejoin="round"
        />,
      ),
  },
  "assets/images/common/common_circle_normal.png": {
    ratio: 1,
    // Radius 10 plus half of the 1.5 stroke reaches 10.75, the radius of the selected discs, so
    // the control keeps its size when it is toggled.
    draw: () =>
      svg(
        "0 0 24 24",
        <circle
          cx="12"
          cy="12"
          r="10"
          fill={color.background}
          stroke={color.controlOff}
          strokeWidth="1.5"
        />,
      ),
  },
  "assets/images/common/common_circle_selected.png": {
    ratio: 1,
    // The tick is painted after the disc; in the other order the disc would cover it.
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          <circle cx="12" cy="12" r="10.75" fill={color.primary} />
          {tick(color.background)}
        </>,
      ),
  },
  "assets/images/common/common_circle_selected_black.png": {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          <circle cx="12" cy="12" r="10.75" fill={color.text} />
          {tick(color.background)}
        </>,
      ),
  },
  "assets/images/common/common_rect_normal.png": {
    ratio: 1,
    draw: () => rect(color.background, color.controlOff),
  },
  "assets/images/common/common_rect_selected.png": {
    ratio: 1,
    // Fill and stroke share one colour, which makes the box solid while its outer edge stays where
    // the unselected box has it.
    draw: () => rect(color.primary, color.primary, tick(color.background)),
  },
  "assets/images/common/common_rect_normal_disable.png": {
    ratio: 1,
    draw: () => rect(color.surfaceGrey, color.pictureDisabled),
  },
  "assets/images/common/common_rect_selected_disable.png": {
    ratio: 1,
    draw: () => rect(color.primaryPale, color.primaryPale, tick(color.background)),
  },
  "assets/images/common/common_rect_part_selected.png": {
    ratio: 1,
    // The dash runs from 8 to 16, centred on the 24 box, and stands for a partial selection in
    // place of the tick.
    draw: () =>
      rect(
        color.primary,
        color.primary,
        <path d="M8 12h8" stroke={color.background} strokeWidth="2" strokeLinecap="round" />,
      ),
  },
  "assets/images/common/common_switch_open.png": {
    ratio: 1.75,
    // The knob's centre is 10 from the right end (35 - 25) and its radius is 8, which leaves a
    // margin of 2 around it.
    draw: () =>
      svg(
        "0 0 35 20",
        <>
          <rect width="35" height="20" rx="10" fill={color.primary} />
          <circle cx="25" cy="10" r="8" fill={color.background} />
        </>,
      ),
  },
  "assets/images/common/common_switch_close.png": {
    ratio: 1.75,
    // Mirrors the open state: the knob sits 10 from the left end, with the same margin of 2, so
    // only its side and the track's colour differ.
    draw: () =>
      svg(
        "0 0 35 20",
        <>
          <rect width="35" height="20" rx="10" fill={color.pictureGrey} />
          <circle cx="10" cy="10" r="8" fill={color.background} />
        </>,
      ),
  },
  "assets/images/common/common_user_icon.png": {
    ratio: 1,
    // The background rectangle has square corners, so rounding is left to the `style` of whoever
    // shows the picture. The shoulders run from 11 to 49, centred under the head at 30.
    draw: () =>
      svg(
        "0 0 60 60",
        <>
          <rect width="60" height="60" fill={color.pictureMist} />
          <circle cx="30" cy="23" r="10" fill={color.pictureShade} />
          <path d="M11 54c2.5-10 10-15.5 19-15.5S46.5 44 49 54z" fill={color.pictureShade} />
        </>,
      ),
  },
  "assets/images/common/common_device_empty.png": {
    ratio: 1.25,
    draw: () => emptyTray(color.primaryPale),
  },
  "assets/images/home/home_logo.png": {
    ratio: 118 / 24,
    // `textLength` fits the word into 90 units whatever system font is used, so it ends near 114
    // of the 118 wide viewBox. Without it a wider font could run past the edge.
    draw: () =>
      svg(
        "0 0 118 24",
        <>
          <path d="M10 2l8 3v6.5c0 5-3.4 8.8-8 10.5-4.6-1.7-8-5.5-8-10.5V5z" fill="#1E6AFF" />
          <path
            d="M6.5 11.5l2.6 2.6 4.6-5"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <text
            x="24"
            y="17.5"
            fontFamily="system-ui, sans-serif"
            fontSize="14"
            fontWeight="700"
            letterSpacing="1.2"
            textLength="90"
            lengthAdjust="spacingAndGlyphs"
            fill="#1D1D1D"
          >
            VELMORA
          </text>
        </>,
      ),
  },
  "assets/images/scene/scene_gateway_empty.png": {
    ratio: 1.25,
    draw: () => emptyTray(color.picturePeach),
  },
  "assets/images/scene/scene_log_empty.png": {
    ratio: 1.25,
    draw: () => emptyTray(color.pictureMint),
  },
  "assets/images/mine/icon_share_empty.png": {
    ratio: 1.25,
    draw: () => emptyTray(color.pictureRose),
  },
  "assets/images/device/device_icon_occupy_bitmap.png": {
    ratio: 1,
    // A square placeholder for a device's picture; its ground fills the whole viewBox, so no page
    // colour shows except at the rounded corners.
    draw: () =>
      svg(
        "0 0 100 100",
        <>
          <rect width="100" height="100" rx="8" fill={color.picturePale} />
          <rect
            x="32"
            y="24"
            width="36"
            height="52"
            rx="6"
            fill="none"
            stroke={color.pictureOutlineSoft}
            strokeWidth="3"
          />
          <circle cx="50" cy="62" r="5" fill={color.pictureOutlineSoft} />
          <path
            d="M42 36h16"
            stroke={color.pictureOutlineSoft}
            strokeWidth="3"
            strokeLinecap="round"
          />
        </>,
      ),
  },
  "assets/images/device/device_no_data.png": {
    ratio: 2,
    draw: () =>
      svg(
        "0 0 144 72",
        <>
          <ellipse cx="72" cy="64" rx="64" ry="7" fill={color.pictureFill} />
          <rect
            x="28"
            y="22"
            width="88"
            height="40"
            rx="6"
            fill={color.pictureFillSoft}
            stroke={color.pictureOutline}
            strokeWidth="2.5"
          />
        </>,
      ),
  },
  "assets/images/device/device_room_empty.png": {
    ratio: 1.1,
    // The viewBox gives about 1.094 against the ratio 1.1, so the drawing is a hair narrower than
    // its box and is centred in it.
    draw: () =>
      svg(
        "0 0 58 53",
        <>
          <path
            d="M6 26L29 6l23 20"
            fill="none"
            stroke={color.primaryPale}
            strokeWidth="4"
            strokeLinejoin="round"
            strokeLinecap="round"
          />
          <path
            d="M12 22v27h34V22"
            fill={color.background}
            stroke={color.primaryPale}
            strokeWidth="4"
            strokeLinejoin="round"
          />
          <rect x="24" y="33" width="10" height="16" fill={color.primaryPale} />
        </>,
      ),
  },
  "assets/images/device/device_keyboard_locked_white.png": {
    ratio: 1,
    // Drawn in the background colour with no tintable part, so it needs a ground of another
    // colour. The shackle's ends meet the body's top edge at y = 7.
    draw: () =>
      svg(
        "0 0 16 16",
        <>
          <rect x="3" y="7" width="10" height="7.5" rx="1.5" fill={color.background} />
          <path
            d="M5.2 7V5a2.8 2.8 0 0 1 5.6 0v2"
            fill="none"
            stroke={color.background}
            strokeWidth="1.5"
          />
        </>,
      ),
  },
  "assets/images/message/icon_clock.png": {
    ratio: 1,
    tint: color.textMuted,
    draw: () =>
      svg(
        "0 0 16 16",
        <>
          <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
          <path
            d="M8 4.5V8l2.5 1.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.3"
            strokeLinecap="round"
          />
        </>,
      ),
  },
  "assets/images/login/login_country_index.png": {
    ratio: 52 / 42,
    // A round head of radius 20 centred at 21, 21, drawn out to a point at x = 51. The shape
    // points right, towards whatever stands beside it.
    draw: () =>
      svg(
        "0 0 52 42",
        <path
          d="M21 1h0a20 20 0 0 1 14.5 6.2L51 21 35.5 34.8A20 20 0 0 1 21 41h0A20 20 0 0 1 21 1z"
          fill={color.primary}
        />,
      ),
  },
  "assets/images/device_logo/device_logo_mc_bg.png": {
    ratio: 390 / 300,
    // The gradient is found by its id, which counts for the whole document: change the id and the
    // `url(#...)` together, and do not give this id to another drawing.
    draw: () =>
      svg(
        "0 0 390 300",
        <>
          <defs>
            <radialGradient id="vm-mc-bg" cx="50%" cy="50%" r="60%">
              <stop offset="0%" stopColor={color.pictureDark} />
              <stop offset="100%" stopColor={color.ink} />
            </radialGradient>
          </defs>
          <rect width="390" height="300" fill="url(#vm-mc-bg)" />
          <path d="M0 232h390" stroke={color.pictureDarker} strokeWidth="2" />
        </>,
      ),
  },
} as const satisfies Record<string, Picture>;

/**
 * Works as a list of exact names because the table uses `satisfies`. Annotating it as
 * `Record<string, Picture>` would widen this type to any string, and a misspelt name would then
 * compile.
 */
export type AssetName = keyof typeof PICTURES;

/**
 * The large arc of radius 5 runs from 8.2 down and round to 15.8, leaving the gap at the top where
 * the upright bar stands.
 */
const powerSign = (stroke: string) => (
  <g fill="none" stroke={stroke} strokeWidth="1.8" strokeLinecap="round">
    <path d="M12 6.5v5" />
    <path d="M8.2 8.6a5 5 0 1 0 7.6 0" />
  </g>
);

/**
 * The relative steps add up to 13 units, from x = 5.5 to 18.5, which centres the sign on the disc.
 * Changing one step moves everything after it.
 */
const pulseSign = (stroke: string) => (
  <path
    d="M5.5 13h3l1.5-4 2.5 7 1.8-5h4.2"
    fill="none"
    stroke={stroke}
    strokeWidth="1.7"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/**
 * Makes a table entry from a colour and a sign drawn for the 24 box. The sign's elements are
 * created once, when the table is built, and reused by each draw; the disc around them is made
 * anew. Colours are fixed, so a tint has no effect.
 */
const switchDisc = (fill: string, sign: ReactNode): Picture => ({
  ratio: 1,
  draw: () =>
    svg(
      "0 0 24 24",
      <>
        <circle cx="12" cy="12" r="11" fill={fill} />
        {sign}
      </>,
    ),
});

/** The on and off buttons of plugs, wall switches and relays, the pulse relay's with its own sign. */
export const SWITCH_PICTURES = {
  "assets/images/common/common_equipment_switch_on.png": switchDisc(
    "#1E6AFF",
    powerSign("#FFFFFF"),
  ),
  "assets/images/common/common_equipment_switch_off.png": switchDisc(
    "#EBECF1",
    powerSign("#9FA2A9"),
  ),
  "assets/images/common/common_equipment_switch_pulse_on.png": switchDisc(
    "#1E6AFF",
    pulseSign("#FFFFFF"),
  ),
  "assets/images/common/common_equipment_switch_pulse_off.png": switchDisc(
    "#EBECF1",
    pulseSign("#9FA2A9"),
  ),
} satisfies Record<string, Picture>;
