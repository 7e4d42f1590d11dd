// The two dialogs of the notification settings: turning notifications on, and the way to the
// phone's settings after a refusal (or, where there is none, the refusal alone).
import { CommonSureCancelView } from "../../commonView/common_sure_cancel_view";
import { CustomAlter } from "../../custom/custom_alter";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import { showDialog } from "../../toolkit";
import { PreferenceKey, PreferenceUntil } from "../../utils/services/preference_util";

export function showTurnOnDialog(onSure: () => void): void {
  void showDialog(
    <CommonSureCancelView
      title={t("open_notify")}
      content={t("open_notify_desc")}
      contentAlign="left"
      sureText={t("to_open")}
      sureStyle={{ color: color.primary }}
      onSure={onSure}
    />,
    { barrierDismissible: true },
  );
}

/** In Chinese the description and the question read as one sentence; elsewhere only the question. */
export function showPermissionRefuseDialog(description: string, onSure: () => void): void {
  const zh = PreferenceUntil.get(PreferenceKey.language, "text") === "zh";
  const question = t("permission_denied_jump_setting_tip");
  void showDialog(
    <CommonSureCancelView
      title={t("permission_denied_tip")}
      content={zh ? `${description}${question}` : question}
      contentAlign="left"
      onSure={onSure}
    />,
    { barrierDismissible: false },
  );
}

/** A refusal where the phone has no settings page to open: it says so, and its OK closes it. */
export function showPermissionDeniedNotice(description: string): void {
  CustomAlter.showTipsAlter(t("permission_denied_tip"), { contentStr: description });
}
