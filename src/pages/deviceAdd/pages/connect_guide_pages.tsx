// The set-up guide of a new hub, the choice of its connection path, the cellular, Ethernet and
// hotspot guides, and the Bluetooth LE search.
import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { AssetImage } from "../../../custom/assets/asset_image";
import { CustomCheckBox } from "../../../custom/custom_check_box";
import { plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { platform } from "../../../platform/platform";
import { useController, useNavigator, useObs, useRegistry } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import {
  ChooseConnectStyleController,
  ConnectPath,
} from "../controller/choose_connect_style_controller";
import { DeviceConnectStatus, GatewayConnectType } from "../controller/device_info_model";
import { GatewayScanBlueController } from "../controller/gateway_scan_blue_controller";
import { GetDeviceSNController } from "../controller/get_device_sn_controller";
import { hotspotName } from "../provisioning/provisioning_payload";
import { AddPage, centred, GuideStep, SheetHeader } from "./device_add_frame";
import { AddPicture, StatusRing } from "./device_add_pictures";

/** The tick that confirms a step, and "next" that only works once it is ticked. */
function CheckedNext(props: { label?: string; onNext: () => void }): ReactNode {
  // The tick is local to this component, so it starts clear on each mount. Taking it off again
  // disables the button again.
  const [ticked, setTicked] = useState(false);
  return (
    <>
      <CustomCheckBox
        isSelected={ticked}
        text={props.label ?? t("operate_complete")}
        onChanged={(_i, on) => setTicked(on)}
      />
      {bottomButton(t("next"), props.onNext, { isEnable: ticked })}
    </>
  );
}

/**
 * Shows the picture at the given URL, or the bundled one when the URL is empty or its image fails
 * to load. Both are drawn at 124 by 111, so the switch does not move the text around it.
 */
function GuidePicture(props: { url: string }): ReactNode {
  const [broken, setBroken] = useState(false);
  // The empty case is caught here, so an img element is never created without an address; a failed
  // load comes back to this branch through onError.
  if (props.url === "" || broken)
    return (
      <AssetImage
        name="assets/images/device/device_icon_occupy_bitmap.png"
        width={124}
        height={111}
      />
    );
  return <img src={props.url} alt="" width={124} height={111} onError={() => setBroken(true)} />;
}

/** What the guide is opened with: a network reset of a known hub, or the first set-up. */
export function guideArgs(args: unknown): {
  isLowGateway: boolean;
  isResetNet: boolean;
  gatewayId: number;
} {
  // A missing or wrongly typed entry becomes false or 0, so the page needs no checks of its own.
  // For example, { isResetNet: 1, gatewayId: "12" } gives isResetNet false and gatewayId 0.
  const map = RouteArgs.of(args);
  return {
    isLowGateway: map.flag("isLowGateway"),
    isResetNet: map.flag("isResetNet"),
    gatewayId: map.int("gatewayId"),
  };
}

export function DeviceConnectGuidePage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  // Read once on mount. The state keeps the same object across renders, and the effect below
  // depends on that: a fresh object on each render would start the load again each time.
  const [args] = useState(() => guideArgs(navigator.arguments));
  const [holder] = useState(() => GetDeviceSNController.to);
  // The page reads deviceInfo straight from the holder, without subscribing to it, so raising this
  // counter is what brings the loaded pictures on screen.
  const [, redraw] = useState(0);
  // Only a network reset loads the hub's data by its id; a first set-up draws from what the holder
  // already has. The live flag keeps an answer that comes after the page is gone from asking for a
  // redraw.
  useEffect(() => {
    if (!args.isResetNet) return;
    let live = true;
    void holder.loadDeviceAPConnectIP(args.gatewayId).then(() => live && redraw((n) => n + 1));
    return () => {
      live = false;
    };
  }, [args, holder]);
  const info = holder.deviceInfo;
  // The next page gets the bare boolean as its whole argument, not an object with a named field,
  // so a change here must be matched where that route reads it.
  return (
    <AddPage
      heading={t("device_add_guide")}
      testId="add-guide"
      foot={
        <CheckedNext
          label={t("device_add_guide3")}
          onNext={() => void navigator.toNamed("/chooseDeviceConnectType", args.isLowGateway)}
        />
      }
    >
      <GuideStep
        text={t("device_add_guide1")}
        picture={<GuidePicture url={info.guideImageUrl(0)} />}
      />
      <GuideStep
        text={t("device_add_guide2")}
        picture={<GuidePicture url={info.guideImageUrl(1)} />}
      />
    </AddPage>
  );
}

