/*
 * Draws a tappable check picture with a label and keeps a short-lived copy of its state, so a tap
 * shows before the owner reacts. The copy is tied to the props object it was made from: a tap
 * updates it and reports through `onChanged`, and the next props object replaces it.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { AssetImage } from "./assets/asset_image";
import type { AssetName } from "./assets/pictures";
import { tapTarget } from "./tap_target";
import { color } from "./tokens";

export interface CustomCheckBoxProps {
  /**
   * Handed back as the first argument of `onChanged`, to tell boxes sharing one handler apart.
   */
  index?: number;
  isPartSelected?: boolean;
  enabled?: boolean;
  alignLeft?: boolean;
  isSelected: boolean;
  margin?: CSSProperties["margin"];
  label?: ReactNode;
  text?: string;
  /**
   * When disabled, a missing disabled picture falls back to the common default, not to the enabled
   * picture given here.
   */
  normalImage?: AssetName;
  selectedImage?: AssetName;
  normalDisableImage?: AssetName;
  selectedDisableImage?: AssetName;
  onChanged?: (index: number, selected: boolean) => void;
}

/**
 * A check picture with a label, with a partly-selected state and a disabled look. It flips at once
 * when tapped; the page's next rebuild sets both states again from its values.
 */
export function CustomCheckBox(props: CustomCheckBoxProps): ReactNode {
  const { index = 0, enabled = true, alignLeft = true } = props;
  const fresh = { props, selected: props.isSelected, part: props.isPartSelected ?? false };
  const [local, setLocal] = useState(fresh);
  // Compares identity, not values: a parent's re-render brings a new props object, while
  // `setLocal` alone keeps the old one. So if a tap turns false into true and the parent
  // re-renders still passing false, the box goes back to false. Storing `fresh` during render
  // makes the next pass match, which ends the loop.
  const state = local.props === props ? local : fresh;
  if (local.props !== props) setLocal(fresh);

  // The partial state wins over selection, the disabled look and the caller's pictures.
  const picture: AssetName = state.part
    ? "assets/images/common/common_rect_part_selected.png"
    : state.selected
      ? ((enabled ? props.selectedImage : props.selectedDisableImage) ??
        "assets/images/common/common_circle_selected.png")
      : ((enabled ? props.normalImage : props.normalDisableImage) ??
        "assets/images/common/common_circle_normal.png");

  const onTap = () => {
    // The tap handler is attached even when disabled, so this check is what blocks the change.
    if (!enabled) return;
    const selected = !state.selected;
    setLocal({ props, selected, part: false });
    props.onChanged?.(index, selected);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the box is the app's own picture and label, with a partial state
    <div
      data-tap-control=""
      data-checked={state.part ? "mixed" : String(state.selected)}
      data-enabled={enabled}
      {...tapTarget(onTap, "checkbox")}
      className="vm-hit"
      role="checkbox"
      tabIndex={enabled ? 0 : -1}
      aria-checked={state.part ? "mixed" : state.selected}
      aria-disabled={!enabled || undefined}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: alignLeft ? "flex-start" : "center",
        margin: props.margin ?? "8px 0",
        cursor: enabled ? "pointer" : "default",
      }}
    >
      <AssetImage name={picture} width={18} />
      <div style={{ width: 8, flexShrink: 0 }} />
      {props.label !== undefined ? (
        props.label
      ) : (
        <div style={{ flex: 1, minWidth: 0, fontSize: 13, color: color.text, textAlign: "left" }}>
          {props.text ?? ""}
        </div>
      )}
    </div>
  );
}
