// The wait for the binding, the result pages, naming the new hub, and a hub held elsewhere with
// its unbinding.
import { type ReactNode, useState } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { FormattedTextField } from "../../../commonView/input/formatted_text_field";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { CustomCircleProgressWidget } from "../../../custom/progress/CustomCircleProgressWidget";
import { color, space, text } from "../../../custom/tokens";
import { LanguageUtil } from "../../../language/complex_language/language_util";
import { RichTextView } from "../../../language/complex_language/rich_text_view";
import { t, useLocale } from "../../../language/intl_message";
import { Obs, useController, useListen, useNavigator, useObs } from "../../../toolkit";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import { RouteArgs } from "../../../utils/route_args";
import { StringUtils } from "../../../utils/string_util";
import { DeviceImage } from "../../shared/view_utils/image_utils";
import {
  DeviceConnectStatusController,
  problemText,
} from "../controller/device_connect_status_controller";
import { DeviceConnectStatus, GatewayConnectType } from "../controller/device_info_model";
import {
  DeviceIsAddController,
  DeviceSettingController,
  GatewayUnbindController,
  UNBIND_RING_MS,
} from "../controller/device_setting_controller";
import { AddPage, centred } from "./device_add_frame";
import { AddPicture, Badged, StatusRing } from "./device_add_pictures";

/** Shown for a holder whose address the cloud did not give. */
const MASKED_ADDRESS = "***@***.***";

/**
 * Keeps the ring at one size on the status and success pages. Callers pass a badge only with
 * turning set to false, so a result is never drawn on a moving ring.
 */
function RoadRing(props: {
  road: "wifi" | "landline";
  turning: boolean;
  badge?: "fail" | "success";
}): ReactNode {
  return (
    <div style={centred}>
      <StatusRing icon={props.road} size={190} turning={props.turning} badge={props.badge} />
    </div>
  );
}

/**
 * The status page looks its connection type up here with no fallback, so a new GatewayConnectType
 * needs an entry of its own. Bluetooth and Wi-Fi share one text.
 */
const CHECKLIST = {
  [GatewayConnectType.bluetooth]: "gateway_add_error_wifi",
  [GatewayConnectType.wifi]: "gateway_add_error_wifi",
  [GatewayConnectType.landline]: "gateway_add_error_lan",
  [GatewayConnectType.sim]: "gateway_add_error_sim",
} as const;

/**
 * Draws what the controller reports and starts nothing itself except a retry. Any status other
 * than connectFail is shown as waiting, with a turning ring and no button at the foot.
 */
export function DeviceConnectStatusPage(): ReactNode {
  useLocale();
  const c = useController(DeviceConnectStatusController);
  const status = useObs(c.connectStatus);
  const problem = useObs(c.problem);
  const failed = status === DeviceConnectStatus.connectFail;
  const type = c.connectType;
  // The waiting title goes by isWifiRoad, while the ring's icon below goes by the connection type:
  // only landline gets the cable icon, so a SIM set-up also shows the Wi-Fi one.
  const title = failed
    ? t("connect_fail")
    : `${t(c.isWifiRoad ? "hub_wifi_connecting" : "hub_net_connecting")}…`;
  // Only the hotspot and SIM ways have a line of advice. For the others the empty string makes the
  // paragraph disappear instead of leaving a blank line, and after a failure it is hidden for all
  // types.
  const subtitle =
    type === GatewayConnectType.wifi
      ? t("device_add_status1")
      : type === GatewayConnectType.sim
        ? t("device_add_sim_tip")
        : "";
  // On failure the specific problem comes first, if the controller has one, followed by the
  // general timeout text and the checklist. The "\n" between those two breaks the line only
  // because of whiteSpace "pre-line"; by default the browser would fold it into a space.
  return (
    <AddPage
      testId="connect-status"
      foot={failed ? bottomButton(t("reconnect"), () => c.retry()) : undefined}
    >
      <div data-connect-status={status} data-connect-type={type}>
        <h1 style={{ margin: 0, ...text("huge", color.text, 400) }}>{title}</h1>
        {!failed && subtitle ? <p style={text("body", color.textSecondary)}>{subtitle}</p> : null}
        <RoadRing
          road={type === GatewayConnectType.landline ? "landline" : "wifi"}
          turning={!failed}
          badge={failed ? "fail" : undefined}
        />
        {failed ? (
          <div
            role="alert"
            style={{ ...text("body", color.textSecondary), whiteSpace: "pre-line" }}
          >
            {problem ? <p style={text("body", color.danger)}>{problemText(problem)}</p> : null}
            <p data-checklist={CHECKLIST[type]}>
              {t("device_connect_timeout")}
              {"\n"}
              {t(CHECKLIST[type])}
            </p>
          </div>
        ) : null}
      </div>
    </AddPage>
  );
}

/** The new hub the success page names, handed on to its settings. */
export function successArgs(args: unknown): { deviceId: number; listImage: string } {
  // Wrong types are not converted: { deviceId: "31", listImage: 5 } gives deviceId 0 and an empty
  // listImage.
  const map = RouteArgs.of(args);
  return { deviceId: map.int("deviceId"), listImage: map.text("listImage") };
}