export function ChooseConnectStylePage(): ReactNode {
  useLocale();
  const c = useController(ChooseConnectStyleController);
  // A low gateway is offered two tiles, Wi-Fi and Ethernet; any other hub gets the cellular tile
  // between them, so three. The path is both the React key and what the tap hands to the
  // controller, so no path may appear twice.
  const tiles: { path: ConnectPath; title: string; picture: "wifi" | "sim" | "landline" }[] = [
    { path: ConnectPath.wifi, title: "WiFi", picture: "wifi" },
    ...(c.isLowGateway
      ? []
      : [{ path: ConnectPath.cellular, title: t("cellular_network"), picture: "sim" as const }]),
    { path: ConnectPath.ethernet, title: t("net_cable"), picture: "landline" },
  ];
  return (
    <AddPage
      heading={t("device_connect_mode")}
      subHeading={t("device_connect_mode_sub")}
      testId="connect-mode"
    >
      {tiles.map((tile) => (
        <button
          key={tile.path}
          type="button"
          data-connect-path={tile.path}
          onClick={() => c.toNextPage(tile.path)}
          style={{
            ...plainButton,
            ...row("md"),
            width: "100%",
            padding: space.lg,
            margin: `0 0 ${space.md}px`,
            border: `1px solid ${color.tileBorder}`,
            borderRadius: radius.md,
            textAlign: "left",
          }}
        >
          <span style={{ flex: 1 }}>
            <span style={{ display: "block", ...text("large", color.text, 500) }}>
              {tile.title}
            </span>
            <span style={{ display: "block", ...text("caption", color.textSecondary) }}>
              {t("choice_and_net")}
            </span>
          </span>
          <AddPicture name={tile.picture} width={40} />
        </button>
      ))}
    </AddPage>
  );
}

/**
 * Opens the same status page as the Ethernet and hotspot guides; the connectType sent along is
 * what tells these ways in apart.
 */
export function DeviceConnectSimPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  return (
    <AddPage
      heading={t("sim_insert")}
      testId="connect-sim"
      foot={
        <CheckedNext
          onNext={() =>
            void navigator.toNamed("/deviceConnectStatus", { connectType: GatewayConnectType.sim })
          }
        />
      }
    >
      <GuideStep text={t("sim_insert_title")} picture={<AddPicture name="sim" width={120} />} />
      <GuideStep text={t("sim_insert_finish")} picture={<AddPicture name="hub" width={120} />} />
    </AddPage>
  );
}

/**
 * Works like the SIM guide, with the tick required before "next", but sends the landline type and
 * shows a single picture.
 */
export function DeviceConnectLandlinePage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  return (
    <AddPage
      heading={t("device_connect_cable")}
      subHeading={t("device_connect_cable_desc")}
      testId="connect-landline"
      foot={
        <CheckedNext
          onNext={() =>
            void navigator.toNamed("/deviceConnectStatus", {
              connectType: GatewayConnectType.landline,
            })
          }
        />
      }
    >
      <div style={centred}>
        <AddPicture name="landline" height={250} />
      </div>
    </AddPage>
  );
}

/** Where a plain browser cannot do a step, the page says so. */
export function BrowserLimit(props: { text: string }): ReactNode {
  return (
    <p
      role="note"
      style={{
        ...text("body", color.warning),
        background: color.surfaceAlt,
        padding: space.md,
        borderRadius: radius.sm,
      }}
    >
      {props.text}
    </p>
  );
}

