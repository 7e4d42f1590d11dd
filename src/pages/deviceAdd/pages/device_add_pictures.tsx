// The pictures of the hub road, drawn from the design tokens.
import type { ReactNode } from "react";
import { PictureImage } from "../../../custom/assets/asset_image";
import { type Picture, svg } from "../../../custom/assets/pictures";
import { color } from "../../../custom/tokens";

/**
 * Spread this first in an element, so that attributes after it can override it. It carries no
 * colour: an element or group that uses it has to give its own `stroke`, or the lines stay
 * invisible, since SVG draws no stroke by default.
 */
const stroke = {
  fill: "none",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * Returns bare shapes without an `svg` around them, so that `pressKey` can draw them again and lay
 * its own mark on top. The coordinates assume a 100 by 100 view box, which both users give.
 */
const hub = (): ReactNode => (
  <>
    <rect
      x="14"
      y="10"
      width="72"
      height="80"
      rx="14"
      fill={color.pictureFillSoft}
      stroke={color.pictureOutline}
      strokeWidth="2"
    />
    <circle cx="50" cy="42" r="10" fill="none" stroke={color.primary} strokeWidth="3" />
    <circle cx="50" cy="72" r="3" fill={color.success} />
  </>
);

/**
 * The width 2.4 comes after the spread and so replaces the shared 2; in the other order the arcs
 * would be thinner.
 */
const wifiSign = (c: string) => (
  <g {...stroke} stroke={c} strokeWidth={2.4}>
    <path d="M4 9.5a12 12 0 0 1 16 0" />
    <path d="M7.5 13a7 7 0 0 1 9 0" />
    <path d="M10.5 16.3a2.5 2.5 0 0 1 3 0" />
  </g>
);

/** The torch's bolt: white on the dark disc (to switch it on), dark on the white one. */
const flash = (tint: string): Picture => ({
  ratio: 1,
  draw: () =>
    svg(
      "0 0 24 24",
      <path d="M13.5 3L6 13.5h5L10 21l8-11h-5.2z" fill={tint} stroke={tint} strokeWidth="1" />,
    ),
});

/**
 * `ratio` is width over height and has to agree with the view box beside it: the phone's 60 by 100
 * gives 0.6, the label's 160 by 100 gives 1.6. `satisfies` checks the entries as pictures yet
 * keeps the exact keys, from which `AddPictureName` is made; a plain `Record<string, Picture>`
 * annotation would widen that type to string.
 */
const PICTURES = {
  common_flash_on: flash(color.textOnPrimary),
  common_flash_off: flash(color.ink),
  hub: { ratio: 1, draw: () => svg("0 0 100 100", hub()) },
  phone: {
    ratio: 0.6,
    draw: () =>
      svg(
        "0 0 60 100",
        <>
          <rect
            x="6"
            y="4"
            width="48"
            height="92"
            rx="8"
            fill={color.pictureFillSoft}
            stroke={color.pictureOutline}
            strokeWidth="2"
          />
          <rect x="12" y="14" width="36" height="66" rx="2" fill={color.primaryPale} />
        </>,
      ),
  },
  ring: {
    ratio: 1,
    // The track is a full circle of radius 44 round (50, 50). The coloured arc covers a quarter of
    // it, from the top (50, 6) to the right (94, 50), and it is this gap in colour that makes the
    // turning in `StatusRing` visible.
    draw: () =>
      svg(
        "0 0 100 100",
        <>
          <circle cx="50" cy="50" r="44" fill="none" stroke={color.progressTrack} strokeWidth="6" />
          <path
            d="M50 6a44 44 0 0 1 44 44"
            fill="none"
            stroke={color.primary}
            strokeWidth="6"
            strokeLinecap="round"
          />
        </>,
      ),
  },
  wifi: { ratio: 1, draw: () => svg("0 0 24 24", wifiSign(color.primary)) },
  bluetooth: {
    ratio: 1,
    draw: () =>
      svg("0 0 24 24", <path {...stroke} stroke={color.primary} d="M7 7l10 10-5 4V3l5 4L7 17" />),
  },
  landline: {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 24 24",
        <g {...stroke} stroke={color.primary}>
          <rect x="6" y="4" width="12" height="10" rx="2" />
          <path d="M9 14v3h6v-3M12 17v4" />
        </g>,
      ),
  },
  sim: {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 24 24",
        <path {...stroke} stroke={color.primary} d="M6 3h8l4 4v14H6zM9 12h6v6H9z" />,
      ),
  },
  fail: {
    ratio: 1,
    // SVG paints in document order, so the disc has to come before the cross or it would cover it.
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          <circle cx="12" cy="12" r="11" fill={color.danger} />
          <path {...stroke} stroke={color.textOnPrimary} d="M8 8l8 8M16 8l-8 8" />
        </>,
      ),
  },
  success: {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          <circle cx="12" cy="12" r="11" fill={color.success} />
          <path {...stroke} stroke={color.textOnPrimary} d="M7 12.5l3.2 3.2L17 9" />
        </>,
      ),
  },
  serialLabel: {
    ratio: 1.6,
    // The red frame marks the third printed line: it spans x 66 to 138 and y 56 to 70, round a
    // line drawn from x 72 to 124 at y 62. Move one and the other has to follow.
    draw: () =>
      svg(
        "0 0 160 100",
        <>
          <rect
            x="10"
            y="10"
            width="140"
            height="80"
            rx="6"
            fill={color.pictureFillSoft}
            stroke={color.pictureOutline}
            strokeWidth="2"
          />
          <rect x="24" y="26" width="36" height="36" fill={color.pictureDark} />
          <path d="M72 34h60M72 48h44M72 62h52" stroke={color.pictureOutline} strokeWidth="4" />
          <rect
            x="66"
            y="56"
            width="72"
            height="14"
            fill="none"
            stroke={color.danger}
            strokeWidth="2"
          />
        </>,
      ),
  },
  pressKey: {
    ratio: 1,
    // The dashed circle is centred on (50, 72), the same point as the small dot in `hub()`, with
    // radius 9 against the dot's 3. If the dot moves there, this centre must move too.
    draw: () =>
      svg(
        "0 0 100 100",
        <>
          {hub()}
          <circle
            cx="50"
            cy="72"
            r="9"
            fill="none"
            stroke={color.danger}
            strokeWidth="2"
            strokeDasharray="4 3"
          />
        </>,
      ),
  },
} satisfies Record<string, Picture>;

