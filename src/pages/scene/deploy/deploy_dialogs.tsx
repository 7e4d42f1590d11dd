// The dialogs and the delay sheet of the arming settings pages.
import { type ReactNode, useState } from "react";
import { CommonInputAlertView } from "../../../commonView/common_input_alert_view";
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { showSheetAlter } from "../../../commonView/show_sheet_alter";
import { AssetImage } from "../../../custom/assets/asset_image";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { plainButton } from "../../../custom/styles";
import { color, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { type Navigator, showDialog } from "../../../toolkit";
import { DELAY_CHOICES, delayPickerText } from "./deploy_delay";
import type { DeployDialogs } from "./deploy_environment";

/** The ten delay rows; a tap makes a row the current choice. */
function DeployTimeSelectView(props: { initial: string; choice: { current: string } }): ReactNode {
  // The choice is kept twice: this state moves the mark on screen, and `props.choice` carries the
  // text out to the sheet's confirm handler. `initial` is read only on the first render.
  const [current, setCurrent] = useState(props.initial);
  return (
    <div data-delay-picker="" style={{ paddingBottom: space.lg }}>
      {DELAY_CHOICES.map((seconds) => {
        const label = delayPickerText(seconds);
        // Rows are matched by text, so a delay outside the choices marks none: with "45s" all ten
        // rows start unmarked.
        const marked = label === current;
        return (
          <button
            key={seconds}
            type="button"
            aria-pressed={marked}
            data-delay-choice={seconds}
            onClick={() => {
              // The confirm button lies outside this component and cannot read its state, so the
              // tap must also write to the shared object. Without this line the sheet would hand
              // back the text it opened on.
              props.choice.current = label;
              setCurrent(label);
            }}
            style={{
              ...plainButton,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              width: "100%",
              minHeight: touchTarget,
              borderBottom: `0.5px solid ${color.divider}`,
            }}
          >
            <span style={text("base", color.text)}>{label}</span>
            <AssetImage
              name={
                marked
                  ? "assets/images/common/common_circle_selected.png"
                  : "assets/images/common/common_circle_normal.png"
              }
              width={20}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Builds the dialogs for one navigator. The methods return at once; an answer arrives only through
 * the callback, and a dialog that is dismissed gives none.
 */
export function appDeployDialogs(navigator: Navigator): DeployDialogs {
  const confirm = (title: string, content: string, onSure: () => void) => {
    void showDialog(
      <CommonSureCancelView title={title} content={content} contentAlign="left" onSure={onSure} />,
      { navigator, barrierDismissible: true },
    );
  };
  return {
    confirmLeave: (onSure) => confirm(t("scene_exit_title"), t("scene_exit_tip"), onSure),
    confirmDelete: (onSure) => confirm("", t("scene_delete_message"), onSure),
    askName(title, initial, onSure) {
      // Each call gets its own controller, so an abandoned edit does not show up in the next
      // dialog. The text is read when the user confirms, not when the dialog opens.
      const input = new TextEditingController(initial);
      void showDialog(
        <CommonInputAlertView
          inputController={input}
          title={title}
          onSure={() => onSure(input.text)}
        />,
        { navigator, barrierDismissible: true },
      );
    },
    pickDelay(current, title, onSave) {
      // Starts as the opening text, so confirming without a tap returns it unchanged: "45s" stays
      // "45s" although no row offers it.
      const choice = { current };
      showSheetAlter(<DeployTimeSelectView initial={current} choice={choice} />, title, {
        navigator,
        confirmPressed: () => onSave(choice.current),
      });
    },
  };
}
