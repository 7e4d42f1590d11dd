/*
 * Turns the dial model into SVG lines, with `tickMarks` deciding each tick's length and colour.
 * Every line is drawn straight up from the origin, then rotated to its angle and moved to the
 * centre. The model may be mutated in place, so a change shows only when the parent renders again.
 */
import type { ReactNode } from "react";
import { type CustomProgress, tickMarks } from "./countdownRing";

/** The tick dial of the countdown ring, in a square of twice its radius. */
export function ProgressPainter(props: { progress: CustomProgress }): ReactNode {
  const { progress } = props;
  const side = progress.radius * 2;
  // The half widths cancel out, so this equals the radius: 2 + (58 - 2) = 58.
  const centre = progress.completeWidth / 2 + (progress.radius - progress.completeWidth / 2);
  return (
    <svg
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
      aria-hidden="true"
    >
      {tickMarks(progress).map((tick) => (
        <line
          key={tick.angle}
          data-consumed={tick.consumed || undefined}
          x1={0}
          y1={-tick.inner}
          x2={0}
          y2={-tick.outer}
          stroke={tick.color}
          strokeWidth={2}
          strokeLinecap="round"
          transform={`translate(${centre} ${centre}) rotate(${tick.angle})`}
        />
      ))}
    </svg>
  );
}
