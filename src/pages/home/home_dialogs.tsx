import { CommonSureCancelView } from "../../commonView/common_sure_cancel_view";
import { CommonSureView } from "../../commonView/common_sure_view";
import { t } from "../../generated/intl_message";
import { type Navigator, showDialog } from "../../toolkit";

/** The dialogs the home tab asks; tests hand in their own. */
export interface HomeDialogs {
  /** The keypad unlock confirmation; `onSure` runs after it closed. */
  confirmUnlock(onSure: () => void): void;
  /** Tells a user who may not unlock whom to ask. */
  unlockNotAllowed(): void;
}

export function appHomeDialogs(navigator: Navigator): HomeDialogs {
  return {
    confirmUnlock(onSure) {
      void showDialog(
        <CommonSureCancelView
          title=""
          content={t("keyboard_unlocked_dialog_msg")}
          contentAlign="left"
          onSure={onSure}
        />,
        { navigator },
      );
    },
    unlockNotAllowed() {
      void showDialog(<CommonSureView title={t("keyboard_unlocked_tip_dialog_msg")} />, {
        navigator,
      });
    },
  };
}
