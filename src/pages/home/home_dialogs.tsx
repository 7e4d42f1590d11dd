import type { ReactNode } from "react";
import { t } from "../../language/intl_message";
import { type Navigator, showDialog } from "../../toolkit";

/** The dialogs the home tab asks; tests hand in their own. */
export interface HomeDialogs {
  /** The keypad unlock confirmation; `onSure` runs after it closed. */
  confirmUnlock(onSure: () => void): void;
  /** Tells a user who may not unlock whom to ask. */
  unlockNotAllowed(): void;
}

/**
 * The app's dialogs. Their code loads when one is first asked for, as most visits to the tab ask
 * none; `failed` tells the user when it cannot be loaded.
 */
export function appHomeDialogs(navigator: Navigator, failed: (text: string) => void): HomeDialogs {
  const show = (view: () => Promise<ReactNode>) => {
    view().then(
      (dialog) => void showDialog(dialog, { navigator }),
      () => failed(t("toast_request_fail")),
    );
  };
  return {
    confirmUnlock(onSure) {
      show(async () => {
        const { CommonSureCancelView } = await import("../../commonView/common_sure_cancel_view");
        return (
          <CommonSureCancelView
            title=""
            content={t("keyboard_unlocked_dialog_msg")}
            contentAlign="left"
            onSure={onSure}
          />
        );
      });
    },
    unlockNotAllowed() {
      show(async () => {
        const { CommonSureView } = await import("../../commonView/common_sure_view");
        return <CommonSureView title={t("keyboard_unlocked_tip_dialog_msg")} />;
      });
    },
  };
}
