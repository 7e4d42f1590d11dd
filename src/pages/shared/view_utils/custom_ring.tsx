import type { CSSProperties, ReactNode } from "react";
import { color, gradient } from "../../../custom/tokens";

/** The ring's box: the circle's stroke stays inside the smaller side of the box. */
export interface RingGeometry {
  centerX: number;
  centerY: number;
  /** Diameter of the circle the stroke runs along. */
  diameter: number;
  lineWidth: number;
}

/** Where `RingPainter` draws in a box of `width` × `height`. */
export function ringGeometry(width: number, height: number, lineWidth: number): RingGeometry {
  const side = Math.min(width, height);
  return { centerX: width / 2, centerY: height / 2, diameter: side - lineWidth, lineWidth };
}

const KEYFRAMES =
  "@keyframes velmora-ring-turn{from{transform:rotate(0turn)}to{transform:rotate(1turn)}}";

/**
 * The painter's look as CSS: a sweep from nearly clear white to half-opaque white, starting at
 * the positive horizontal axis and running clockwise, cut to a stroke of `lineWidth` along the
 * circle of the geometry.
 */
export function RingPainter(props: {
  width: number;
  height: number;
  lineWidth: number;
}): ReactNode {
  const g = ringGeometry(props.width, props.height, props.lineWidth);
  const outer = g.diameter + g.lineWidth;
  const style: CSSProperties = {
    position: "absolute",
    left: g.centerX - outer / 2,
    top: g.centerY - outer / 2,
    width: outer,
    height: outer,
    borderRadius: "50%",
    background: gradient.ringSweep,
    mask: `radial-gradient(farthest-side, transparent calc(100% - ${g.lineWidth}px), ${color.maskOpaque} calc(100% - ${g.lineWidth}px))`,
    WebkitMask: `radial-gradient(farthest-side, transparent calc(100% - ${g.lineWidth}px), ${color.maskOpaque} calc(100% - ${g.lineWidth}px))`,
  };
  return <span data-ring-stroke="" style={style} />;
}

/**
 * The loading overlay's indicator: a white ring whose brightness fades around it, turning once
 * every `duration` ms for as long as it shows.
 */
export function CustomRing(props: {
  size?: number;
  lineWidth?: number;
  duration?: number;
}): ReactNode {
  const size = props.size ?? 50;
  const lineWidth = props.lineWidth ?? 3;
  const duration = props.duration ?? 1200;
  return (
    <span
      data-testid="custom-ring"
      role="presentation"
      style={{ display: "flex", justifyContent: "center", maxWidth: size }}
    >
      <style href="velmora-ring" precedence="default">
        {KEYFRAMES}
      </style>
      <span
        style={{
          position: "relative",
          display: "block",
          width: size,
          height: size,
          animation: `velmora-ring-turn ${duration}ms linear infinite`,
        }}
      >
        <RingPainter width={size} height={size} lineWidth={lineWidth} />
      </span>
    </span>
  );
}
