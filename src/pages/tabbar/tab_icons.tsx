/*
 * Each icon puts its shapes into Frame, which fixes the size and sets the CSS colour that the
 * shapes pick up as currentColor. Selection changes only the fill, never the outline, so an icon
 * keeps its shape when its tab is chosen.
 */
import type { ReactNode } from "react";

// The four tab glyphs, drawn 20 px wide in the tab's colour; a selected tab is filled.

interface TabIconProps {
  selected: boolean;
  color: string;
}

/**
 * Shapes are drawn on a 24 unit grid and scaled to 20 px, so a stroke of 2 shows about 1.7 px
 * wide. The SVG is hidden from screen readers, so a tab needs its name from elsewhere.
 */
function Frame(props: { color: string; children: ReactNode }): ReactNode {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", color: props.color }}
    >
      {props.children}
    </svg>
  );
}

/**
 * Spread after `fill` on each shape; it has no fill of its own and so cannot override the selected
 * state.
 */
const stroke = {
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

export function HomeTabIcon(props: TabIconProps): ReactNode {
  return (
    <Frame color={props.color}>
      <path
        d="M3 10.5L12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z"
        fill={props.selected ? "currentColor" : "none"}
        {...stroke}
      />
    </Frame>
  );
}

export function MessageTabIcon(props: TabIconProps): ReactNode {
  return (
    <Frame color={props.color}>
      <path
        d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4z"
        fill={props.selected ? "currentColor" : "none"}
        {...stroke}
      />
      <path d="M10 21h4" fill="none" {...stroke} />
    </Frame>
  );
}

/**
 * Only the top left and bottom right squares fill when selected; the other two stay outlined.
 */
export function SceneTabIcon(props: TabIconProps): ReactNode {
  return (
    <Frame color={props.color}>
      <rect
        x="3"
        y="3"
        width="7.5"
        height="7.5"
        rx="1.5"
        fill={props.selected ? "currentColor" : "none"}
        {...stroke}
      />
      <rect x="13.5" y="3" width="7.5" height="7.5" rx="1.5" fill="none" {...stroke} />
      <rect x="3" y="13.5" width="7.5" height="7.5" rx="1.5" fill="none" {...stroke} />
      <rect
        x="13.5"
        y="13.5"
        width="7.5"
        height="7.5"
        rx="1.5"
        fill={props.selected ? "currentColor" : "none"}
        {...stroke}
      />
    </Frame>
  );
}

/**
 * The head fills when selected, while the shoulders are an open arc and stay a line.
 */
export function MineTabIcon(props: TabIconProps): ReactNode {
  return (
    <Frame color={props.color}>
      <circle cx="12" cy="8" r="4" fill={props.selected ? "currentColor" : "none"} {...stroke} />
      <path d="M4 21a8 8 0 0 1 16 0" fill="none" {...stroke} />
    </Frame>
  );
}
