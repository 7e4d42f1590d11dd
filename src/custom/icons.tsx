/*
 * Draws each icon inside one shared 24 by 24 SVG frame that scales to the asked size. The frame
 * sets the CSS `color`, and the paths paint with `currentColor`, so one prop colours strokes and
 * fills alike. The frame is hidden from assistive technology, so the control holding an icon has
 * to carry the name itself.
 */
import type { ReactNode } from "react";

// The toolkit's standard glyphs that the components use, drawn small and in `color`.

interface GlyphProps {
  size: number;
  color: string;
}

function Glyph(props: GlyphProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", flexShrink: 0, color: props.color }}
    >
      {props.children}
    </svg>
  );
}

/**
 * Spread before an icon's own attributes, since the later one wins: the back arrow ends up 2.2
 * wide, not 2.
 */
const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

export function BackArrowIcon(props: GlyphProps): ReactNode {
  return (
    <Glyph {...props}>
      <path d="M16 3L7 12l9 9" {...line} strokeWidth={2.2} />
    </Glyph>
  );
}

export function CloseIcon(props: GlyphProps): ReactNode {
  return (
    <Glyph {...props}>
      <path d="M6 6l12 12M18 6L6 18" {...line} />
    </Glyph>
  );
}

export function DeleteRoundedIcon(props: GlyphProps): ReactNode {
  return (
    <Glyph {...props}>
      <path
        d="M7 7h10l-.8 11.2a2 2 0 0 1-2 1.8H9.8a2 2 0 0 1-2-1.8z"
        fill="currentColor"
        stroke="currentColor"
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <path d="M5 6h14M10 4h4" {...line} />
    </Glyph>
  );
}

/**
 * `crossed` is kept out of the frame's props; its slash comes last, so it lies over the eye.
 */
export function EyeIcon(props: GlyphProps & { crossed: boolean }): ReactNode {
  return (
    <Glyph size={props.size} color={props.color}>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" {...line} />
      <circle cx="12" cy="12" r="3" {...line} />
      {props.crossed ? <path d="M4 20L20 4" {...line} /> : null}
    </Glyph>
  );
}
