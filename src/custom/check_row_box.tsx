import { color } from "./tokens";
import "./common.css";
import type { ReactNode } from "react";
import { AssetImage } from "./assets/asset_image";
import { tapTarget } from "./tap_target";

/** The grey selectable box of the check rows: content at the left, the check picture at the right. */
export function CheckRowBox(props: {
  selected: boolean;
  compact: boolean;
  onTap: () => void;
  title: string;
  /** A check row is a check box; a single-choice row a radio button. */
  role: "checkbox" | "radio";
  children: ReactNode;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is a check box or a radio button, both checkable
    <div
      data-tap-control=""
      data-selected={props.selected}
      data-row={props.title}
      {...tapTarget(props.onTap, props.role)}
      role={props.role}
      aria-checked={props.selected}
      aria-label={props.title}
      className="vm-ink vm-hit"
      style={{
        display: "flex",
        alignItems: "center",
        background: color.surface,
        borderRadius: 4,
        padding: props.compact ? "0 12px" : "14px 12px",
        cursor: "pointer",
      }}
    >
      <div
        style={{ flex: 1, minWidth: 0, fontSize: 14, color: color.textStrong, textAlign: "left" }}
      >
        {props.children}
      </div>
      <AssetImage
        name={
          props.selected
            ? "assets/images/common/common_circle_selected_black.png"
            : "assets/images/common/common_circle_normal.png"
        }
        width={18}
      />
    </div>
  );
}
