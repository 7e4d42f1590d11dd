import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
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
  const drag = useRef<{ y: number; top: number; moved: boolean } | null>(null);
  // The row a tap sent the wheel to: the rows it passes on the way are not choices.
  const heading = useRef<number | null>(null);
  const dragged = useRef(false);
  const [shown, setShown] = useState(selected.current);
  const spacer = Math.max(0, (height - rowHeight) / 2);

  // Only the first position comes from the caller; later the scroll position is the truth.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = selected.current * rowHeight;
  }, [rowHeight]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || items.length === 0) return;
    const index = indexAtOffset(el.scrollTop, rowHeight, items.length);
    if (heading.current !== null) {
      if (index !== heading.current) return;
      heading.current = null;
    }
    choose(index);
  };

  const choose = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    setShown(index);
    onSelected.current(index);
  };

  // A tap on a row chooses it at once and turns the wheel until it is centred. The row is found
  // from where the tap is, as a mouse press is captured by the column.
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    const el = ref.current;
    if (!el || dragged.current || items.length === 0) return;
    const y = e.clientY - el.getBoundingClientRect().top + el.scrollTop - spacer;
    if (y < 0 || y >= items.length * rowHeight) return;
    const index = Math.floor(y / rowHeight);
    choose(index);
    if (indexAtOffset(el.scrollTop, rowHeight, items.length) !== index) heading.current = index;
    el.scrollTo({ top: index * rowHeight, behavior: "smooth" });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = ref.current;
    heading.current = null;
    dragged.current = false;
    if (!el || e.pointerType !== "mouse" || e.button !== 0) return;
    drag.current = { y: e.clientY, top: el.scrollTop, moved: false };
    el.setPointerCapture?.(e.pointerId);
    // Snapping would pull every small step back to the row it left.
    el.style.scrollSnapType = "none";
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const el = ref.current;
    if (!el || !drag.current) return;
    if (Math.abs(e.clientY - drag.current.y) > 4) drag.current.moved = true;
    el.scrollTop = drag.current.top - (e.clientY - drag.current.y);
  };
  const onPointerEnd = () => {
    const el = ref.current;
    if (!el || !drag.current) return;
    // The click that ends a drag comes after this; it must not take the row under the pointer.
    dragged.current = drag.current.moved;
    drag.current = null;
    el.style.scrollSnapType = "";
    if (!dragged.current) return;
    const index = indexAtOffset(el.scrollTop, rowHeight, items.length);
    el.scrollTo({ top: index * rowHeight, behavior: "smooth" });
  };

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
      onWheel={() => {
        heading.current = null;
      }}
      onClick={onTap}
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
          aria-selected={i === shown}
          style={row}
        >
          {item}
        </div>
      ))}
      <div style={{ height: spacer }} />
    </div>
  );
}
