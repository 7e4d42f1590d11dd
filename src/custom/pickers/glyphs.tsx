import type { ReactNode } from "react";
import { color } from "../tokens";

// Stand-ins drawn for pictures the app has no drawing of; each fills the box it is given.

function Svg(props: { children: ReactNode; viewBox?: string }): ReactNode {
  return (
    <svg
      viewBox={props.viewBox ?? "0 0 24 24"}
      width="100%"
      height="100%"
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/** The stepper's round minus and plus buttons. */
export function StepperGlyph(props: { sign: "-" | "+" }): ReactNode {
  return (
    <Svg viewBox="0 0 40 40">
      <circle cx="20" cy="20" r="16" fill={color.surfaceAlt} />
      <path d="M13 20h14" {...stroke} stroke={color.textStrong} />
      {props.sign === "+" && <path d="M20 13v14" {...stroke} stroke={color.textStrong} />}
    </Svg>
  );
}

export function ArrowRightGlyph(): ReactNode {
  return (
    <Svg>
      <path d="M9 5l7 7-7 7" {...stroke} />
    </Svg>
  );
}

/** The round start/stop button of the test sheets: a stop square while running, else a play. */
export function StartStopGlyph(props: { running: boolean }): ReactNode {
  return (
    <Svg viewBox="0 0 50 50">
      <circle
        cx="25"
        cy="25"
        r="24"
        fill={props.running ? color.primary : color.background}
        stroke={color.primary}
        strokeWidth="2"
      />
      {props.running ? (
        <rect x="18" y="18" width="14" height="14" rx="2" fill={color.background} />
      ) : (
        <path d="M21 16l13 9-13 9z" fill={color.primary} />
      )}
    </Svg>
  );
}

/** A check mark or an exclamation in a disc, for a check result. */
export function ResultGlyph(props: { ok: boolean }): ReactNode {
  return (
    <Svg>
      <circle cx="12" cy="12" r="10" fill={props.ok ? color.success : color.danger} />
      {props.ok ? (
        <path d="M7 12.5l3.2 3.2L17 9" {...stroke} stroke={color.background} />
      ) : (
        <path d="M12 7v6M12 16.5v.5" {...stroke} stroke={color.background} />
      )}
    </Svg>
  );
}

/** A small hourglass-like wait mark. */
export function WaitGlyph(): ReactNode {
  return (
    <Svg>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M12 7v5l3 2" {...stroke} />
    </Svg>
  );
}

/** The bin-in-a-circle above the countdown ring's time. */
export function DeleteCircleGlyph(): ReactNode {
  return (
    <Svg>
      <circle cx="12" cy="12" r="11" fill={color.surfaceGrey} />
      <path d="M8 9h8l-.6 8H8.6zM7 8h10M10.5 6.5h3" {...stroke} strokeWidth={1.4} />
    </Svg>
  );
}
