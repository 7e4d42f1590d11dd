// The language and time-zone steps of setting up a newly bound hub.
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { CommonLanguageSelect } from "../../../commonView/common_language_select";
import { AssetImage } from "../../../custom/assets/asset_image";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonBackTitle } from "../../../custom/common_title";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import {
  Obs,
  showBottomSheet,
  useNavigator,
  useScopedController,
  useUpdate,
} from "../../../toolkit";
import { DeviceImage } from "../../shared/view_utils/image_utils";
import {
  GatewayLanguageSettingLogic,
  GatewayTimeZoneSettingLogic,
} from "../controller/hub_setup_logic";

/** The current choice, named by what it shows (the page's heading says what it is). */
function ChoiceRow(props: { onTap: () => void; children: ReactNode }): ReactNode {
  // The text takes the free width and keeps the arrow at the right edge. minWidth 0 lets it shrink
  // below its natural width; without it a long name would push the arrow out instead of being cut
  // with an ellipsis.
  return (
    <>
      <button
        type="button"
        onClick={props.onTap}
        style={{
          ...plainButton,
          ...row("sm"),
          width: "100%",
          minHeight: touchTarget,
          padding: `${space.md}px 0`,
          textAlign: "left",
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>{props.children}</span>
        <AssetImage name="assets/images/common/common_right_icon.png" height={12} />
      </button>
      <div style={{ height: 1, background: color.divider }} />
    </>
  );
}

/**
 * Gives both setup steps the same top: the page's h1 and, centred below it, the hub's picture from
 * the address the step's logic supplies.
 */
function Heading(props: { title: string; listImage: string }): ReactNode {
  return (
    <>
      <h1 style={{ margin: `${space.xl}px 0`, ...text("huge", color.text, 600) }}>{props.title}</h1>
      <div style={{ display: "flex", justifyContent: "center", margin: `${space.xl}px 0` }}>
        <DeviceImage url={props.listImage} />
      </div>
    </>
  );
}

/**
 * The sheet reports the chosen language as an index to the logic's select, and the row shows
 * whatever shownLanguage then holds, so the page keeps no copy of the choice. No app bar is
 * passed, unlike in the time-zone step, and the next button is not tied to a condition here.
 */
export function GatewayLanguageSettingPage(): ReactNode {
  useLocale();
  // Taken during rendering because the tap handler that opens the sheet cannot call a hook.
  const navigator = useNavigator();
  const c = useScopedController(
    GatewayLanguageSettingLogic,
    () => new GatewayLanguageSettingLogic(),
  );
  return (
    <BaseStatelessPage>
      <div data-hub-language="" style={{ padding: `${space.xxxl}px ${space.xxxl}px` }}>
        <Heading title={t("gateway_language")} listImage={c.listImage} />
        <ChoiceRow
          onTap={() =>
            void showBottomSheet(<CommonLanguageSelect onSelect={(i) => c.select(i)} />, {
              navigator,
            })
          }
        >
          <Obs value={c.shownLanguage}>
            {(name) => <span style={{ ...ellipsis, ...text("title") }}>{name}</span>}
          </Obs>
        </ChoiceRow>
        <div style={{ margin: `${space.xxxl}px 0 ${space.md}px` }}>
          {bottomButton(t("next"), () => void c.next())}
        </div>
        <p style={text("small", color.textSecondary)}>{t("gateway_language_setting_tip_msg")}</p>
      </div>
    </BaseStatelessPage>
  );
}

/**
 * The choice is made on another page, opened by the logic, and comes back through it as two texts:
 * the name on the first line and the zone in smaller type below. The next button is enabled only
 * while canGoOn is true.
 */
export function GatewayTimeZoneSettingPage(): ReactNode {
  useLocale();
  const c = useScopedController(
    GatewayTimeZoneSettingLogic,
    () => new GatewayTimeZoneSettingLogic(),
  );
  // Redraws the whole page when the logic announces a change. It is needed because shownName,
  // shownZone and canGoOn are read directly, with no Obs around them; without it the row could
  // keep the old zone and the button its old state after a choice.
  useUpdate(c);
  return (
    <BaseStatelessPage appBar={<CommonBackTitle />}>
      <div data-hub-time-zone="" style={{ padding: `0 ${space.xxxl}px` }}>
        <Heading title={t("gateway_bind_time_zone")} listImage={c.listImage} />
        <ChoiceRow onTap={() => void c.toSelectTimeZonePage()}>
          <span style={{ ...ellipsis, display: "block", ...text("title") }}>
            {c.shownName.value}
          </span>
          <span style={{ ...ellipsis, display: "block", ...text("small", color.textSecondary) }}>
            {c.shownZone.value}
          </span>
        </ChoiceRow>
        <div style={{ margin: `${space.xxxl}px 0` }}>
          {bottomButton(t("next"), () => void c.next(), { isEnable: c.canGoOn })}
        </div>
      </div>
    </BaseStatelessPage>
  );
}
