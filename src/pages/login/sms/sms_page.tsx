/*
 * Draws the e-mail code page and passes its input on to SmsController. Typed digits go to
 * codeChanged(), taps on the resend text to resend() and the bottom button to confirm(); the
 * results come back as the controller's named parts. Just the two Rebuild blocks listen to those
 * parts, so a countdown tick redraws the resend button and leaves the code field alone.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CustomAlter } from "../../../custom/custom_alter";
import { customAppBar } from "../../../custom/custom_app_bar";
import { digitsOnly, PinCodeTextField, PinTheme } from "../../../custom/pinCodeFields";
import { plainButton } from "../../../custom/styles";
import { color, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Rebuild, useController } from "../../../toolkit";
import { maskEmail } from "../../shared/email/email_rule";
import { ACCENT, GREY_TEXT, pageColumn, pageTitle, TEXT } from "../../shared/sign_in/login_styles";
import { serviceEmailAddress } from "../common/service_email";
import { CODE_LENGTH, SmsController } from "./sms_controller";
import { SmsType } from "./sms_type";

/**
 * Made once at module level, so every render passes the same theme object.
 */
const codeTheme = new PinTheme({ borderRadius: 6 });

/**
 * Opens a tips dialog on why a code may not arrive, with the service address in the accent colour
 * between two translated texts. pre-wrap keeps the line breaks those texts may contain.
 */
function showNoCodeReasons(): void {
  CustomAlter.showTipsAlter(t("code_no_receive_reason"), {
    contentWidget: (
      <div style={{ fontSize: 14, color: color.textBody, lineHeight: 1.6, whiteSpace: "pre-wrap" }}>
        {t("code_no_receive_reason1")}
        <span style={{ color: ACCENT }}>{serviceEmailAddress()}</span>
        {t("code_no_receive_reason2")}
      </div>
    ),
  });
}

/** The e-mail code page: "/smsSend". */
export function SmsPage(): ReactNode {
  // The controller updates "countdownTime" and "nextStatusChange"; "none" is neither, so the page
  // itself is not rebuilt each second.
  const controller = useController(SmsController, { part: "none" });
  // pageType is register for anything but secureConfirm, so a missing type also takes the sign-up
  // road.
  const register = controller.pageType === SmsType.register;
  // The sign-up road shows the address in full; the reset road masks it.
  const shownEmail = register ? controller.email : maskEmail(controller.email);
  // The field's length and the controller's length check share CODE_LENGTH, so the button becomes
  // enabled exactly when the last digit is in.
  return (
    <BaseStatelessPage appBar={customAppBar({ showShadowLine: false })}>
      <div data-testid="sms-page" style={pageColumn}>
        <h1 style={pageTitle}>{t(register ? "account_verify" : "account_secure_verify")}</h1>
        <div style={{ fontSize: 14, color: GREY_TEXT, lineHeight: 1.6, margin: "4px 0 28px" }}>
          {t("code_send_to")}
          <br />
          <span data-testid="sms-email" style={{ color: TEXT, wordBreak: "break-all" }}>
            {shownEmail}
          </span>
        </div>
        <PinCodeTextField
          length={CODE_LENGTH}
          obscureText={false}
          obscuringCharacter="*"
          onChanged={(code) => controller.codeChanged(code)}
          pinTheme={codeTheme}
          textStyle={{ fontSize: 24, fontWeight: 500, color: TEXT }}
          inputFormatters={[digitsOnly]}
          autoFocus
          autoDismissKeyboard={false}
          testId="sms-code"
          label={t("code_send_to")}
        />
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "flex-start",
            gap: 16,
            margin: "16px 0 40px",
          }}
        >
          <Rebuild controller={controller} part="countdownTime">
            {(c) => {
              // The button stays clickable during the wait and just turns grey; resend() itself
              // returns while the value is not 0. With 42 left the label is the resend text
              // followed by "42s".
              const left = c.countdownTime.value;
              return (
                <button
                  type="button"
                  data-testid="sms-resend"
                  data-countdown={left}
                  onClick={() => void c.resend()}
                  style={{
                    ...plainButton,
                    fontSize: 14,
                    lineHeight: 1.4,
                    minHeight: touchTarget,
                    textAlign: "start",
                    color: left !== 0 ? GREY_TEXT : TEXT,
                  }}
                >
                  {left !== 0 ? `${t("resend")}${left}s` : t("resend")}
                </button>
              );
            }}
          </Rebuild>
          <button
            type="button"
            onClick={showNoCodeReasons}
            style={{
              ...plainButton,
              fontSize: 14,
              lineHeight: 1.4,
              minHeight: touchTarget,
              textAlign: "end",
              color: ACCENT,
            }}
          >
            {t("code_no_receive")}
          </button>
        </div>
        <Rebuild controller={controller} part="nextStatusChange">
          {(c) =>
            bottomButton(t("account_verify"), () => void c.confirm(), {
              isEnable: c.nextStatus.value,
            })
          }
        </Rebuild>
      </div>
    </BaseStatelessPage>
  );
}
