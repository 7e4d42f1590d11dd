/*
 * Shows a code found on the clipboard and lets the user accept or refuse it before anything is
 * filled in. The texts come from the config and the code from the caller, who has already reduced
 * it to what the field takes. Both buttons close the sheet through the same function, but only the
 * affirmative one hands the code back first.
 */
import type { CSSProperties, ReactNode } from "react";
import { DialogTitle } from "../dialog/dialog_title";
import { useCloseSheet } from "../pickers/closeSheet";
import { color, shadow } from "../tokens";
import type { DialogConfig } from "./pinTheme";

const action: CSSProperties = {
  border: "none",
  background: "transparent",
  padding: "8px 12px",
  fontSize: 14,
  fontWeight: 500,
  color: color.primary,
  cursor: "pointer",
};

/** The plain alert that asks before a pasted code fills the cells. */
export function PasteCodeDialog(props: {
  config: DialogConfig;
  code: string;
  /**
   * Gets exactly the string shown in bold; a refusal is not reported.
   */
  onPaste: (code: string) => void;
}): ReactNode {
  const close = useCloseSheet();
  const { config, code } = props;
  return (
    <div
      data-testid="pin-paste-dialog"
      style={{
        background: color.background,
        borderRadius: 10,
        padding: "20px 16px 8px",
        width: 280,
        boxSizing: "border-box",
        boxShadow: shadow.dialogDeep,
      }}
    >
      <DialogTitle style={{ fontSize: 18, fontWeight: 500, color: color.text }}>
        {config.dialogTitle}
      </DialogTitle>
      <div style={{ marginTop: 12, fontSize: 14, color: color.textStrong }}>
        {config.dialogContent}
        <b style={{ color: color.text }}>{code}</b> ?
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
        <button type="button" style={action} onClick={close}>
          {config.negativeText}
        </button>
        <button
          type="button"
          style={action}
          onClick={() => {
            // The code is handed over before the dialog closes, so the field already holds it when
            // the dialog goes.
            props.onPaste(code);
            close();
          }}
        >
          {config.affirmativeText}
        </button>
      </div>
    </div>
  );
}