export function HubConnectSuccessPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const [args] = useState(() => successArgs(navigator.arguments));
  // The language page is put before the naming page when the configuration asks for it, which is
  // checked at the tap and not on mount. Either page receives the same args, so the hub's id and
  // picture are carried on.
  const next = () =>
    void navigator.toNamed(
      GatewayConfigUtil.instance.gatewayBindShowLanguage()
        ? "/gatewayLanguageSettingPage"
        : "/deviceSettingPage",
      args,
    );
  return (
    <AddPage testId="connect-success" foot={bottomButton(t("hub_set"), next)}>
      <h1 style={{ margin: 0, ...text("huge", color.text, 400) }}>{t("connect_success")}</h1>
      <p style={text("body", color.textSecondary)}>{t("device_net_connected")}</p>
      <RoadRing road="wifi" turning={false} badge="success" />
    </AddPage>
  );
}

export function DeviceSettingPage(): ReactNode {
  useLocale();
  const c = useController(DeviceSettingController);
  // The field takes the controller's name once, as its starting text. From then on changes run one
  // way, from the field to hubName, so a name set on the controller later would not appear in the
  // field.
  const [field] = useState(() => new TextEditingController(c.hubName.value));
  useListen(field.changes, (name) => (c.hubName.value = name));
  return (
    <AddPage
      noBar
      heading={t("hub_name_set")}
      testId="hub-naming"
      foot={
        <Obs value={c.nameEntered}>
          {(on) =>
            bottomButton(
              t("next"),
              () => {
                // Taking the focus off the field closes the on-screen keyboard before the next
                // step begins. The cast is needed because activeElement is typed as Element, which
                // has no blur, and it may also be null.
                (globalThis.document.activeElement as HTMLElement | null)?.blur();
                void c.next();
              },
              { isEnable: on },
            )
          }
        </Obs>
      }
    >
      <div style={centred}>
        <span style={{ width: 100, height: 100, display: "inline-flex" }}>
          <DeviceImage url={c.listImage} />
        </span>
      </div>
      <div style={{ borderBottom: `1px solid ${color.fieldLine}` }}>
        <FormattedTextField
          controller={field}
          formatters={StringUtils.commonInputFormatter}
          hint={t("hub_name_place")}
          label={t("hub_name_set")}
        />
      </div>
      <p style={text("caption", color.textSecondary)}>{t("name_format_tip")}</p>
    </AddPage>
  );
}

export function GatewayisAddedPage(): ReactNode {
  useLocale();
  const c = useController(DeviceIsAddController);
  const info = c.deviceInfoModel;
  // The holder's address falls back to the mask with || and not ??, so that an empty string is
  // masked as well as a missing value.
  return (
    <AddPage
      title={t("gateway_add")}
      testId="hub-held"
      foot={
        <>
          <p style={text("body", color.textSecondary)}>{t("device_bind_fail_tip")}</p>
          {bottomButton(t("unbind_device"), () => c.toUnbind(), {
            isFill: false,
            style: { color: color.text, fontSize: 16 },
          })}
        </>
      }
    >
      <div style={centred}>
        <Badged badge="fail" size={48}>
          <span style={{ width: 123, height: 133, display: "inline-flex" }}>
            <DeviceImage url={info.listImage} />
          </span>
        </Badged>
      </div>
      <h2 style={{ textAlign: "center", ...text("large", color.text, 500) }}>{t("add_fail")}</h2>
      <p data-held-by="" style={{ textAlign: "center", ...text("body", color.textSecondary) }}>
        <RichTextView
          text={new LanguageUtil().getDeviceBindByOtherWidget(info.bindedEmail || MASKED_ADDRESS)}
        />
      </p>
    </AddPage>
  );
}

export function GatewayUnBindPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  // Called for its effect alone: nothing on this page reads the controller, but the page needs it
  // in place while it waits for the key press.
  useController(GatewayUnbindController);
  // The ring doubles as the time limit: it runs for UNBIND_RING_MS, and when it is full the page
  // goes back by itself.
  return (
    <AddPage title={t("unbind_device")} testId="hub-unbind">
      <p style={text("title", color.text, 500)}>{t("unbind_device_tips")}</p>
      <div style={centred}>
        <AddPicture name="pressKey" width={180} />
      </div>
      <div style={{ ...centred, flexDirection: "column", alignItems: "center", gap: space.sm }}>
        <CustomCircleProgressWidget
          radius={60}
          total={UNBIND_RING_MS}
          onFinish={() => navigator.back()}
        />
      </div>
    </AddPage>
  );
}

export function GatewayDeleteSuccessPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  // The predicate names the routes at which clearing the stack stops: the root, the tab bar or the
  // login page, whichever is met first. The finished unbinding pages are thus not left beneath the
  // scanner for a back step to reach.
  const rescan = () =>
    void navigator.offNamedUntil(
      "/scanCodePage",
      (route) => route.name === "/" || route.name === "/tabbarPage" || route.name === "/login",
      { formPage: "unBind" },
    );
  return (
    <AddPage
      title={t("unbind_device")}
      testId="hub-unbound"
      foot={bottomButton(t("scan"), rescan, {
        isFill: false,
        style: { color: color.text, fontSize: 16 },
      })}
    >
      <div style={centred}>
        <Badged badge="success" size={48}>
          <AddPicture name="hub" width={123} />
        </Badged>
      </div>
      <h2 style={{ textAlign: "center", ...text("large", color.text, 500) }}>
        {t("unbind_success")}
      </h2>
      <p style={{ textAlign: "center", ...text("body", color.textSecondary) }}>
        {t("rescan_add_device")}
      </p>
    </AddPage>
  );
}
