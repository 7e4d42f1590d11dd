import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from "react";
import { color } from "../tokens";
import { clampIndex, indexAtOffset } from "./wheelMath";

export const WHEEL_ROW_HEIGHT = 36;

export interface WheelColumnProps {
  items: readonly string[];
  /** The row centred first; outside the list the nearest end is shown. */
  initialIndex: number;
  /** Runs each time another row reaches the centre line, not for the first one. */
  onSelected: (index: number) => void;
  height: number;
  rowHeight?: number;
  textAlign?: "left" | "right" | "center";
  paddingLeft?: number;
  paddingRight?: number;
  label?: string;
}

const rowBase: CSSProperties = {
  scrollSnapAlign: "center",
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
  fontSize: 16,
  color: color.ink,
  whiteSpace: "nowrap",
  overflow: "hidden",
  userSelect: "none",
};

/**
 * One wheel column: a scroll container that snaps a row onto its centre line. Touch and the mouse
 * wheel scroll it natively; a mouse drag scrolls it too, as a finger would.
 */
export function WheelColumn(props: WheelColumnProps): ReactNode {
  const { items, height, rowHeight = WHEEL_ROW_HEIGHT } = props;
  const ref = useRef<HTMLDivElement>(null);
  const selected = useRef(clampIndex(props.initialIndex, items.length));
  const onSelected = useRef(props.onSelected);
  onSelected.current = props.onSelected;
  const drag = useRef<{ y: number; top: number } | null>(null);

  // Only the first position comes from the caller; later the scroll position is the truth.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = selected.current * rowHeight;
  }, [rowHeight]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || items.length === 0) return;
    const index = indexAtOffset(el.scrollTop, rowHeight, items.length);
    if (index === selected.current) return;
    selected.current = index;
    onSelected.current(index);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = ref.current;
    if (!el || e.pointerType !== "mouse" || e.button !== 0) return;
    drag.current = { y: e.clientY, top: el.scrollTop };
    el.setPointerCapture?.(e.pointerId);
    // Snapping would pull every small step back to the row it left.
    el.style.scrollSnapType = "none";
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const el = ref.current;
    if (!el || !drag.current) return;
    el.scrollTop = drag.current.top - (e.clientY - drag.current.y);
  };
  const onPointerEnd = () => {
    const el = ref.current;
    if (!el || !drag.current) return;
    drag.current = null;
    const index = indexAtOffset(el.scrollTop, rowHeight, items.length);
    el.style.scrollSnapType = "";
    el.scrollTo({ top: index * rowHeight, behavior: "smooth" });
  };

  const spacer = Math.max(0, (height - rowHeight) / 2);
  const row: CSSProperties = {
    ...rowBase,
    height: rowHeight,
    justifyContent:
      props.textAlign === "right"
        ? "flex-end"
        : props.textAlign === "center"
          ? "center"
          : "flex-start",
    paddingLeft: props.paddingLeft ?? 0,
    paddingRight: props.paddingRight ?? 0,
  };
  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={props.label}
      tabIndex={0}
      data-wheel-column=""
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        flex: 1,
        minWidth: 0,
        height,
        overflowY: "auto",
        scrollSnapType: "y mandatory",
        overscrollBehavior: "contain",
        scrollbarWidth: "none",
        outline: "none",
        background: color.background,
      }}
    >
      <div style={{ height: spacer }} />
      {items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat a text; the position is the row
          key={i}
          data-wheel-row={i}
          role="option"
          tabIndex={-1}
          aria-selected={false}
          style={row}
        >
          {item}
        </div>
      ))}
      <div style={{ height: spacer }} />
    </div>
  );
}
