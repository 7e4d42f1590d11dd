/*
 * Draws a confirmation card with the texts of the given config and the pasted code in bold. Both
 * buttons close the sheet through the function from useCloseSheet, and the affirmative one first
 * hands the code to the caller. The component keeps no state, so filling the cells is up to
 * onPaste.
 */
import type { CSSProperties, ReactNode } from "react";
import { DialogTitle } from "../../commonView/dialog/dialog_title";
import { useCloseSheet } from "../../custom/pickers/closeSheet";
import type { DialogConfig } from "./pinTheme";

const action: CSSProperties = {
  border: "none",
  background: "transparent",
  padding: "8px 12px",
  fontSize: 14,
  fontWeight: 500,
  color: "#1E6AFF",
  cursor: "pointer",
};

/** The plain alert that asks before a pasted code fills the cells. */
export function PasteCodeDialog(props: {
  config: DialogConfig;
  code: string;
  onPaste: (code: string) => void;
}): ReactNode {
  // Taken while rendering, since React allows no hook call inside a click handler.
  const close = useCloseSheet();
  const { config, code } = props;
  return (
    <div
      data-testid="pin-paste-dialog"
      style={{
        background: "#FFFFFF",
        borderRadius: 10,
        padding: "20px 16px 8px",
        width: 280,
        boxSizing: "border-box",
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
      }}
    >
      <DialogTitle style={{ fontSize: 18, fontWeight: 500, color: "#1D1D1D" }}>
        {config.dialogTitle}
      </DialogTitle>
      <div style={{ marginTop: 12, fontSize: 14, color: "#333333" }}>
        {config.dialogContent}
        <b style={{ color: "#1D1D1D" }}>{code}</b> ?
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
        <button type="button" style={action} onClick={close}>
          {config.negativeText}
        </button>
        <button
          type="button"
          style={action}
          onClick={() => {
            // The code is handed over before closing; if onPaste throws, close is not called.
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
