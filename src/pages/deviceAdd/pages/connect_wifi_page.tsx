// The home Wi-Fi of a new hub: the network from the phone's list, its password, remembering it.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { CommonSureView } from "../../../commonView/common_sure_view";
import { CustomCheckBox } from "../../../custom/custom_check_box";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { passWordField } from "../../../custom/password_field/passWordField";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../generated/intl_message";
import { platform } from "../../../platform/platform";
import {
  Obs,
  showBottomSheet,
  showDialog,
  useController,
  useNavigator,
  useObs,
} from "../../../toolkit";
import { WifiInfo } from "../../../wifi_info/wifi_info";
import { ChooseConnectStyleController } from "../controller/choose_connect_style_controller";
import { DeviceConnectWifiController } from "../controller/device_connect_wifi_controller";
import { BrowserLimit } from "./connect_guide_pages";
import { AddPage, SheetHeader } from "./device_add_frame";
import { shownNetworks, type WifiScanEntity } from "./wifi_scan_list";

function WifiListSheet(props: {
  onPick: (name: string, frequency: number | undefined) => void;
  onClose: () => void;
}): ReactNode {
  const [state, setState] = useState<"wait" | "data" | "refuse">("wait");
  const [list, setList] = useState<WifiScanEntity[]>([]);
  const read = () => {
    setState("wait");
    WifiInfo.getWifiList().then(
      (entries) => {
        setList(shownNetworks(entries));
        setState(platform().wifi.available ? "data" : "refuse");
      },
      () => setState("refuse"),
    );
  };
  useEffect(read, []);
  return (
    <div
      data-wifi-list={state}
      style={{
        background: color.background,
        height: "60vh",
        display: "flex",
        flexDirection: "column",
        borderRadius: `${radius.md}px ${radius.md}px 0 0`,
      }}
    >
      <div style={{ padding: `0 ${space.lg}px` }}>
        <SheetHeader title={t("please_choice_wifi")} onClose={props.onClose}>
          <button
            type="button"
            aria-label={t("retry")}
            onClick={read}
            style={{ ...plainButton, minWidth: touchTarget, minHeight: touchTarget }}
          >
            ⟳
          </button>
        </SheetHeader>
      </div>
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state === "data" ? (
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {list.map((n) => (
              <li key={n.SSID} style={{ borderTop: `1px solid ${color.divider}` }}>
                <button
                  type="button"
                  onClick={() => props.onPick(n.SSID ?? "", n.Frequency)}
                  style={{
                    ...plainButton,
                    ...row("sm"),
                    width: "100%",
                    height: 48,
                    padding: `0 ${space.lg}px`,
                  }}
                >
                  <span style={{ flex: 1, ...ellipsis, ...text("title"), textAlign: "left" }}>
                    {n.SSID}
                  </span>
                  <span aria-hidden="true" style={text("caption", color.textSecondary)}>
                    {"▂▄▆█".slice(0, Math.max(1, signalBars(n.level ?? -100)))}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div
            style={{ padding: space.xl, textAlign: "center", ...text("body", color.textSecondary) }}
          >
            {state === "wait" ? `${t("loading")}...` : t("get_wifi_fail")}
            {platform().wifi.available ? null : <BrowserLimit text={t("browser_no_wifi_list")} />}
          </div>
        )}
      </div>
    </div>
  );
}

/** The signal icon's steps, 0 to 4. */
export function signalBars(level: number): number {
  if (level >= -30) return 4;
  if (level >= -67) return 3;
  if (level >= -70) return 2;
  if (level >= -80) return 1;
  return 0;
}

export function DeviceConnectWifiPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useController(DeviceConnectWifiController);
  const name = useObs(c.wifiName);
  const show = useObs(c.showPassword);
  const tips = useObs(c.showPasswordTips);
  const remember = useObs(c.rememberPassword);
  const [field] = useState(() => new TextEditingController());
  const fieldRef = useRef<HTMLInputElement>(null);
  const [longText, setLongText] = useState(false);
  useEffect(() => c.password.listen((p) => field.text !== p && (field.text = p)), [c, field]);
  useEffect(() => () => ChooseConnectStyleController.disConnectBlue(c.env), [c]);
  useEffect(() => {
    const el = fieldRef.current;
    if (!el) return;
    const begin = () => c.passwordBegin();
    const end = () => c.passwordEnd();
    el.addEventListener("focus", begin);
    el.addEventListener("blur", end);
    return () => {
      el.removeEventListener("focus", begin);
      el.removeEventListener("blur", end);
    };
  }, [c]);

  const openList = () => {
    const close = () => navigator.back();
    void showBottomSheet(
      <WifiListSheet
        onClose={close}
        onPick={(picked, frequency) => {
          close();
          setLongText(false);
          c.pick(picked, frequency);
        }}
      />,
      { navigator },
    );
  };

  const next = async () => {
    const outcome = await c.next();
    if (outcome === "tooLong") setLongText(true);
    if (outcome !== "wrongBand") return;
    void showDialog(
      <CommonSureView
        title=""
        content={t("router_wifi_error_tip")}
        buttonText={t("re_choice_wifi")}
        onSure={openList}
      />,
      { navigator, barrierDismissible: false },
    );
  };

  return (
    <AddPage
      heading={t("choice_router_wifi")}
      subHeading={t("choice_router_wifi_sub")}
      testId="connect-wifi"
      foot={
        <Obs value={c.nextEnabled}>
          {(on) => bottomButton(t("next"), () => void next(), { isEnable: on })}
        </Obs>
      }
    >
      <div
        style={{
          ...row("sm"),
          minHeight: touchTarget,
          borderBottom: `1px solid ${color.fieldLine}`,
        }}
      >
        <span
          data-wifi-name=""
          style={{
            flex: 1,
            minWidth: 0,
            ...ellipsis,
            ...text("title", name ? color.text : color.textMuted),
          }}
        >
          {name || t("please_choice_wifi")}
        </span>
        <button
          type="button"
          onClick={openList}
          style={{ ...plainButton, minHeight: touchTarget, ...text("body", color.primaryDeep) }}
        >
          {t("choice_wifi")}
        </button>
      </div>
      <div style={{ marginTop: space.lg }}>
        {passWordField(
          t("input_wifi_password"),
          false,
          () => (c.showPassword.value = !show),
          !show,
          (p) => c.setPassword(p),
          {
            controller: field,
            inputRef: fieldRef,
            rule: "wifi",
            testId: "wifi-password",
            autoComplete: "off",
          },
        )}
      </div>
      {tips ? (
        <p role="note" style={text("caption", color.textSecondary)}>
          {t("input_wifi_password_tip")}
        </p>
      ) : null}
      {longText ? (
        <p role="alert" style={text("caption", color.danger)}>
          {t("provision_wifi_too_long")}
        </p>
      ) : null}
      <CustomCheckBox
        isSelected={remember}
        text={t("remember_password")}
        onChanged={(_i, on) => (c.rememberPassword.value = on)}
      />
    </AddPage>
  );
}
