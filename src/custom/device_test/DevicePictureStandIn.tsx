import type { ReactNode } from "react";
import { color } from "../tokens";

/**
 * Drawn in place of a device picture the app does not draw: a rounded device body with its LED,
 * glowing while lit, and the type code.
 */
export function DevicePictureStandIn(props: {
  deviceType: string;
  lit?: boolean;
  height: number;
  width?: number;
}): ReactNode {
  const { lit = false, height } = props;
  return (
    <svg
      width={props.width ?? height * 0.75}
      height={height}
      viewBox="0 0 90 120"
      aria-hidden="true"
      data-lit={lit || undefined}
    >
      <rect
        x="15"
        y="4"
        width="60"
        height="76"
        rx="14"
        fill={color.searchFill}
        stroke={color.pictureCloud}
        strokeWidth="2"
      />
      {lit && <circle cx="45" cy="24" r="14" fill={color.primary} opacity="0.18" />}
      <circle cx="45" cy="24" r="6" fill={lit ? color.primary : color.pictureStone} />
      <text
        x="45"
        y="62"
        textAnchor="middle"
        fontSize="14"
        fill={color.textCaption}
        fontFamily="system-ui, sans-serif"
      >
        {props.deviceType}
      </text>
    </svg>
  );
}
