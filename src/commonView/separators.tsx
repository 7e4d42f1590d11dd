import type { ReactNode } from "react";
import { color } from "../custom/tokens";

/** A full-width strip of the given colour and height (1 px of the sheet separator, 8 or 10 px of the surface colour). */
export function getSeparateView(color: string, height: number): ReactNode {
  return <div data-separator="" style={{ width: "100%", height, background: color }} />;
}

/** A full-width 1 px line. */
export function getLineView(): ReactNode {
  return <div data-separator="" style={{ width: "100%", height: 1, background: color.surface }} />;
}
