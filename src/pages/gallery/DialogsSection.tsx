/*
 * Draws a row of small buttons, each opening one dialog, sheet, band or page. A table pairs each
 * label with its opener, and the dialog elements are created on the tap, not while the section
 * renders. Results come back through the callbacks given to a dialog, which turn them into a line
 * of text for report; the parent decides where it shows. Some samples, such as the tips alert, the
 * arming band and the index page, report nothing.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../commonView/bottom_button";
import { CommonInputAlertView } from "../../commonView/common_input_alert_view";
import { CommonLanguageSelect } from "../../commonView/common_language_select";
import { CommonSureCancelView } from "../../commonView/common_sure_cancel_view";
import { CommonSureView } from "../../commonView/common_sure_view";
import { CommonTransverseView } from "../../commonView/common_transverse_view";
import { CommunicationConfigurationEditDialog } from "../../commonView/communication_configuration_edit_dialog";
import { CustomSingleInputDialog } from "../../commonView/custom_single_input_dialog";
import {
  CustomDeviceNameInputAlterWidget,
  NameInputAlterWidget,
} from "../../commonView/name_input_alter_widget";
import { showSheetAlter } from "../../commonView/show_sheet_alter";
import { SimPinViewDialog } from "../../commonView/sim_pin_view_dialog";
import { CustomAlter } from "../../custom/custom_alter";
import { DeployStatusToastUtils } from "../../custom/deploy_status_toast_utils";
import { TextEditingController } from "../../custom/input/text_editing_controller";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import { appNavigator, showBottomSheet, showDialog } from "../../toolkit";
import { Constant } from "../../utils/constant";
import { Row, Section } from "./Section";

/**
 * Called as a plain function, not used as a component; it gives the sample buttons one compact
 * look.
 */
const small = (title: string, onTap: () => void) =>
  bottomButton(title, onTap, {
    isFill: false,
    padding: "6px 10px",
    enableBackColor: color.overlayDim,
    style: { fontSize: 12, color: color.text },
  });

