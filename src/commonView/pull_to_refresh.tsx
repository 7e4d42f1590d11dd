import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { color } from "../custom/tokens";
import { useObs } from "../toolkit";
import type { RefreshController } from "./refresh_controller";

const THRESHOLD = 60;
const MAX_PULL = 90;
const SPINNER_HEIGHT = 48;

/** How near the end of the list a scroll asks for more. */
const LOAD_MORE_MARGIN = 40;

/**
 * A vertical scroll view that reloads when pulled down from its top and, with `onLoading`, asks
 * for more when scrolled to its end. The owner ends them with `controller.refreshCompleted()` and
 * `controller.loadComplete()`.
 */
export function PullToRefresh(props: {
  controller: RefreshController;
  enabled: boolean;
  onRefresh: () => void;
  /** Load-more; none when not given (or while `loadingEnabled` is false). */
  onLoading?: () => void;
  loadingEnabled?: boolean;
  /** Told the scroll offset on every scroll. */
  onScroll?: (top: number) => void;
  /** Each new value scrolls the view back to its top (a new list starts there). */
  topKey?: unknown;
  children: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  const refreshing = useObs(props.controller.refreshing);
  const loading = useObs(props.controller.loading);
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  // Before the new list is painted.
  const shownKey = useRef(props.topKey);
  useLayoutEffect(() => {
    if (Object.is(shownKey.current, props.topKey)) return;
    shownKey.current = props.topKey;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [props.topKey]);

  // From the commit on: a pull that starts as soon as the list shows is followed.
  useLayoutEffect(() => {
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
    let lastTop = element.scrollTop;
    const onScroll = () => {
      // Only a scroll towards the end asks: the list growing back when the load-more ring goes
      // scrolls it too.
      const forward = element.scrollTop > lastTop;
      lastTop = element.scrollTop;
      const { onLoading, loadingEnabled, controller } = latest.current;
      if (!onLoading || loadingEnabled === false || controller.loading.value) return;
      if (controller.refreshing.value || controller.atEnd.value || !forward) return;
      const fromEnd = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (element.scrollTop > 0 && fromEnd <= LOAD_MORE_MARGIN) {
        controller.requestLoading();
        onLoading();
      }
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("scroll", onScroll);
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
            ...spinner,
            animation: refreshing ? "vm-spin 800ms linear infinite" : "none",
            transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
          }}
        />
      </div>
      {props.children}
      {loading ? (
        <div style={{ height: SPINNER_HEIGHT, display: "flex", justifyContent: "center" }}>
          <span
            role="progressbar"
            style={{ ...spinner, animation: "vm-spin 800ms linear infinite" }}
          />
        </div>
      ) : null}
    </div>
  );
}

const spinner: CSSProperties = {
  width: 20,
  height: 20,
  borderRadius: "50%",
  border: `2px solid ${color.border}`,
  borderTopColor: color.primary,
};
