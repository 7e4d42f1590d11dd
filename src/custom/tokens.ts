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
  // Lines and borders.
  rowSeparator: "#F8F8F8",
  sheetSeparator: "#EFF0F0",
  fieldLine: "#E9E9E9",
  fieldBorder: "#D8D8D8",
  barLine: "#E6E7EB",
  tileBorder: "#EBECF1",
  outlineFaint: "#BFC3CA",
  // Surfaces.
  surfaceGrey: "#F2F2F2",
  inputFill: "#F5F5F5",
  searchFill: "#F5F6F8",
  pageBackground: "#F4F5F7",
  tileOffline: "#F9F9F9",
  offlineBadge: "#ECECEC",
  chip: "#EDEDED",
  primaryTint: "#EAF1FF",
  primaryWash: "#F4F8FF",
  armingButtonFill: "#FBFBFB",
  // Texts and icons.
  primaryDeep: "#1C62F2",
  link: "#016FFF",
  textBody: "#2F2F2F",
  textCaption: "#777777",
  textSubtle: "#666666",
  ink: "#000000",
  tooltipText: "#1A1A1A",
  navTitle: "#1F2533",
  iconMuted: "#9FA2A9",
  // Controls and states.
  controlOff: "#C2C2C2",
  badge: "#FF0000",
  switchOn: "#34C759",
  switchOff: "#E9E9EA",
  verified: "#4CAF50",
  slideIdle: "#9E9E9E",
  slideTrack: "#CACCD0",
  sliderThumb: "#E6E6E6",
  progressTrack: "#E7E7E7",
  sceneTrack: "#F1F2F3",
  sceneProgress: "#FFF7DC",
  armed: "#FFCE21",
  chartTouched: "#1890FF",
  // Accents (scene logos, open and closed marks).
  accentAmber: "#FFB21E",
  accentGreen: "#3CC37A",
  accentViolet: "#7A5CFF",
  accentCoral: "#FF6B6B",
  accentCyan: "#26C6DA",
  // The drawn pictures' own shades.
  pictureOutline: "#C9CED6",
  pictureOutlineSoft: "#CDD1D8",
  pictureShade: "#B4BCC8",
  pictureFill: "#EEF0F3",
  pictureFillSoft: "#F4F6F9",
  pictureDarker: "#2A2E36",
  pictureDark: "#3A3F4A",
  pictureMint: "#9ED9B8",
  pictureGrey: "#D5D8DE",
  pictureDisabled: "#DCDCDC",
  pictureMist: "#E4E8EF",
  picturePale: "#F2F3F5",
  pictureRose: "#F5A3A3",
  picturePeach: "#FFC98A",
  pictureStone: "#C4C8CF",
  pictureCloud: "#D9DCE1",
  pictureWarm: "#FF9F1C",
  pictureSky: "#4AA3FF",
  pictureSkyPale: "#F2F6FD",
  pictureSkyPaler: "#F7F9FD",
  pictureLens: "#3C6FD8",
  // Translucent layers.
  textOnTrack: "rgba(0, 0, 0, 0.54)",
  tagBorder: "rgba(29, 29, 29, 0.16)",
  armingButtonBorder: "rgba(0,0,0,0.137)",
  alarmTint: "rgba(255,0,0,0.08)",
  offlineMark: "rgba(0,0,0,0.1)",
  veil: "rgba(255, 255, 255, 0.92)",
  veilLight: "rgba(255, 255, 255, 0.9)",
  overlayDim: "rgba(29, 29, 29, 0.3)",
  overlayDimStrong: "rgba(29, 29, 29, 0.4)",
  // Stand-ins of the component gallery.
  accentRed: "#F33436",
  emptyBackdrop: "#EFEFEF",
} as const;

/** Shadows (and the drop shadow of a dragged card, as a filter). */
export const shadow = {
  dialog: "0 8px 24px rgba(0, 0, 0, 0.18)",
  dialogDeep: "0 8px 24px rgba(0, 0, 0, 0.2)",
  knob: "0 3px 8px rgba(0,0,0,0.15), 0 1px 1px rgba(0,0,0,0.16)",
  tooltip: "0 1px 4px rgba(0, 0, 0, 0.15)",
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
