import type { ReactNode } from "react";
import { color } from "../tokens";

/** The app's slider thumb at a centre point: a light grey rim, white, and a blue core. */
function ThumbCircles(props: { cx: number; cy: number }): ReactNode {
  const { cx, cy } = props;
  return (
    <g data-thumb="">
      <circle cx={cx} cy={cy} r={10} fill={color.sliderThumb} />
      <circle cx={cx} cy={cy} r={9} fill={color.background} />
      <circle cx={cx} cy={cy} r={5} fill={color.primarySoft} />
    </g>
  );
}

export interface ThumbSize {
  width: number;
  height: number;
}

/** The thumb of the single-value slider; it looks the same whatever the slider's state. */
export class CustomThumbShape {
  constructor(readonly thumbRadius = 10) {}

  getPreferredSize(): ThumbSize {
    return { width: 20, height: 20 };
  }

  /** The drawing for an SVG, centred at (cx, cy). */
  paint(cx: number, cy: number): ReactNode {
    return <ThumbCircles cx={cx} cy={cy} />;
  }
}

/** The same thumb for both ends of the range slider. */
export class CustomRangeSliderThumbShape {
  constructor(readonly thumbRadius = 10) {}

  getPreferredSize(): ThumbSize {
    return { width: 20, height: 20 };
  }

  paint(cx: number, cy: number): ReactNode {
    return <ThumbCircles cx={cx} cy={cy} />;
  }
}

/** A thumb on its own, as a 20 × 20 picture. */
export function ThumbPicture(props: {
  shape: CustomThumbShape | CustomRangeSliderThumbShape;
}): ReactNode {
  const { width, height } = props.shape.getPreferredSize();
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      {props.shape.paint(width / 2, height / 2)}
    </svg>
  );
}
