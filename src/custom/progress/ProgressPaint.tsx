import type { ReactNode } from "react";
import { sectorPath } from "./sectorPath";

/**
 * The exit-delay ring: a disc (a circle stroked at half the box's side) over which a sector grows
 * clockwise from 6 o'clock. Callers pass a new sweep on every tick.
 */
export function ProgressPaint(props: {
  sweepAngle: number;
  strokeWidth: number;
  trackColor: string;
  progressColor: string;
  width: number;
  height?: number;
}): ReactNode {
  const w = props.width;
  const h = props.height ?? props.width;
  const path = sectorPath(props.sweepAngle, w, h);
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <ellipse
        cx={w / 2}
        cy={h / 2}
        rx={w / 4}
        ry={h / 4}
        fill="none"
        stroke={props.trackColor}
        strokeWidth={props.strokeWidth}
      />
      {path && <path data-sector="" d={path} fill={props.progressColor} />}
    </svg>
  );
}
