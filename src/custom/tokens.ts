// The design tokens: every colour, spacing step, type size and radius the pages draw with.
import type { CSSProperties } from "react";

import * as color from "./colors.ts";

export { color };

/** Shadows (and the drop shadow of a dragged card, as a filter). */
export const shadow = {
  dialog: "0 8px 24px rgba(0, 0, 0, 0.18)",
  dialogDeep: "0 8px 24px rgba(0, 0, 0, 0.2)",
  knob: "0 3px 8px rgba(0,0,0,0.15), 0 1px 1px rgba(0,0,0,0.16)",
  tooltip: "0 1px 4px rgba(0, 0, 0, 0.15)",
  menu: "0 4px 16px rgba(0, 0, 0, 0.12)",
  dragFilter: "drop-shadow(0 6px 12px rgba(0,0,0,0.15))",
} as const;

/** The sweep of the countdown ring's highlight. */
export const gradient = {
  ringSweep: "conic-gradient(from 90deg, rgba(255, 255, 255, 0.01), rgba(255, 255, 255, 0.5))",
} as const;

export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

export const fontSize = {
  tiny: 10,
  caption: 12,
  small: 13,
  body: 14,
  base: 15,
  title: 16,
  large: 18,
  huge: 24,
} as const;

export const radius = { sm: 4, md: 8, lg: 12, xl: 16, pill: 999 } as const;

/** The least size of anything a finger taps. */
export const touchTarget = 44;

/** A text style from the scale. */
export function text(
  size: keyof typeof fontSize,
  tint: string = color.text,
  weight?: CSSProperties["fontWeight"],
): CSSProperties {
  return {
    fontSize: fontSize[size],
    color: tint,
    ...(weight ? { fontWeight: weight } : {}),
  };
}

/** A row laid out horizontally, children centred on the cross axis. */
export function row(gap: keyof typeof space | 0 = 0): CSSProperties {
  return { display: "flex", alignItems: "center", gap: gap === 0 ? 0 : space[gap] };
}

/** A column, children stretched. */
export function column(gap: keyof typeof space | 0 = 0): CSSProperties {
  return { display: "flex", flexDirection: "column", gap: gap === 0 ? 0 : space[gap] };
}

/** The arming tiles and scene cards. */
export const sceneColor = {
  /** A highlighted tile's circle, a running scene's circle. */
  amber: color.armed,
  /** The exit-delay ring of the arming tiles. */
  amberLight: color.armedRing,
  /** A highlighted tile's ground. */
  amberPale: color.armedGround,
  /** A tile's and a card's ground. */
  tile: color.tileGround,
  /** An idle tile's circle. */
  circle: color.armingButtonFill,
  /** The page behind an offline hub. */
  offline: color.emptyBackdrop,
  /** The swipe row's delete action. */
  delete: color.accentRed,
} as const;
