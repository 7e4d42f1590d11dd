/*
 * Draws the settings of one hub user in a layout chosen by the controller's kind. An own entry
 * gets its rows and then the phone box, an app user the notification tags, phone box and rows, and
 * a local user the rows without either; the phone box also depends on showPhoneBox. Row taps and
 * tip taps pass the row's index, tag changes go to changeNotice, and the phone box writes into the
 * controller's fields. None of these edits sends a save request; that is left to the button in the
 * app bar, while the delete button starts its own confirmation.
 */
import { type ReactNode, useState } from "react";
import { FormattedTextField } from "../../../commonView/input/formatted_text_field";
import { AssetImage } from "../../../custom/assets/asset_image";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CustomAlter } from "../../../custom/custom_alter";
import { customAppBar, saveButton } from "../../../custom/custom_app_bar";
import {
  CustomMultiSelectTags,
  CustomTagItemBean,
  CustomTagsPickerConfig,
} from "../../../custom/custom_mulit_select_tags";
import { ellipsis, plainButton } from "../../../custom/styles";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { Obs, useController, useObs } from "../../../toolkit";
import {
  DenyTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "../../../utils/text_input_formatter";
import {
  NOTICE_CATEGORIES,
  NOTICE_TIPS,
  SystemUserSettingController,
} from "./user_setting_controller";
import { FootButton, UsersPicture } from "./users_views";

/**
 * Keeps digits and caps the length at 16. Stripping is listed ahead of the cap so that spaces or
 * dashes in a pasted number need not use up its places.
 */
const PHONE_RULES = [new DenyTextInputFormatter(/\D/g), new LengthLimitingTextInputFormatter(16)];
/**
 * Indexed by channel number, in the order of the controller's CHANNEL_KEYS. The words double as
 * identifiers: NoticeBlock compares them in labelOf to find the caption.
 */
const CHANNEL_LABELS = ["App", "message", "phone"] as const;

function notice(title: string, content?: ReactNode): void {
  CustomAlter.showTipsAlter(title, { contentWidget: content });
}

/** A rule item of a notice: a bold title and its text. */
function RuleItem(props: { title: string; body: string; example?: string }): ReactNode {
  return (
    <div style={{ marginTop: space.sm, textAlign: "start", ...text("body", color.textStrong) }}>
      <div style={{ fontWeight: 600 }}>{props.title}</div>
      <div>{props.body}</div>
      {props.example ? <div style={{ fontStyle: "italic" }}>{props.example}</div> : null}
    </div>
  );
}

/**
 * Picks the tip by row index. Row 0 is the keypad code for each kind; row 1 is rooms for an own
 * entry and key fobs for the others. The last branch serves an app user's room row, as an own
 * entry shows two rows and a local user's third has no tip button.
 */
function showRowTip(c: SystemUserSettingController, index: number): void {
  if (index === 0) {
    notice(
      t("keyboard_password_rule"),
      <div>
        <RuleItem title={t("deploy_button")} body={t("deploy_button_rule")} />
        <RuleItem title={t("cancel_deploy_button")} body={t("cancel_deploy_button_rule")} />
        <RuleItem
          title={t("coercive_withdrawal")}
          body={t("force_deploy_button_rule")}
          example={t("force_deploy_button_rule_eg")}
        />
      </div>,
    );
    return;
  }
  if (index === 1) notice(t(c.kind === "own" ? "setting_room_auth" : "setting_remote_auth"));
  else notice(t("setting_room_auth"));
}

/** "/gatewayUserSettingPage": one user's keypad code, key fobs, rooms, channels and phone. */
export function GatewayUserSettingPage(): ReactNode {
  useLocale();
  const c = useController(SystemUserSettingController);
  const kind = c.kind;
  const user = c.userModel;
  const email = kind === "local" ? "" : (user.email ?? "");
  // Undefined for a local user, so the bar is left with the plain title passed beside it. The
  // other kinds get a heading and, if there is one, the email under it.
  const titleWidget =
    kind === "local" ? undefined : (
      <div style={{ textAlign: "center", minWidth: 0 }}>
        <div style={{ ...text("large", color.text, 600) }}>{t("user_setting")}</div>
        {email ? (
          <div style={{ ...ellipsis, ...text("caption", color.textSecondary) }}>{email}</div>
        ) : null}
      </div>
    );
  // An own entry drops its third title, phone_number, for which pushNextPage has no action; the
  // number is edited in PhoneBox. Cutting from the end keeps the indexes of the remaining rows
  // valid.
  const rows = kind === "own" ? c.commonTitle.slice(0, 2) : c.commonTitle;
  // The index i serves pushNextPage, showRowTip and the separators, so it must stay the position
  // in commonTitle. The room name appears as content on an own entry's second row.
  const rowList = (
    <div data-user-rows="">
      {rows.map((key, i) => (
        <div key={key}>
          <TableRowWidget
            title={t(key)}
            content={kind === "own" && i === 1 ? (user.roomName ?? "") : undefined}
            hasBtnTip={!(kind === "local" && i === 2)}
            onTap={() => c.pushNextPage(i)}
            onTipsTap={() => showRowTip(c, i)}
          />
          {kind === "own" && i === 0 ? (
            <div style={{ height: 1, background: color.divider }} />
          ) : null}
          {kind === "local" && i === 0 ? (
            <div style={{ height: 1, background: color.divider }} />
          ) : null}
          {kind === "local" && i === 1 ? (
            <div style={{ height: 8, background: color.surface }} />
          ) : null}
        </div>
      ))}
    </div>
  );
  // rowList stands above the phone box for an own entry and below it otherwise; the two conditions
  // exclude each other, so it is drawn once. The promise from save is dropped here, so success
  // shows through the controller's toasts.
  return (
    <BaseStatelessPage
      resizeForKeyboard
      appBar={customAppBar({
        title: t("user_setting"),
        titleWidget,
        showShadowLine: true,
        trailing: c.showSave ? saveButton(() => void c.save()) : undefined,
      })}
    >
      <div
        data-user-setting={kind}
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {kind === "app" ? <NoticeSection controller={c} /> : null}
          {kind === "own" ? rowList : null}
          {kind === "own" ? <div style={{ height: 8, background: color.surface }} /> : null}
          {c.showPhoneBox ? <PhoneBox controller={c} /> : null}
          {kind !== "own" ? rowList : null}
        </div>
        {c.showDelete ? (
          <FootButton
            title={t("user_delete")}
            onTap={() => void c.askDelete()}
            options={{
              enableBackColor: color.surface,
              style: { color: color.danger, fontSize: 16 },
            }}
          />
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}

/**
 * Lists the categories under a heading whose tip explains the channels. The map index becomes the
 * category number in NoticeBlock.
 */
function NoticeSection(props: { controller: SystemUserSettingController }): ReactNode {
  const c = props.controller;
  return (
    <section data-notify-setting="" style={{ padding: `0 ${space.lg}px` }}>
      <TableRowWidget
        title={t("notify_setting")}
        titleLeftPadding={0}
        hasBtnTip
        rightArrow={false}
        onTipsTap={() =>
          notice(
            t("notify_setting_rule"),
            <div>
              <div style={{ textAlign: "start", ...text("body", color.textStrong) }}>
                {t("notify_setting_tip")}
              </div>
              <RuleItem title={t("notify_app")} body={t("notify_app_tip")} />
              <RuleItem title={t("notify_message")} body={t("notify_message_tip")} />
              <RuleItem title={t("notify_mobile")} body={t("notify_mobile_tip")} />
              <div
                style={{
                  marginTop: space.sm,
                  textAlign: "start",
                  ...text("body", color.textStrong),
                }}
              >
                {t("notify_tips")}
              </div>
            </div>,
          )
        }
      />
      {NOTICE_CATEGORIES.map((category, index) => (
        <NoticeBlock key={category} controller={c} index={index} />
      ))}
    </section>
  );
}

/**
 * One category's tags. The values handed to onChanged are taken as the full selection:
 * changeNotice rewrites the category from them, so a tag missing there is switched off.
 */
function NoticeBlock(props: { controller: SystemUserSettingController; index: number }): ReactNode {
  const c = props.controller;
  const { index } = props;
  const label = t(NOTICE_CATEGORIES[index]);
  // The initializer runs at mount, so the picker's config object survives redraws of the page and
  // the tags start from the settings held then. Replacing noticeConfigModel later would not reach
  // a mounted block.
  const [config] = useState(() => {
    const selected = c.defaultSelect(index);
    return new CustomTagsPickerConfig(
      c.channelsOf(index).map((channel) => {
        // Same formula as in defaultSelect and changeNotice: category 1, channel 2 gives 12. A
        // different one here would break both the initial selection and the values written back.
        const value = index * 10 + channel;
        return new CustomTagItemBean(CHANNEL_LABELS[channel], value, selected.includes(value));
      }),
    );
  });
  return (
    <div data-notice-block={NOTICE_CATEGORIES[index]}>
      <div style={{ ...row("xs"), minHeight: touchTarget }}>
        <span style={text("body", color.textStrong)}>{label}</span>
        <button
          type="button"
          aria-label={`${label}: ${t("tips")}`}
          onClick={() => notice(t(NOTICE_TIPS[index]))}
          style={{ ...plainButton, width: touchTarget, height: touchTarget }}
        >
          <AssetImage name="assets/images/common/common_tips_answer.png" width={14} />
        </button>
      </div>
      <CustomMultiSelectTags
        config={config}
        labelOf={(tag) =>
          tag.text === "App" ? "App" : t(tag.text === "message" ? "message" : "phone")
        }
        onChanged={(selected) =>
          c.changeNotice(
            index,
            selected.map((tag) => tag.value),
          )
        }
      />
    </div>
  );
}

/**
 * Shows the number as a line that turns into an input when tapped. Finish goes back to the line
 * and saves nothing; the text lives in phoneController and the code in areaCode, so both survive
 * the switch and wait there for the save button.
 */
function PhoneBox(props: { controller: SystemUserSettingController }): ReactNode {
  const c = props.controller;
  // Subscribed one by one, since typing, picking a country or tapping Finish changes these without
  // a call to update. The hooks stay above the branch on display, because React needs them in the
  // same order on each render.
  const display = useObs(c.phoneDisplayMode);
  const area = useObs(c.areaCode);
  const phone = useObs(c.phoneController.changes);
  return (
    <div
      data-phone-box=""
      style={{
        margin: `${space.sm}px ${space.lg}px`,
        padding: space.md,
        borderRadius: radius.md,
        background: color.surface,
      }}
    >
      <div style={text("caption", color.textSecondary)}>{t("mobile_tip")}</div>
      {display ? (
        <button
          type="button"
          data-phone-line=""
          aria-label={`${t("phone_number")} +${area} ${phone}`}
          onClick={() => (c.phoneDisplayMode.value = false)}
          style={{
            ...plainButton,
            ...row("sm"),
            minHeight: touchTarget,
            ...text("title", color.text),
          }}
        >
          <span>{`+ ${area} ${phone}`}</span>
          <UsersPicture name="edit" width={14} />
        </button>
      ) : (
        <div style={{ ...row("sm"), minHeight: touchTarget }}>
          <button
            type="button"
            data-area-code=""
            aria-label={t("phone_number")}
            onClick={() => void c.chooseCountry()}
            style={{ ...plainButton, width: 52, height: touchTarget, ...text("title", color.text) }}
          >
            {`+${area}`}
          </button>
          <div style={{ width: 1, height: 20, background: color.hairline }} />
          <FormattedTextField
            controller={c.phoneController}
            formatters={PHONE_RULES}
            hint={t("mobile_input")}
            label={t("mobile_input")}
            inputMode="numeric"
            style={{ flex: 1, boxShadow: "none", background: "transparent" }}
          />
          <Obs value={c.phoneDisplayMode}>
            {() => (
              <button
                type="button"
                onClick={() => (c.phoneDisplayMode.value = true)}
                style={{
                  ...plainButton,
                  minWidth: touchTarget,
                  height: touchTarget,
                  color: color.primary,
                }}
              >
                {t("finish")}
              </button>
            )}
          </Obs>
        </div>
      )}
    </div>
  );
}
