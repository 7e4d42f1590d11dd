/*
 * Draws the hub's mobile-data settings and collects edits to them. A text row opens a dialog and
 * the allowance switch opens a sheet; both hand the typed text to the controller, which checks it,
 * keeps it and redraws either the list part or the limit part. Nothing typed reaches the cloud
 * until the save button calls updateNetInfo.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { CommonSwitch } from "../../../commonView/common_switch";
import { FormattedTextField } from "../../../commonView/input/formatted_text_field";
import { InputDialogFrame } from "../../../commonView/input/input_dialog_frame";
import { anyText64 } from "../../../commonView/input/input_rules";
import { showSheetAlter } from "../../../commonView/show_sheet_alter";
import { saveButton } from "../../../custom/custom_app_bar";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { color, row, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { Rebuild, showDialog, useController, useNavigator } from "../../../toolkit";
import { GreyGap, HubPageFrame } from "../pages/hub_page_frame";
import {
  LIMIT_PART,
  LIST_PART,
  SystemSettingCellularnetController,
  TEXT_ROWS,
  type TextRow,
  usedText,
} from "./cellular_controller";

/**
 * Keyed by TextRow, so adding a row to TEXT_ROWS without a hint here fails the type check.
 */
const HINTS: Record<TextRow, TranslationKey> = {
  userName: "please_input_info_username_tip",
  password: "please_input_info_password_tip",
  apn: "please_input_apn_tip",
};

/** "APN" is not translated. */
const titleOf = (r: TextRow) =>
  r === "apn" ? "APN" : t(r === "userName" ? "user_name" : "password");

/**
 * The field starts empty instead of showing the row's current content, so a stored password's mask
 * is never offered for editing. Confirming without typing passes "", which updateName refuses,
 * leaving the row as it was.
 */
function RowEditDialog(props: {
  title: string;
  hint: string;
  secret: boolean;
  onSure: (text: string) => void;
}): ReactNode {
  // The lazy initial state keeps one text controller for the dialog's lifetime; building it on
  // each render would lose what was typed.
  const [controller] = useState(() => new TextEditingController(""));
  return (
    <InputDialogFrame
      title={props.title}
      titleWeight={400}
      card="grey"
      ellipsisLabels
      order="close-first"
      onSure={() => props.onSure(controller.text)}
      closeOnOutsideTap={false}
    >
      <FormattedTextField
        controller={controller}
        formatters={anyText64}
        hint={props.hint}
        label={props.title}
        obscure={props.secret ? { revealLabel: props.title } : undefined}
      />
      <div style={{ height: 28 }} />
    </InputDialogFrame>
  );
}

/**
 * The digits are kept here to draw the field and also passed out on every change, because the
 * sheet's confirm button lies outside this component and can't read its state.
 */
function LimitInput(props: { onInput: (text: string) => void }): ReactNode {
  const [value, setValue] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount, so later renders don't pull the
  // focus back.
  useLayoutEffect(() => field.current?.focus(), []);
  const label = t("setting_traffic_limit");
  return (
    <div style={{ padding: `${space.lg}px 0 ${space.xxl}px` }}>
      <div style={{ ...text("body", color.textStrong), marginBottom: space.sm }}>{label}</div>
      <div style={{ ...row("sm"), borderBottom: `1px solid ${color.fieldLine}` }}>
        <input
          ref={field}
          data-limit-input=""
          aria-label={label}
          inputMode="numeric"
          pattern="[0-9]*"
          placeholder={t("input_number")}
          value={value}
          onChange={(e) => {
            // Drops everything but digits, so a pasted "1a2.5" becomes "125". The cut at nine
            // digits keeps the figure at 999999999 or less, well inside the safe integer range
            // updateLimitWidget checks.
            const digits = e.currentTarget.value.replace(/\D/g, "").slice(0, 9);
            setValue(digits);
            props.onInput(digits);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 44,
            border: "none",
            outline: "none",
            background: "transparent",
            fontFamily: "inherit",
            ...text("title", color.text),
          }}
        />
        <span style={text("body", color.textSecondary)}>MB</span>
      </div>
    </div>
  );
}

