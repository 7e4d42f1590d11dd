/*
 * Draws the app-lock settings and turns taps into controller calls. The hint and the rows are
 * separate Rebuild blocks, so each redraws when the controller announces its part. The interval,
 * PIN and biometric rows exist while the lock is on, and the biometric row also needs the phone's
 * support. The lock switch and the PIN row go straight to the controller, whereas the interval and
 * biometrics first open a sheet or a dialog. The page keeps no state of its own: what a switch
 * shows is the controller's value after the save.
 */
import type { ReactNode } from "react";
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { useCloseSelf } from "../../../custom/dialog/close_route";
import { DialogTitle } from "../../../custom/dialog/dialog_title";
import { CloseIcon } from "../../../custom/icons";
import { plainButton } from "../../../custom/styles";
import { TableRowSiwtchWidget, TableRowWidget } from "../../../custom/table_row_widget";
import { color, fontSize, radius, space } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { Rebuild, showBottomSheet, showDialog, useController } from "../../../toolkit";
import { divider } from "../mine_styles";
import { AccountSecurityController, AccountSecurityParts } from "./account_security_controller";

/** "/accountSecurity": the app lock of this phone for the signed-in account. */
export function AccountSecurityPage(): ReactNode {
  // The controller announces "hintView" and "contentItems", not "none", so its updates redraw the
  // two blocks below and not the whole page.
  const controller = useController(AccountSecurityController, { part: "none" });
  return (
    <BaseStatelessPage appBar={customAppBar({ title: t("account_security") })}>
      <div
        data-testid="account-security-page"
        style={{ position: "absolute", inset: 0, overflowY: "auto" }}
      >
        <Rebuild controller={controller} part={AccountSecurityParts.hintView}>
          {(c) => {
            // The hint's text stays the same in both states; the lock changes its colours.
            const on = c.securityPasswordSwitch.value;
            return (
              <div
                data-testid="lock-hint"
                style={{
                  padding: `${space.md}px ${space.xl}px`,
                  fontSize: fontSize.caption,
                  lineHeight: 1.5,
                  color: on ? color.primary : color.textStrong,
                  background: on ? color.background : color.surface,
                }}
              >
                {t("password_lock_tip")}
              </div>
            );
          }}
        </Rebuild>
        <Rebuild controller={controller} part={AccountSecurityParts.contentItems}>
          {(c) => (
            <>
              <TableRowSiwtchWidget
                title={t("password_lock")}
                value={c.securityPasswordSwitch.value}
                onChanged={(on) => void c.updatePasswordType(on ? 1 : 2)}
              />
              <div style={divider} />
              {c.securityPasswordSwitch.value ? (
                <>
                  <TableRowWidget
                    title={t("lock_interval")}
                    content={c.lockIntervalText.value}
                    onTap={() => showIntervalSheet(c)}
                  />
                  <TableRowWidget
                    title={t("change_password")}
                    onTap={() => void c.changePassword()}
                  />
                  <div style={{ height: 10, background: color.surface }} />
                  {c.isShowBiometric.value ? (
                    <>
                      <TableRowSiwtchWidget
                        title={c.biometricTitle}
                        value={c.faceRecognitionSwitch.value}
                        onChanged={() => askBiometric(c)}
                      />
                      <div style={divider} />
                    </>
                  ) : null}
                </>
              ) : null}
            </>
          )}
        </Rebuild>
      </div>
    </BaseStatelessPage>
  );
}

/** Either way the switch is tapped, the confirmation decides. */
function askBiometric(c: AccountSecurityController): void {
  // The position the switch was moved to is not passed on. Agreeing starts the biometric match and
  // saves "on" if it succeeds; declining saves "off" without a match, even if biometrics were on
  // before. The switch follows the controller's value, so a failed match leaves it where it was.
  void showDialog(
    <CommonSureCancelView
      title={t("biometric_tip")}
      content={t("biometric_tip_msg")}
      contentAlign="left"
      sureText={t("open")}
      cancelText={t("not_open")}
      onSure={() => void c.switchFaceLock(true)}
      onCancel={() => void c.switchFaceLock(false)}
    />,
  );
}

/**
 * The keys have to be the ones the controller uses for its interval text, because the sheet finds
 * the current choice by comparing the translated texts. The seconds are what gets stored.
 */
const INTERVALS: readonly { key: TranslationKey; seconds: 0 | 60 }[] = [
  { key: "immediately", seconds: 0 },
  { key: "after_one_minute", seconds: 60 },
];

function showIntervalSheet(c: AccountSecurityController): void {
  // The controller is handed over as a prop, so the sheet works on the same instance as the page
  // below it.
  void showBottomSheet(<IntervalSheet controller={c} />);
}

/**
 * Offers the intervals as buttons, ticks the current one and saves the tapped one through the
 * controller.
 */
function IntervalSheet(props: { controller: AccountSecurityController }): ReactNode {
  const close = useCloseSelf();
  // Read when the sheet is drawn. This is a translated text, not a number of seconds: a stored 60
  // arrives here as the translation of "after_one_minute" and ticks the second row.
  const ticked = props.controller.lockIntervalText.value;
  return (
    <div data-testid="interval-sheet" style={sheet}>
      <div
        style={{ display: "flex", alignItems: "center", height: 52, padding: `0 ${space.xl}px` }}
      >
        <DialogTitle style={{ flex: 1, fontSize: fontSize.title, color: color.text }}>
          {t("password_lock_choice")}
        </DialogTitle>
        <button type="button" aria-label={t("close")} style={iconButton} onClick={close}>
          <CloseIcon size={20} color={color.textSecondary} />
        </button>
      </div>
      {INTERVALS.map(({ key, seconds }, i) => {
        // Translated once per row, for the label as well as for the comparison with the current
        // choice.
        const text = t(key);
        return (
          <div key={key}>
            {i > 0 ? <div style={divider} /> : null}
            <button
              type="button"
              data-interval={seconds}
              aria-pressed={text === ticked}
              style={choice}
              onClick={() => {
                // The sheet closes before the save starts, so the tick does not have to move; the
                // page's interval row shows the new text after the controller's redraw. Tapping
                // the ticked row saves the same value again.
                close();
                void props.controller.updateIntervalConfig(seconds);
              }}
            >
              <span style={{ flex: 1 }}>{text}</span>
              {text === ticked ? <span style={{ color: color.primary }}>✓</span> : null}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The bottom padding keeps the last choice clear of the phone's home indicator and is 0 where the
 * browser reports no inset.
 */
const sheet = {
  background: color.background,
  borderRadius: `${radius.lg}px ${radius.lg}px 0 0`,
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
} as const;
/**
 * The button is 44 px square for the finger while its icon is 20 px; aligning to the end puts the
 * icon on the header's right padding instead of 12 px inside it.
 */
const iconButton = {
  ...plainButton,
  width: 44,
  height: 44,
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
} as const;
/**
 * Full width makes the whole row tappable, not just its text. The left alignment is set here
 * because a button centres its text by default.
 */
const choice = {
  ...plainButton,
  display: "flex",
  alignItems: "center",
  width: "100%",
  height: 52,
  padding: `0 ${space.xl}px`,
  fontSize: fontSize.base,
  color: color.text,
  textAlign: "left",
} as const;
