import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { color } from "../custom/tokens";
import { useObs } from "../toolkit";
import type { RefreshController } from "./refresh_controller";

const THRESHOLD = 60;
const MAX_PULL = 90;
const SPINNER_HEIGHT = 48;

/**
 * A vertical scroll view that reloads when pulled down from its top. The owner ends a refresh
 * with `controller.refreshCompleted()`.
 */
export function PullToRefresh(props: {
  controller: RefreshController;
  enabled: boolean;
  onRefresh: () => void;
  children: ReactNode;
  style?: CSSProperties;
  /** Told the scroll offset on every scroll. */
  onScroll?: (top: number) => void;
}): ReactNode {
  const refreshing = useObs(props.controller.refreshing);
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      const { enabled, controller } = latest.current;
      startY =
        enabled && !controller.refreshing.value && element.scrollTop <= 0
          ? event.touches[0]?.clientY
          : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0) {
        distance = 0;
        setPull(0);
        return;
      }
      // The page does not scroll while it is being pulled.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, dy * 0.5);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance >= THRESHOLD) {
        latest.current.controller.requestRefresh();
        latest.current.onRefresh();
      }
      distance = 0;
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  const offset = refreshing ? SPINNER_HEIGHT : pull;
  return (
    <div
      ref={scroller}
      data-pull-to-refresh=""
      onScroll={(event) => props.onScroll?.(event.currentTarget.scrollTop)}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        WebkitOverflowScrolling: "touch",
        ...props.style,
      }}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          height: offset,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          transition: pull === 0 ? "height 200ms ease-out" : "none",
        }}
      >
        <span
          role={refreshing ? "progressbar" : undefined}
          style={{
            width: 20,
            height: 20,
            borderRadius: "50%",
            border: `2px solid ${color.border}`,
            borderTopColor: color.primary,
            animation: refreshing ? "vm-spin 800ms linear infinite" : "none",
            transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
          }}
        />
      </div>
      {props.children}
    </div>
  );
}
