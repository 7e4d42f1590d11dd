import type { ReactNode } from "react";

/** The colour of the progress line: none at all while the progress is zero. */
export function linearProgressColor(progress: number, progressColor: string): string {
  return progress === 0 ? "transparent" : progressColor;
}

/**
 * A track across the whole box at half its height, with the progress line from the left over
 * `progress` of it (0 to 1). The stroke is `lineWidth` thick, so a wide one fills a band.
 */
export function LinearPainter(props: {
  trackColor: string;
  lineWidth: number;
  progress: number;
  progressColor: string;
  height: number;
  width?: number | string;
}): ReactNode {
  const y = props.height / 2;
  return (
    <svg
      width={props.width ?? "100%"}
      height={props.height}
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <line
        x1="0"
        y1={y}
        x2="100%"
        y2={y}
        stroke={props.trackColor}
        strokeWidth={props.lineWidth}
      />
      <line
        data-progress={props.progress}
        x1="0"
        y1={y}
        x2={`${props.progress * 100}%`}
        y2={y}
        stroke={linearProgressColor(props.progress, props.progressColor)}
        strokeWidth={props.lineWidth}
        strokeLinecap="butt"
      />
    </svg>
  );
}
