// The dialogs the device pages open, for the controllers' environment.
import type { ReactNode } from "react";
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { CommonSureView } from "../../../commonView/common_sure_view";
import { SimPinViewDialog } from "../../../commonView/sim_pin_view_dialog";
import { CustomAlter } from "../../../custom/custom_alter";
import { plainButton } from "../../../custom/styles";
import { color, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { appNavigator, type Navigator, showDialog } from "../../../toolkit";
import type { DeviceDialogs, SimReminderAnswer } from "./device_environment";

/**
 * A text cut around a phrase: the text before its first occurrence and after its last (or, with
 * `firstOnly`, after its first). Undefined when the text does not hold the phrase, as happens in a
 * language whose tables word them apart.
 */
export function splitAtPhrase(
  whole: string,
  phrase: string,
  firstOnly = false,
): { before: string; after: string } | undefined {
  if (phrase === "") return undefined;
  const first = whole.indexOf(phrase);
  if (first < 0) return undefined;
  const end = firstOnly ? first : whole.lastIndexOf(phrase);
  return { before: whole.slice(0, first), after: whole.slice(end + phrase.length) };
}

/**
 * The offline explanation with its reset link: the phrase inside the text becomes the link; a text
 * without the phrase is shown whole, with the link on a line of its own.
 */
export function OfflineDescription(props: { firstOnly?: boolean; onLink: () => void }): ReactNode {
  const whole = t("device_offline_desc");
  const phrase = t("reset_network");
  const parts = splitAtPhrase(whole, phrase, props.firstOnly);
  const link = (
    <button
      type="button"
      data-reset-network=""
      onClick={props.onLink}
      style={{ ...plainButton, ...text("body", color.primary), display: "inline", minHeight: 0 }}
    >
      {phrase}
    </button>
  );
  const style = { ...text("body", color.textStrong), whiteSpace: "pre-wrap" as const };
  if (!parts)
    return (
      <div style={style}>
        {whole}
        <div style={{ marginTop: 8 }}>{link}</div>
      </div>
    );
  return (
    <div style={style}>
      {parts.before}
      {link}
      {parts.after}
    </div>
  );
}

/** The notice to a user who may not reset the hub's network. */
export function showContactAdministrator(navigator: Navigator): void {
  CustomAlter.showTipsAlter(t("device_offline"), {
    navigator,
    contentWidget: (
      <div style={{ ...text("body", color.textStrong), textAlign: "center" }}>
        {t("please_contact_the_administrator_msg")}
      </div>
    ),
  });
}

export function appDeviceDialogs(navigator: Navigator = appNavigator): DeviceDialogs {
  return {
    async confirm(options) {
      let sure = false;
      await showDialog(
        <CommonSureCancelView
          title={options.title}
          content={options.content}
          sureText={options.sureText}
          onSure={() => {
            sure = true;
          }}
        />,
        { navigator, barrierDismissible: false },
      );
      return sure;
    },
    async notice(title, content) {
      let pressed = false;
      await showDialog(
        <CommonSureView
          title={title}
          content={content}
          onSure={() => {
            pressed = true;
          }}
        />,
        { navigator },
      );
      return pressed;
    },
    hubOffline(kind, onReset) {
      if (kind === "contact") {
        showContactAdministrator(navigator);
        return;
      }
      if (kind === "describe") {
        CustomAlter.showTipsAlter(t("device_offline"), {
          navigator,
          contentStr: t("device_offline_desc"),
        });
        return;
      }
      CustomAlter.showGateWayTipsAlter(
        <OfflineDescription onLink={() => onReset(true)} />,
        () => onReset(false),
        t("device_offline"),
        navigator,
      );
    },
    simReminder() {
      return new Promise<SimReminderAnswer>((resolve) => {
        void showDialog(
          <SimPinViewDialog
            onSetting={() => resolve("setting")}
            onCancel={() => resolve("cancel")}
            onClose={() => resolve("dismissed")}
          />,
          { navigator },
        );
      });
    },
  };
}