/** Buttons that open every dialog and sheet; what they hand back shows in `report`. */
export function DialogsSection(props: { report: (text: string) => void }): ReactNode {
  const { report } = props;
  // Made anew on each render. An opened dialog and its onSure hold the controller of the render
  // whose button was tapped, so the reported name is the one edited in that dialog, even if the
  // section renders again meanwhile.
  const scene = new TextEditingController("Good night");
  // The label is the button text, the React key and the data-open value at once, so labels must
  // stay unique. void drops what the show calls return, since the answers arrive by callback. The
  // secret key sample reports a bullet per character instead of the text: the 16-character key,
  // confirmed unchanged, shows as 16 bullets.
  const samples: [string, () => void][] = [
    [
      "Confirm",
      () =>
        void showDialog(
          <CommonSureCancelView
            title={t("device_delete")}
            content={t("device_delete_if_desc")}
            onSure={() => report("confirm: sure")}
            onCancel={() => report("confirm: cancel")}
          />,
        ),
    ],
    [
      "Notice",
      () =>
        void showDialog(
          <CommonSureView
            title={t("prompt")}
            content={t("invite_absent_message")}
            onSure={() => report("notice: know")}
          />,
        ),
    ],
    ["Tips alert", () => CustomAlter.showTipsAlter(t("tips"), { contentStr: t("dBm_desc") })],
    [
      "Offline hub",
      () =>
        CustomAlter.showGateWayTipsAlter(
          <span style={{ fontSize: 14, color: color.textBody }}>{t("device_offline_desc")}</span>,
          () => report("offline: reset network"),
          t("device_offline"),
        ),
    ],
    [
      "Nick name",
      () =>
        void showDialog(
          <NameInputAlterWidget
            initialText="Alex"
            onSure={(text) => report(`nickname: ${text}`)}
          />,
        ),
    ],
    [
      "Device name",
      () =>
        void showDialog(
          <CustomDeviceNameInputAlterWidget
            initialText="Front door"
            onSure={(text) => report(`device name: ${text}`)}
          />,
        ),
    ],
    [
      "Name taken",
      () =>
        void showDialog(
          <CommonInputAlertView
            inputController={scene}
            title={t("scene_name_exist")}
            onSure={() => report(`scene name: ${scene.text}`)}
          />,
        ),
    ],
    [
      "Secret key",
      () =>
        void showDialog(
          <CustomSingleInputDialog
            title={t("gateway_net_config_secret_key")}
            hint={t("gateway_net_config_secret_key_hint")}
            initialText="0123456789abcdef"
            showTip
            tipText={t("gateway_net_config_secret_key_tip")}
            obscureText
            onSure={(text) => report(`key: ${"•".repeat(text.length)}`)}
          />,
        ),
    ],
    [
      "Centre address",
      () =>
        void showDialog(
          <CommunicationConfigurationEditDialog
            title={t("gateway_net_config_main_address")}
            firstLabel={t("gateway_net_config_ip_edit")}
            firstHint=""
            secondLabel={t("gateway_net_config_port_number")}
            secondHint=""
            firstText="192.168.1.20"
            secondText="7001"
            onSure={(a, b) => report(`address: ${a}:${b}`)}
          />,
        ),
    ],
    [
      "SIM PIN",
      () =>
        void showDialog(
          <SimPinViewDialog
            onSetting={() => report("sim: to setting")}
            onCancel={() => report("sim: cancel")}
            onClose={() => report("sim: closed")}
          />,
        ),
    ],
    [
      "Sheet",
      () => {
        // Starts at 1 to agree with the row SheetChoice marks, so confirming without a tap reports
        // "sheet: 1". It is local to the opener, so each opening starts from 1 again. A plain
        // variable is enough because nothing is drawn from it.
        let pick = 1;
        // The sheet's content and its confirm button meet in pick: a tap on a row writes the
        // index, and confirmPressed reads it when pressed. Tapping "1 h" and confirming reports
        // "sheet: 2", the index and not the label.
        showSheetAlter(<SheetChoice onPick={(i) => (pick = i)} />, t("offline_report_time"), {
          confirmPressed: () => report(`sheet: ${pick}`),
        });
      },
    ],
    [
      "Language",
      () =>
        void showBottomSheet(
          <CommonLanguageSelect
            onSelect={(i) => report(`language: ${Constant.languageFullNameList[i]}`)}
          />,
        ),
    ],
    ["Arming band", () => DeployStatusToastUtils.showToast(t("deploy_home_success"), true)],
    ["Index bar page", () => void appNavigator.toNamed("/gallery/index")],
  ];
  // The span carries the sample's name as data-open, so one button can be found without relying on
  // its markup.
  return (
    <Section title="Dialogs, sheets, band" pad>
      <Row gap={8}>
        {samples.map(([label, open]) => (
          <span key={label} data-open={label}>
            {small(label, open)}
          </span>
        ))}
      </Row>
    </Section>
  );
}

/**
 * The position is what gets reported and the text is the React key, so reordering changes the
 * results and a duplicate text would clash. Index 1, "30 min", is the preselected one.
 */
const CHOICES = ["10 min", "30 min", "1 h"];

/**
 * Keeps no state of its own: it hands the tapped index up through onPick, and the caller remembers
 * it until the sheet is confirmed.
 */
function SheetChoice(props: { onPick: (index: number) => void }): ReactNode {
  // The bottom padding adds the device's safe-area inset to 16 px, so the last row stays clear of
  // the home indicator; without an inset it is 16 px.
  return (
    <div
      style={{
        display: "grid",
        gap: 8,
        padding: "12px 0 calc(16px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      {CHOICES.map((c, i) => (
        <CommonTransverseView
          key={c}
          title={c}
          isSelected={i === 1}
          onTap={() => props.onPick(i)}
        />
      ))}
    </div>
  );
}
