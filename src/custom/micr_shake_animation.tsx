import "./common.css";
import { type ReactNode, useRef } from "react";
import { styleClass } from "./style_class";

const CYCLE_MS = 400;
const wobbleClass = styleClass({ transformOrigin: "center" });

/**
 * Makes a tile wobble between -3 and +3 degrees, 400 ms there and back, while `shaking`. The wobble
 * keeps one beat from the tile's creation, so a tile switched on joins it where it stands.
 */
export function MicrShakeAnimation(props: { child: ReactNode; shaking: boolean }): ReactNode {
  const born = useRef<number | null>(null);
  const joined = useRef<number | null>(null);
  if (born.current === null) born.current = performance.now();
  // Taken once per switch-on: re-timing a running animation on every redraw would make it jump.
  if (!props.shaking) joined.current = null;
  else if (joined.current === null) joined.current = (performance.now() - born.current) % CYCLE_MS;
  const phase = joined.current ?? 0;
  return (
    <div
      data-shaking={props.shaking || undefined}
      className={wobbleClass}
      style={{
        animation: props.shaking
          ? `vm-shake ${CYCLE_MS / 2}ms linear ${-phase}ms infinite alternate`
          : "none",
      }}
    >
      {props.child}
    </div>
  );
}