/**
 * Derived from the keys, so a new entry in `PICTURES` is a valid name at once, and removing one
 * breaks the build wherever it is still used.
 */
export type AddPictureName = keyof typeof PICTURES;

export function AddPicture(props: {
  name: AddPictureName;
  width?: number;
  height?: number;
}): ReactNode {
  return (
    <PictureImage
      name={props.name}
      picture={PICTURES[props.name]}
      width={props.width}
      height={props.height}
    />
  );
}

/** A picture with a badge at its lower right. */
export function Badged(props: {
  children: ReactNode;
  badge?: AddPictureName;
  /**
   * The badge's width in pixels, 40 when left out; it does not size the picture underneath.
   */
  size?: number;
}): ReactNode {
  // `position: relative` makes this span the frame that the badge is placed in, and `StatusRing`
  // relies on it for its centred icon as well. The zero line height keeps text spacing from adding
  // height around the picture, which would shift the badge off the corner.
  return (
    <span style={{ position: "relative", display: "inline-flex", lineHeight: 0 }}>
      {props.children}
      {props.badge ? (
        <span style={{ position: "absolute", right: 0, bottom: 0 }}>
          <AddPicture name={props.badge} width={props.size ?? 40} />
        </span>
      ) : null}
    </span>
  );
}

/** The status ring with the road's icon in its centre, turning while `turning`. */
export function StatusRing(props: {
  icon: AddPictureName;
  size: number;
  /**
   * Switching to false removes the animation altogether, so the ring jumps back to its upright
   * position.
   */
  turning: boolean;
  badge?: AddPictureName;
}): ReactNode {
  // Icon and badge are scaled from the ring: a size of 120 gives a badge of 40 and an icon of 30.
  // The animation is on the ring's own span, and the icon lies in a sibling laid over it, so the
  // icon stays upright while the ring turns.
  return (
    <Badged badge={props.badge} size={Math.round(props.size / 3)}>
      <span
        style={{
          display: "inline-flex",
          ...(props.turning ? { animation: "vm-spin 3s linear infinite" } : {}),
        }}
      >
        <AddPicture name="ring" width={props.size} />
      </span>
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AddPicture name={props.icon} width={Math.round(props.size / 4)} />
      </span>
    </Badged>
  );
}
