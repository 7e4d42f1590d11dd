import type { ReactNode } from "react";

export const CURSOR_WIDTH = 23;

/** The blinking dash of the empty current cell, centred `centreX` from the cell's left edge. */
export function CursorPainter(props: { color: string; centreX: number }): ReactNode {
  return (
    <span
      data-pin-cursor=""
      style={{
        position: "absolute",
        left: props.centreX - CURSOR_WIDTH / 2,
        bottom: 6,
        width: CURSOR_WIDTH,
        height: 1,
        background: props.color,
        animation: "velmora-pin-cursor 1s ease-in infinite",
      }}
    />
  );
}
