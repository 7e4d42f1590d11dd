/*
 * Shows the hub's clock on a dark card, then the setting rows the controller lists, and last the
 * tamper switch. Nothing is stored in the page: texts and states are read from
 * GatewaySystemSettingController on each render, and taps call back into it. Choosing a language
 * is the one flow that starts here, with a bottom sheet whose pick is handed to the controller.
 */
import type { ReactNode } from "react";
import { CommonLanguageSelect } from "../../../commonView/common_language_select";
import { AssetImage } from "../../../custom/assets/asset_image";
import { plainButton } from "../../../custom/styles";
import { TableRowSiwtchWidget, TableRowWidget } from "../../../custom/table_row_widget";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Rebuild, showBottomSheet, useController, useNavigator } from "../../../toolkit";
import { GatewaySystemSettingController, LID_PART } from "../controller/system_setting_controller";
import { HubPageFrame, RowLine } from "./hub_page_frame";

/**
 * The card holds no subscription of its own, so the date and time move on only when the
 * surrounding page frame renders again. The summer-time button is left out entirely, not greyed,
 * while `canOpenSummerTime` is false.
 */
function ClockCard(props: { controller: GatewaySystemSettingController }): ReactNode {
  const c = props.controller;
  return (
    <div
      data-clock-card=""
      style={{
        margin: space.lg,
        padding: space.xl,
        borderRadius: radius.md,
        background: color.barDark,
        ...text("body", color.textOnPrimary),
      }}
    >
      <button
        type="button"
        data-time-zone=""
        onClick={() => void c.chooseTimeZone()}
        style={{
          ...plainButton,
          ...row("xs"),
          minHeight: touchTarget,
          textAlign: "left",
          ...text("body", color.textOnPrimary),
        }}
      >
        <span>
          {c.standardTimeText} {c.timeZoneText}
        </span>
        <AssetImage
          name="assets/images/common/common_right_icon.png"
          height={10}
          color={color.textOnPrimary}
        />
      </button>
      <div data-hub-date="" style={{ ...text("body", color.textOnPrimary), marginTop: space.sm }}>
        {c.dateString}
      </div>
      <div data-hub-time="" style={{ ...text("huge", color.textOnPrimary, 600) }}>
        {c.timeString}
      </div>
      {c.canOpenSummerTime ? (
        <button
          type="button"
          data-summer-time=""
          onClick={() => c.toSummerTime()}
          style={{
            ...plainButton,
            marginTop: space.md,
            minHeight: touchTarget,
            minWidth: touchTarget,
            padding: `0 ${space.lg}px`,
            borderRadius: radius.pill,
            border: `1px solid ${color.textOnPrimary}`,
            ...text("body", color.textOnPrimary),
          }}
        >
          {t("summer_time")}
        </button>
      ) : null}
    </div>
  );
}

/** The hub's clock and its system settings. */
export function GatewaySystemSettingPage(): ReactNode {
  const navigator = useNavigator();
  const c = useController(GatewaySystemSettingController);
  // The sheet reports the position of the picked language, and chooseLanguage takes it from there.
  // Closing the sheet without a pick calls nothing.
  const pickLanguage = () =>
    void showBottomSheet(<CommonLanguageSelect onSelect={(i) => void c.chooseLanguage(i)} />, {
      navigator,
    });
  // The tamper switch sits in its own Rebuild so that an update of LID_PART can redraw it alone.
  // Its onChanged drops the new value: the controller is told only that the switch was used, and
  // what is shown remains `c.lidEnable`.
  return (
    <HubPageFrame controller={c} title={t("system_config")}>
      {() => (
        <div data-system-settings="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <ClockCard controller={c} />
          {c.rows().map((item) => {
            // The language row differs from the others in three ways: it shows the present
            // language, has a tip button, and opens the sheet above instead of the row's own
            // `open`. The match is on the row's key, so renaming that key in the controller would
            // silently turn it into an ordinary row.
            const language = item.key === "gateway_language";
            return (
              <div key={item.key}>
                <TableRowWidget
                  title={t(item.key)}
                  content={language ? c.languageName : undefined}
                  hasBtnTip={language}
                  onTipsTap={() => c.languageTipDialog()}
                  onTap={language ? pickLanguage : item.open}
                />
                <RowLine />
              </div>
            );
          })}
          <Rebuild controller={c} part={LID_PART}>
            {() => (
              <TableRowSiwtchWidget
                title={t("gateway_tamper")}
                hasBtnTip
                value={c.lidEnable}
                onChanged={() => void c.lidSwitchChanged()}
                onTipsTap={() => c.showTemperTipDialog()}
              />
            )}
          </Rebuild>
        </div>
      )}
    </HubPageFrame>
  );
}
