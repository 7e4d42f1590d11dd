/*
 * Draws a small menu above everything in its positioned parent. A full-size button lies under the
 * panel and catches the taps that miss it; both are absolutely placed without a z-index, so the
 * panel has to come later in the markup to stay on top. No open or closed state is held here: the
 * caller shows the menu by rendering it and takes it away in its callbacks.
 */
import type { ReactNode } from "react";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, radius, shadow, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";

export type DeployMenuPopType = "left" | "center" | "right";

/** The long-press menu of a custom tile: its name and "delete"; a tap beside it closes it. */
export function DeployMenuPopView(props: {
  title: string;
  /**
   * Pixels from the top of the positioned parent that the overlay fills, not from the top of the
   * scrolled content.
   */
  top: number;
  position: DeployMenuPopType;
  screenWidth: number;
  /**
   * Deleting does not call onDismiss as well, so the caller closes the menu here too.
   */
  onDelete: () => void;
  onDismiss: () => void;
}): ReactNode {
  const width = props.screenWidth * 0.496;
  // On a screen 375 wide the panel is 186 wide. On the left it starts at 15; on the right it
  // starts at 375 - 186 - 15 = 174 and ends 15 short of the edge.
  const left =
    props.position === "left"
      ? 15
      : props.position === "center"
        ? (props.screenWidth - 30 - width) / 2
        : props.screenWidth - width - 15;
  return (
    <div
      data-deploy-menu={props.position}
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      style={{ position: "absolute", inset: 0, pointerEvents: "auto" }}
    >
      <button
        type="button"
        aria-label={t("close")}
        onClick={props.onDismiss}
        style={{ ...plainButton, position: "absolute", inset: 0, cursor: "default" }}
      />
      <div
        role="menu"
        aria-label={props.title}
        style={{
          position: "absolute",
          top: props.top,
          left,
          width,
          boxSizing: "border-box",
          background: color.background,
          borderRadius: radius.md,
          boxShadow: shadow.tooltip,
          padding: `${space.md}px ${space.lg}px`,
        }}
      >
        <div style={{ ...ellipsis, ...text("large", color.text, 500) }}>{props.title}</div>
        <button
          type="button"
          role="menuitem"
          data-deploy-menu-delete=""
          onClick={props.onDelete}
          style={{
            ...plainButton,
            ...text("body", color.danger),
            width: "100%",
            minHeight: 44,
            textAlign: "left",
          }}
        >
          {t("delete")}
        </button>
      </div>
    </div>
  );
}
