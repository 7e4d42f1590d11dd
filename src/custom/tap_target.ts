import type { AriaRole, KeyboardEvent } from "react";

export interface TapTargetProps {
  role: AriaRole;
  tabIndex: number;
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * What makes an element that is not a button tappable for everyone: a role, a place in the tab
 * order, and Enter or Space doing what a tap does. Keys aimed at a control inside it (a switch,
 * a tips icon) are left to that control.
 */
export function tapTarget(onTap: () => void, role: AriaRole = "button"): TapTargetProps {
  return {
    role,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      onTap();
    },
  };
}
