import type { ReactNode } from "react";
import type { TextEditingController } from "../../../custom/input/text_editing_controller";
import { CommonPinCode } from "../../../custom/pinCodeFields";
import { color } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";

/** The lock pages' PIN entry: the prompt, then four masked cells, centred between 60 px margins. */
export function LockPinEntry(props: {
  onCompleted: (code: string) => void;
  controller?: TextEditingController;
  /** The line above the cells; the start-up PIN prompt by default. */
  prompt?: string;
}): ReactNode {
  const prompt = props.prompt ?? t("input_start_password");
  return (
    <div
      data-testid="lock-pin-entry"
      style={{
        position: "absolute",
        inset: "0 60px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <div style={{ fontSize: 16, color: color.text, textAlign: "center" }}>{prompt}</div>
      <div style={{ height: 30 }} />
      <CommonPinCode
        onCompleted={props.onCompleted}
        controller={props.controller}
        length={4}
        label={prompt}
      />
    </div>
  );
}
