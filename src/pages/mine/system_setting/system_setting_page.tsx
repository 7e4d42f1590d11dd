/*
 * Shows the settings rows and the sign-out button, and leaves the work to SystemSettingController.
 * A tap on the language row opens a sheet whose choice goes to changeLanguage, and the new name
 * comes back through the Obs around that row. The country is read from the My tab's controller and
 * a tap on it only shows a toast. Sign-out runs after the user confirms it in a dialog.
 */
import type { ReactNode } from "react";
import { CommonLanguageSelect } from "../../../commonView/common_language_select";
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { plainButton } from "../../../custom/styles";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { color, fontSize, radius } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { appToast, Obs, showBottomSheet, showDialog, useController } from "../../../toolkit";
import { Constant } from "../../../utils/constant";
import { MineController } from "../my/mine_controller";
import { SystemSettingController } from "./system_setting_controller";

/** "/systemSetting": the app language, the country (shown only) and sign-out. */
export function SystemSettingPage(): ReactNode {
  // The language changes while this page is open, so the page has to build again for its t() texts
  // to follow.
  useLocale();
  const controller = useController(SystemSettingController);
  // Empty when the My tab's controller is not registered, no profile has loaded or the record has
  // no country. Nothing here subscribes to that controller, so a later load does not by itself
  // redraw the row.
  const country = MineController.registered?.userDetail?.countryName ?? "";
  // The sheet reports an index, which becomes a full name here and an index again in
  // changeLanguage. Index 2, for instance, picks languageFullNameList[2], and the controller then
  // reads position 2 of the locale, name and code lists, so Constant's lists must keep the same
  // order.
  return (
    <BaseStatelessPage appBar={customAppBar({ title: t("system_setting") })}>
      <div data-testid="system-setting-page" style={pageStyle}>
        <div style={{ flex: 1 }}>
          <Obs value={controller.currentLanguageName}>
            {(name) => (
              <TableRowWidget
                title={t("language_title")}
                content={name}
                onTap={() =>
                  void showBottomSheet(
                    <CommonLanguageSelect
                      onSelect={(index) =>
                        void controller.changeLanguage(Constant.languageFullNameList[index])
                      }
                    />,
                  )
                }
              />
            )}
          </Obs>
          <TableRowWidget
            title={t("country_title")}
            content={country}
            rightArrow={false}
            onTap={() => appToast.show(t("edit_country_toast"))}
          />
        </div>
        <div style={footer}>
          <button
            type="button"
            data-testid="logout-button"
            className="vm-hit"
            style={logoutButton}
            onClick={() =>
              void showDialog(
                <CommonSureCancelView
                  title={t("logout_confirm_title")}
                  sureText={t("exit")}
                  sureStyle={{ color: color.alarm }}
                  cancelStyle={{ color: color.textStrong }}
                  onSure={() => void controller.logoutRequest()}
                />,
              )
            }
          >
            {t("logout")}
          </button>
        </div>
      </div>
    </BaseStatelessPage>
  );
}

/**
 * In this column the rows' box takes the free height with flex 1, which pushes the footer to the
 * bottom edge.
 */
const pageStyle = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
} as const;
const footer = {
  display: "flex",
  justifyContent: "center",
  paddingBottom: "calc(env(safe-area-inset-bottom, 0px) + 15px)",
} as const;
const logoutButton = {
  ...plainButton,
  width: 128,
  height: 40,
  borderRadius: radius.pill,
  background: color.surfaceAlt,
  color: color.alarm,
  fontSize: fontSize.base,
} as const;