/**
 * Sends the user to the phone's Wi-Fi settings to join the hub's hotspot, and goes on to the
 * status page when the app is resumed. The resume itself is the signal to go on.
 */
export function DeviceConnectGuideWifiPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  // The hotspot name is derived from the serial number, so watching this one value keeps both
  // steps of the guide in agreement when it changes.
  const sn = useObs(GetDeviceSNController.to.sn);
  // True only between the tap and the return. A resume at another time, such as after a phone call
  // taken before the tap, therefore does not move the page on.
  const [waiting, setWaiting] = useState(false);
  // From the commit of the tap on: the return from the settings is heard however soon it comes.
  useLayoutEffect(() => {
    if (!waiting) return;
    // What onChange returns becomes the effect's cleanup, so the listener goes when the wait ends
    // or the page is removed. States other than "resumed" also arrive here, among them those on
    // the way out to the settings, and must be passed over.
    return platform().lifecycle.onChange((state) => {
      if (state !== "resumed") return;
      // Ending the wait also takes the listener away, so a later resume does not open the status
      // page a second time.
      setWaiting(false);
      void navigator.offNamed("/deviceConnectStatus", { connectType: GatewayConnectType.wifi });
    });
  }, [waiting, navigator]);
  const wifi = platform().wifi;
  const blue = (s: string) => <strong style={{ color: color.primary }}>{s}</strong>;
  return (
    <AddPage
      heading={t("device_wifi_connect")}
      subHeading={t("device_wifi_connect_sub")}
      testId="hotspot-guide"
      foot={bottomButton(t("to_connecting"), () => {
        // The wait is set before the settings are opened, so the listener is on its way in before
        // the app can go to the background.
        setWaiting(true);
        void wifi.openWifiSettings();
      })}
    >
      {wifi.available ? null : <BrowserLimit text={t("browser_no_hotspot")} />}
      <GuideStep
        label={t("first_step")}
        text={
          <>
            {t("kxg_serial_number_sub")} {blue(hotspotName(sn))}
          </>
        }
        picture={<AddPicture name="phone" width={106} />}
      />
      <GuideStep
        label={t("second_step")}
        text={
          <>
            {t("serial_number_sub")} {blue(sn)}
          </>
        }
        picture={<AddPicture name="phone" width={106} />}
      />
    </AddPage>
  );
}

/** The advice to allow and switch on Bluetooth. */
function BluetoothAdvice(props: { c: GatewayScanBlueController; onClose: () => void }): ReactNode {
  const { c } = props;
  const granted = useObs(c.bluePermissionGranted);
  const adapter = useObs(c.adapterState);
  // An adapter that is still starting counts as on, which disables the button at once and keeps a
  // second tap from asking for the same thing.
  const on = adapter === "on" || adapter === "turningOn";
  const [wentToSettings, setWent] = useState(false);
  useLayoutEffect(() => {
    if (!wentToSettings) return;
    return platform().lifecycle.onChange((state) => {
      if (state !== "resumed") return;
      setWent(false);
      void c.askPermission();
    });
  }, [wentToSettings, c]);
  // Both rows share this button. Once its condition is met it is disabled and its wording and
  // colour change, so onTap can run only while something is left to do.
  const action = (done: boolean, onTap: () => void) => (
    <button
      type="button"
      disabled={done}
      onClick={onTap}
      style={{
        ...plainButton,
        minHeight: touchTarget,
        ...text("body", done ? color.textSecondary : color.primaryDeep),
      }}
    >
      {t(done ? "blue_access_setted" : "blue_access_go_setting")}
    </button>
  );
  return (
    <div
      data-blue-advice=""
      style={{
        background: color.background,
        padding: space.xl,
        borderRadius: `${radius.md}px ${radius.md}px 0 0`,
      }}
    >
      <SheetHeader title={t("blue_open_suggest")} onClose={props.onClose} />
      <p style={text("body", color.textSecondary)}>{t("blue_suggest_title")}</p>
      <div style={row("md")}>
        <span style={{ flex: 1 }}>{t("blue_access_around")}</span>
        {action(granted, () => setWent(true))}
      </div>
      <div style={row("md")}>
        <span style={{ flex: 1 }}>{t("blue_system_open")}</span>
        {action(on, () => void platform().ble.turnOn())}
      </div>
    </div>
  );
}

