/*
 * Draws small inline SVG pictures on a common grid of 24 by 24 units, which one wrapper scales to
 * the wanted size. The shapes have fixed coordinates, so a size changes the picture as a whole and
 * never its proportions. Colours come from the app's tokens, and two of the icons accept another
 * one. The wrapper hides them from assistive technology, so their meaning must also be given in
 * text or by a label.
 */
import type { ReactNode } from "react";
import { color } from "../../../custom/tokens";

// The sign-in area's small glyphs, drawn in `color`.

function Svg(props: { size: number; children: ReactNode }): ReactNode {
  // At size 18 one grid unit is 0.75 pixels, so a stroke of 2 comes out 1.5 pixels wide. Block
  // display avoids the gap that inline pictures leave below them, and flexShrink 0 keeps the size
  // in a tight row.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", flexShrink: 0 }}
    >
      {props.children}
    </svg>
  );
}

/** A filled circle with a tick: a valid input. */
export function SuccessIcon(props: { size?: number }): ReactNode {
  // The tick is stroked in the background colour, so it looks cut out of the disc. Without fill
  // "none" the open path would be filled as a triangle.
  return (
    <Svg size={props.size ?? 18}>
      <circle cx="12" cy="12" r="10" fill={color.success} />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke={color.background}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A filled circle with an exclamation mark: an invalid input. */
export function ErrorIcon(props: { size?: number }): ReactNode {
  // The bar's round end reaches 13 + 1.1 = 14.1 and the dot starts at 16.6 - 1.3 = 15.3, which
  // leaves a visible gap of 1.2 units.
  return (
    <Svg size={props.size ?? 18}>
      <circle cx="12" cy="12" r="10" fill={color.danger} />
      <path d="M12 7v6" stroke={color.background} strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.3" fill={color.background} />
    </Svg>
  );
}

/** A shield: the strength line's mark. */
export function ShieldIcon(props: { size?: number; color?: string }): ReactNode {
  // A given colour changes the shield alone; the tick keeps the background colour.
  return (
    <Svg size={props.size ?? 14}>
      <path
        d="M12 2.5l7.5 3v6c0 4.6-3.2 8.6-7.5 10-4.3-1.4-7.5-5.4-7.5-10v-6z"
        fill={props.color ?? color.success}
      />
      <path
        d="M8.5 12l2.5 2.5 4.5-5"
        fill="none"
        stroke={color.background}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A ring with a handle. On the diagonal the ring's outer edge lies near 11 + 7.5 × 0.71 = 16.3, so
 * the handle starting at 16 joins it without a gap.
 */
export function SearchIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 18}>
      <circle
        cx="11"
        cy="11"
        r="6.5"
        fill="none"
        stroke={props.color ?? color.textSecondary}
        strokeWidth="2"
      />
      <path
        d="M16 16l4 4"
        stroke={props.color ?? color.textSecondary}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A grey disc with a cross: clears a field. */
export function ClearIcon(props: { size?: number }): ReactNode {
  // One path holds both strokes; the second M lifts the pen, so they cross without being joined at
  // their ends.
  return (
    <Svg size={props.size ?? 18}>
      <circle cx="12" cy="12" r="9" fill={color.disabled} />
      <path
        d="M9 9l6 6M15 9l-6 6"
        stroke={color.background}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </Svg>
  );
}
