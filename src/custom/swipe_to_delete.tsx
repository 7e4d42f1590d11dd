// A row that a swipe to the left opens on a red delete action (a quarter of its width unless
// the page says otherwise).
import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { t } from "../language/intl_message";
import { CustomDeleteWidget } from "./custom_delete_widget";
import { plainButton } from "./styles";
import { color } from "./tokens";

/**
 * A list row that a swipe to the left uncovers a red delete action beside. The row keeps the
 * page's vertical scrolling to the browser and takes the horizontal moves of a finger itself;
 * opened, its content narrows to the room left of the action, so that nothing of it is pushed
 * off the screen.
 */
export function SwipeToDelete(props: {
  label: string;
  /** A data attribute that names the delete action for tests and styles. */
  deleteData?: string;
  onDelete: () => void;
  /** The part of the row's width the action takes. */
  actionWidth?: number;
  /** False: the row does not swipe (and closes). */
  enabled?: boolean;
  children: ReactNode;
}): ReactNode {
  const enabled = props.enabled ?? true;
  const actionWidth = `${(props.actionWidth ?? 0.25) * 100}%`;
  const [opened, setOpen] = useState(false);
  const open = enabled && opened;
  const start = useRef<number | undefined>(undefined);
  const width = useRef(0);
  // A drag is a swipe, never also a tap on the row.
  const dragged = useRef(false);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    start.current = e.clientX;
    width.current = e.currentTarget.clientWidth;
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    const dx = e.clientX - start.current;
    start.current = undefined;
    dragged.current = Math.abs(dx) > 10;
    if (dx < -width.current / 8) setOpen(true);
    else if (dx > width.current / 8) setOpen(false);
  };
  return (
    <div data-swipe-row="" data-open={open} style={{ position: "relative", overflow: "hidden" }}>
      <button
        type="button"
        aria-label={`${t("delete")} ${props.label}`}
        {...{ [props.deleteData ?? "data-swipe-delete"]: "" }}
        tabIndex={open ? 0 : -1}
        aria-hidden={!open}
        style={{ ...deleteAction, width: actionWidth, visibility: open ? "visible" : "hidden" }}
        onClick={props.onDelete}
      >
        <CustomDeleteWidget />
      </button>
      <div
        onPointerDown={onDown}
        onPointerUp={onUp}
        onPointerCancel={() => (start.current = undefined)}
        onClickCapture={(e) => {
          if (!dragged.current && !open) return;
          // A tap on an open row closes it.
          e.stopPropagation();
          if (!dragged.current) setOpen(false);
          dragged.current = false;
        }}
        style={{
          position: "relative",
          background: color.background,
          marginRight: open ? actionWidth : 0,
          transition: "margin-right 200ms ease-out",
          touchAction: "pan-y",
          userSelect: "none",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

const deleteAction: CSSProperties = {
  ...plainButton,
  position: "absolute",
  top: 0,
  right: 0,
  bottom: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: color.alarm,
};