export function GatewayBlueConnectPage(): ReactNode {
  useLocale();
  const registry = useRegistry();
  const navigator = useNavigator();
  // The controller is looked up in the registry and carries isFirstOpen itself, so the flag
  // outlasts a single mount of this page.
  const c = registry.find(GatewayScanBlueController);
  const status = useObs(c.connectStatus);
  const searching = useObs(c.isSearching);
  const blueNotOpen = useObs(c.blueNotOpen);
  const advice = useObs(c.showAdvice);
  // The value is not used; the subscription alone makes the page render again when it changes.
  useObs(c.searchRestarted);
  useEffect(() => {
    // The first mount only clears the flag. A later mount with the same controller finds it false
    // and resets the Bluetooth state, so that an old result does not stay on the page.
    if (c.isFirstOpen) c.isFirstOpen = false;
    else void c.resetBlueStatus();
    // On leaving, the countdown is stopped in any case, the scan only if one is running. The
    // cleanup reads isScanning.value at that moment; the value from an earlier render could be out
    // of date by then.
    return () => {
      c.stopCountDown();
      if (c.isScanning.value) void c.onStopPressed();
    };
  }, [c]);
  // The controller asks for the advice sheet through showAdvice, and this effect opens it. When
  // the sheet closes, by its button or a tap beside it, the promise settles and adviceClosed
  // reports this back to the controller.
  useEffect(() => {
    if (!advice) return;
    // Used only as a flag for this one run of the effect: it cancels no request. If the page goes
    // or the effect runs again before the sheet's promise settles, the late answer is dropped and
    // adviceClosed is not called.
    const closed = new AbortController();
    void navigator
      .openModal("sheet", <BluetoothAdvice c={c} onClose={() => navigator.back()} />, {
        barrierDismissible: true,
      })
      .then(() => !closed.signal.aborted && c.adviceClosed());
    return () => closed.abort();
  }, [advice, c, navigator]);
  const failed = status === DeviceConnectStatus.connectFail;
  const ble = platform().ble;
  // Without Bluetooth support only the browser note appears at the top. With support but Bluetooth
  // not open, a link brings the advice back, and its tap is ignored while that sheet is already
  // showing. After a failure there are two ways on, another search or the hotspot; the failure tip
  // is added only when blueNotOpen is false.
  return (
    <AddPage heading={t(failed ? "blue_connect_fail" : "blue_connecting")} testId="blue-connect">
      {ble.available ? null : <BrowserLimit text={t("browser_no_bluetooth")} />}
      {blueNotOpen && ble.available ? (
        <button
          type="button"
          onClick={() => !c.isAuthorSheetShowing && c.showAuthorAlter()}
          style={{ ...plainButton, minHeight: touchTarget, ...text("body", color.primaryDeep) }}
        >
          {t("blue_ask_access")} ›
        </button>
      ) : null}
      <div
        data-blue-status={status}
        style={{ ...row("sm"), justifyContent: "center", margin: `${space.xxxl}px 0` }}
      >
        <AddPicture name="hub" width={64} />
        <span aria-hidden="true">···</span>
        <StatusRing
          icon="bluetooth"
          size={72}
          turning={searching}
          badge={failed ? "fail" : undefined}
        />
        <span aria-hidden="true">···</span>
        <AddPicture name="phone" width={40} />
      </div>
      {failed ? (
        <>
          {!blueNotOpen ? (
            <p style={text("body", color.textSecondary)}>{t("blue_connect_fail_tip")}</p>
          ) : null}
          <div style={{ display: "flex", flexDirection: "column", gap: space.md }}>
            {bottomButton(t("reconnect"), () => void c.resetBlueStatus())}
            {bottomButton(t("wifi_connection"), () => c.toHotspot(), {
              enableBackColor: color.textSecondary,
            })}
          </div>
        </>
      ) : null}
    </AddPage>
  );
}
