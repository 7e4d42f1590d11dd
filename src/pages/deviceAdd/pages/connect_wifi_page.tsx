// The home Wi-Fi of a new hub: the network from the phone's list, its password, remembering it.
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { WifiScanEntity } from "../../../bean/wifi_scan_entity";
import { bottomButton } from "../../../commonView/bottom_button";
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { CommonSureView } from "../../../commonView/common_sure_view";
import { PullToRefresh } from "../../../commonView/pull_to_refresh";
import { RefreshController } from "../../../commonView/refresh_controller";
import { CustomAlter } from "../../../custom/custom_alter";
import { CustomCheckBox } from "../../../custom/custom_check_box";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { passWordField } from "../../../custom/password_field/passWordField";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { platform } from "../../../platform/platform";
import {
  Obs,
  showBottomSheet,
  showDialog,
  useController,
  useListen,
  useNavigator,
  useObs,
} from "../../../toolkit";
import { WifiInfo } from "../../../utils/services/wifi_info";
import { ChooseConnectStyleController } from "../controller/choose_connect_style_controller";
import { DeviceConnectWifiController } from "../controller/device_connect_wifi_controller";
import { BrowserLimit } from "./connect_guide_pages";
import { AddPage, SheetHeader } from "./device_add_frame";
import {
  readWifiList,
  shownNetworks,
  signalBars,
  type WifiListRead,
  type WifiListState,
} from "./wifi_scan_list";

/**
 * Gathers the platform calls that readWifiList works with. Each entry is a function, so building
 * the object asks for no permission and starts no scan; that happens only when the reader calls
 * it.
 */
function wifiListRead(): WifiListRead {
  const phone = platform();
  return {
    permissionStatus: () => phone.permissions.status("location"),
    requestPermission: () => phone.permissions.request("location"),
    sdkInt: async () => (await phone.device.device()).sdkInt,
    scan: () => WifiInfo.getWifiList(),
    // Where no settings page opens (a browser), the refusal says what to do, with one button.
    refused: () =>
      phone.permissions.canOpenAppSettings
        ? void showDialog(
            <CommonSureCancelView
              title={t("permission_denied_tip")}
              content={t("wifi_permission_refuse_tip")}
              contentAlign="left"
              onSure={() => void phone.permissions.openAppSettings("app")}
            />,
          )
        : CustomAlter.showTipsAlter(t("permission_denied_tip"), {
            contentStr: t("browser_location_denied"),
          }),
  };
}

