// The design tokens: every colour, spacing step, type size and radius the pages draw with.
import type { CSSProperties } from "react";

export const color = {
  primary: "#1E6AFF",
  primarySoft: "#5E94FF",
  primaryPale: "#A9C4FF",
  text: "#1D1D1D",
  textStrong: "#333333",
  textSecondary: "#979797",
  textMuted: "#999999",
  textOnPrimary: "#FFFFFF",
  background: "#FFFFFF",
  surface: "#F7F7F7",
  surfaceAlt: "#F2F4F7",
  border: "#D5D9E0",
  divider: "#EEEEEE",
  hairline: "#E0E0E0",
  disabled: "#CACACA",
  danger: "#FF3D00",
  alarm: "#F2352C",
  success: "#00B86B",
  warning: "#FF7A1A",
  barDark: "#2F3440",
  /** The ground of a row that stands for something offline. */
  surfaceDimmed: "#F9F9F9",
  /** The pale ground of a red badge. */
  alarmPale: "rgba(242, 53, 44, 0.08)",
  /** The pale ground of a blue chip. */
  primaryTint: "rgba(30, 106, 255, 0.1)",
  /** Round buttons and banners over a picture. */
  scrim: "rgba(0, 0, 0, 0.35)",
  bannerDark: "rgba(29, 29, 29, 0.75)",
  shadow: "rgba(0, 0, 0, 0.12)",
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
  tint: keyof typeof color = "text",
  weight?: CSSProperties["fontWeight"],
): CSSProperties {
  return {
    fontSize: fontSize[size],
    color: color[tint],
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

/** A rounded card on the page background. */
export function card(padding: keyof typeof space = "lg"): CSSProperties {
  return { background: color.background, borderRadius: radius.lg, padding: space[padding] };
}