/** The hub's mobile-data settings. */
export function SystemSettingCellulrNetPage(): ReactNode {
  const c = useController(SystemSettingCellularnetController);
  const navigator = useNavigator();
  // The controller is called only on confirmation, with the row's key, so one dialog serves all
  // three rows and a cancelled edit changes nothing.
  const edit = (r: TextRow) =>
    void showDialog(
      <RowEditDialog
        title={titleOf(r)}
        hint={t(HINTS[r])}
        secret={r === "password"}
        onSure={(value) => c.updateName(r, value)}
      />,
      { navigator, barrierDismissible: false },
    );
  const openLimit = () => {
    // A plain variable is enough, since the page itself doesn't draw it: LimitInput writes it and
    // the confirm callback reads it. Each opening starts again from "", so an earlier figure can't
    // be confirmed by accident.
    let input = "";
    showSheetAlter(<LimitInput onInput={(v) => (input = v)} />, t("open_traffic_limit"), {
      navigator,
      // Confirming "500" stores 500, turns the limit on and makes the text "500.00MB". Confirming
      // "" or "000" gives 0, which is refused with a toast, and the switch stays as it was.
      confirmPressed: () => c.updateLimitWidget(true, input),
    });
  };
  // The password row shows one star per code point, so an emoji counts once, not twice. Switching
  // the limit on only opens the sheet; the switch draws limitEnabled, which changes on a valid
  // confirmation, so closing the sheet leaves it off. Switching off takes effect on the page at
  // once and keeps the stored figure.
  return (
    <HubPageFrame
      controller={c}
      title={t("cellular_network")}
      actions={saveButton(() => void c.updateNetInfo())}
    >
      {() => (
        <div data-cellular="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <Rebuild controller={c} part={LIST_PART}>
            {() => (
              <div data-cellular-rows="">
                {TEXT_ROWS.map((r) => (
                  <TableRowWidget
                    key={r}
                    title={titleOf(r)}
                    content={r === "password" ? "*".repeat([...c.rows.password].length) : c.rows[r]}
                    onTap={() => edit(r)}
                  />
                ))}
                {c.showSimPinRow ? (
                  <TableRowWidget title="SIM PIN" onTap={() => void c.toSIMPINSettingPage()} />
                ) : null}
              </div>
            )}
          </Rebuild>
          <GreyGap height={space.sm} />
          <div style={{ padding: `${space.md}px ${space.xl}px` }}>
            <div style={text("body", color.textStrong)}>{t("used_traffic")}</div>
            <div data-used="" style={{ ...text("title", color.alarm), marginTop: space.xs }}>
              {usedText(c.configModel.trafficUsed)}MB
            </div>
          </div>
          <GreyGap height={space.sm} />
          <Rebuild controller={c} part={LIMIT_PART}>
            {() => (
              <div style={{ padding: `${space.md}px ${space.xl}px` }}>
                <div style={row("md")}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={text("body", color.textStrong)}>{t("month_traffic_limit")}</div>
                    <div
                      data-limit=""
                      style={{ ...text("title", color.textStrong), marginTop: space.xs }}
                    >
                      {c.limitText}
                    </div>
                  </div>
                  <CommonSwitch
                    value={c.limitEnabled.value}
                    height={26}
                    label={t("month_traffic_limit")}
                    onChanged={(on) => (on ? openLimit() : c.updateLimitWidget(false))}
                  />
                </div>
                <div style={{ ...text("small", color.textSecondary), marginTop: space.sm }}>
                  {t("traffic_charge_tip")}
                </div>
              </div>
            )}
          </Rebuild>
        </div>
      )}
    </HubPageFrame>
  );
}