function WifiListSheet(props: {
  onPick: (name: string, frequency: number | undefined) => void;
  onClose: () => void;
}): ReactNode {
  // Starting with "wait" lets the first draw show the loading text, before the effect below has
  // begun to read.
  const [state, setState] = useState<WifiListState>("wait");
  const [list, setList] = useState<WifiScanEntity[]>([]);
  const [refresher] = useState(() => new RefreshController());
  // A ref and not state, because an answer that arrives late must see the present value, not the
  // one from the render that started the read.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Serves the opening of the sheet, the refresh button and the pull gesture alike. Going back to
  // "wait" replaces the rows with the loading text until the new answer is in.
  const read = () => {
    setState("wait");
    // All outcomes end here, so refreshCompleted also closes a pull gesture after a refusal or an
    // error. Once the sheet is gone, it does nothing.
    const done = (next: WifiListState) => {
      if (!alive.current) return;
      setState(next);
      refresher.refreshCompleted();
    };
    // A plain browser sees no Wi-Fi: there is nothing to ask a permission for.
    if (!platform().wifi.available) {
      done("refuse");
      return;
    }
    // A failed read is shown like a refusal. That handler is the second argument of then, so it
    // covers a rejection of the read itself, not an error thrown while the answer is handled.
    readWifiList(wifiListRead()).then(
      (answer) => {
        // The entries are put in place before the state turns to "data", so the rows are not drawn
        // from an older list.
        if (answer.state === "data" && alive.current) setList(shownNetworks(answer.entries));
        done(answer.state);
      },
      () => done("refuse"),
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the sheet opens
  useEffect(read, []);
  // Rows are keyed by SSID, so the list must hold each name only once. A network without a level
  // is rated as -100. The minHeight of 0 lets the middle part shrink below its content, so a long
  // list scrolls inside the 60vh sheet instead of stretching it.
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
            data-wifi-refresh=""
            aria-label={t("retry")}
            onClick={read}
            style={{ ...plainButton, minWidth: touchTarget, minHeight: touchTarget }}
          >
            ⟳
          </button>
        </SheetHeader>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <PullToRefresh controller={refresher} enabled onRefresh={read}>
          {state === "data" ? (
            <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {list.map((n) => (
                <li key={n.SSID} style={{ borderTop: `1px solid ${color.divider}` }}>
                  <button
                    type="button"
                    data-wifi-network={n.SSID}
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
                    <WifiSignal bars={signalBars(n.level ?? -100)} />
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <div
              style={{
                padding: space.xl,
                textAlign: "center",
                ...text("body", color.textSecondary),
              }}
            >
              {state === "wait" ? `${t("loading")}...` : t("get_wifi_fail")}
              {platform().wifi.available ? null : <BrowserLimit text={t("browser_no_wifi_list")} />}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** The signal icon: a fan of three arcs over a dot, `bars` of the four parts lit. */
function WifiSignal(props: { bars: number }): ReactNode {
  // A part is lit when bars reaches its step, counted from the dot outwards. With bars at 2, the
  // dot (1) and the smallest arc (2) are lit and the two larger arcs stay grey; with 0 nothing is
  // lit.
  const lit = (step: number) => (props.bars >= step ? color.text : color.disabled);
  return (
    <svg
      data-wifi-bars={props.bars}
      viewBox="0 0 24 24"
      width={16}
      height={16}
      aria-hidden="true"
      focusable="false"
    >
      <g fill="none" strokeWidth="2.4" strokeLinecap="round">
        <path d="M2.5 8.5a14 14 0 0 1 19 0" stroke={lit(4)} />
        <path d="M5.8 12a9.2 9.2 0 0 1 12.4 0" stroke={lit(3)} />
        <path d="M9 15.4a4.5 4.5 0 0 1 6 0" stroke={lit(2)} />
      </g>
      <circle cx="12" cy="19" r="1.9" fill={lit(1)} />
    </svg>
  );
}

export function DeviceConnectWifiPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useController(DeviceConnectWifiController);
  const name = useObs(c.wifiName);
  const show = useObs(c.showPassword);
  const tips = useObs(c.showPasswordTips);
  const remember = useObs(c.rememberPassword);
  // Starts with the password the controller already holds, so one known at the time of the mount
  // is in the field on the first draw.
  const [field] = useState(() => new TextEditingController(c.password.value));
  const [longText, setLongText] = useState(false);
  // Carries a password set by the controller into the field. The comparison skips the write when
  // the field already has that text, so what the user has just typed is not set again under the
  // cursor.
  useListen(c.password, (p) => field.text !== p && (field.text = p));
  // The outer function does nothing on mount; the one it returns is the cleanup. The Bluetooth
  // link is therefore kept while the page is in use and dropped when it is removed.
  useEffect(() => () => ChooseConnectStyleController.disConnectBlue(c.env), [c]);

  const openList = () => {
    const close = () => navigator.back();
    void showBottomSheet(
      <WifiListSheet
        onClose={close}
        onPick={(picked, frequency) => {
          // The sheet is closed first, while it is still uppermost, because back() takes no target
          // and acts on whatever is on top.
          close();
          // The notice belonged to the network tried before, so a new choice clears it.
          setLongText(false);
          c.pick(picked, frequency);
        }}
      />,
      { navigator },
    );
  };

  // The controller decides whether the entries will do, and the page only shows the outcome:
  // "tooLong" puts a notice under the field, "wrongBand" opens a dialog, and any other outcome
  // needs nothing more here.
  const next = async () => {
    const outcome = await c.next();
    if (outcome === "tooLong") setLongText(true);
    if (outcome !== "wrongBand") return;
    // A tap beside this dialog does not close it; its one button opens the network list again,
    // since another network has to be chosen.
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

  // While no network is chosen, the empty name gives way to a muted prompt. The password is hidden
  // whenever show is false, and the eye button flips the controller's flag, so the choice is kept
  // there and not in the field.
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
            // The controller is told when editing begins and ends, and gets the typed text through
            // setPassword; the page itself never writes c.password.
            onFocus: () => c.passwordBegin(),
            onBlur: () => c.passwordEnd(),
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
