import type { CSSProperties, ReactNode } from "react";
import { t } from "../../language/intl_message";
import { DialogTitle } from "../dialog/dialog_title";
import { CloseIcon } from "../icons";
import { color, row } from "../tokens";
import { AssetIcon } from "./AssetIcon";

export const CLOSE_ICON = "assets/images/common/common_close.png";
export const SAVE_ICON = "assets/images/common/common_save.png";

/** The header of a picker sheet: close at the left, the title centred, save at the right. */
export function PickerHeader(props: {
  title: string;
  /** Width of each side area; each is 40 high. */
  sideWidth: number;
  /** Inset of the icons from the sheet's edges. */
  sideInset: number;
  titleStyle?: CSSProperties;
  onClose: () => void;
  onSave: () => void;
}): ReactNode {
  const side: CSSProperties = {
    width: props.sideWidth,
    height: 44,
    flex: "none",
    display: "flex",
    alignItems: "center",
    border: "none",
    background: "transparent",
    padding: 0,
    cursor: "pointer",
  };
  return (
    <div style={row()}>
      <button
        type="button"
        aria-label={t("close")}
        data-testid="picker-close"
        onClick={props.onClose}
        style={{ ...side, paddingLeft: props.sideInset, justifyContent: "flex-start" }}
      >
        <AssetIcon
          src={CLOSE_ICON}
          width={15}
          height={15}
          fallback={<CloseIcon size={15} color={color.textSecondary} />}
        />
      </button>
      <DialogTitle
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "center",
          fontSize: 16,
          color: color.textStrong,
          ...props.titleStyle,
        }}
      >
        {props.title}
      </DialogTitle>
      <button
        type="button"
        aria-label={t("save")}
        data-testid="picker-save"
        onClick={props.onSave}
        style={{ ...side, paddingRight: props.sideInset, justifyContent: "flex-end" }}
      >
        <AssetIcon src={SAVE_ICON} width={22} fallback="✓" tint={color.primary} />
      </button>
    </div>
  );
}

/** 12 px, a 1 px line in 0xFFEEEEEE, 12 px: the rule under a picker's header. */
export function HeaderRule(props: { after?: number }): ReactNode {
  return (
    <>
      <div style={{ height: 12 }} />
      <div style={{ height: 1, background: color.divider }} />
      <div style={{ height: props.after ?? 12 }} />
    </>
  );
}

/** The white panel with rounded top corners that picker sheets draw themselves. */
export const pickerPanel: CSSProperties = {
  background: color.background,
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
  overflow: "hidden",
};
