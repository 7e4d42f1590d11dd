// The signal-strength sheet: what to do by device type, the level picture with the start/stop
// button, the result text and the line under it. Its controller lives as long as the sheet.
import { type ReactNode, useId } from "react";
import type { DeviceRssiModel } from "../../../bean/device_list/device_records";
import type { DeviceModel } from "../../../bean/device_model";
import { showSheetAlter } from "../../../commonView/show_sheet_alter";
import { signalTestDescriptionKey } from "../../../custom/device_test/testTips";
import { AssetIcon, type StandInName } from "../../../custom/pickers/AssetIcon";
import { StartStopGlyph } from "../../../custom/pickers/glyphs";
import { color, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import type { RequestFn } from "../../../net/api/request";
import { useObs, useScopedController } from "../../../toolkit";
import { DeviceSheetController, type DeviceSheetStatus } from "./device_sheet_controller";

/** What the user does during the test, by device type. */
export function topIntroduceString(deviceType: string | undefined): string {
  return t(signalTestDescriptionKey(deviceType));
}

/**
 * Levels 4 and up give tip03, 2 and 3 give tip02, and anything lower or missing gives tip01.
 * signalTitleColor splits at the same 4 and 2, so change both together or the advice and its
 * colour disagree.
 */
export function getTipMessage(result: DeviceRssiModel): string {
  const level = result.rssi;
  if (level !== undefined && level >= 4) return t("signal_general_install_tip03");
  if (level !== undefined && level >= 2) return t("signal_general_install_tip02");
  return t("signal_general_install_tip01");
}

/** The result line: the strength and its advice, a lost signal, or the help after 10 s. */
export function getSignalText(result: DeviceRssiModel, status: DeviceSheetStatus): string {
  // A result of -60 with level 4 gives "-60dBm", a line break and tip03; the paragraph's pre-line
  // style is what makes the break visible. A success without a value shows nothing rather than
  // "undefineddBm".
  if (result.rssiresult === "success")
    return result.rssivalue === undefined ? "" : `${result.rssivalue}dBm\n${getTipMessage(result)}`;
  if (result.rssiresult === "signallost") return t("signal_lost_dec");
  // Reached only when the result is neither a success nor a lost signal, so a reading takes
  // precedence over the waiting help.
  if (status === "waiting10s") return t("signal_general_install_tip_wait10s");
  return "";
}

/**
 * The help text is neutral advice, so its status is tested before the level; at that point there
 * is usually no level, and the next check would paint it in the alarm colour. With a reading,
 * level 3 gives the warning colour and level 4 the success colour.
 */
export function signalTitleColor(result: DeviceRssiModel, status: DeviceSheetStatus): string {
  if (status === "waiting10s") return color.textSecondary;
  const level = result.rssi;
  if (level === undefined || result.rssiresult === "signallost") return color.alarm;
  if (level >= 4) return color.success;
  if (level >= 2) return color.warning;
  return color.alarm;
}

/**
 * The status is checked before the result, so a failed or timed-out test shows the error picture
 * even if a reading is still held. A lost signal shows the same picture whatever its level.
 * Otherwise a missing, zero or negative level gives the empty picture, and level 3 gives
 * signal_test_level_3.png.
 */
export function signalLevelImage(result: DeviceRssiModel, status: DeviceSheetStatus): StandInName {
  const dir = "assets/images/signal_test/";
  if (status === "error" || status === "isArm" || status === "timeOut")
    return `${dir}signal_test_error.png`;
  if (result.rssiresult === "signallost") return `${dir}signal_test_error.png`;
  const level = result.rssi;
  if (level === undefined || level <= 0) return `${dir}signal_test_none.png`;
  return `${dir}signal_test_level_${level > 5 ? 4 : level}.png`;
}

/** Bars standing in for a level picture the app does not carry. */
function LevelBars(props: { src: string; tint: string }): ReactNode {
  // The level is read back from the picture's file name, so the names built in signalLevelImage
  // and this pattern must change together. A name without a level counts as 0 and leaves the bars
  // unlit; level 3 tints bars 1 to 3 and leaves 4 and 5 in the divider colour.
  const match = /level_(\d)/.exec(props.src);
  const level = match ? Number(match[1]) : 0;
  // An error picture paints all five bars in the alarm colour, regardless of the tint.
  const failed = props.src.endsWith("error.png");
  return (
    <div aria-hidden style={{ display: "flex", alignItems: "flex-end", gap: 4, height: 60 }}>
      {[1, 2, 3, 4, 5].map((bar) => (
        <span
          key={bar}
          style={{
            width: 10,
            height: 12 * bar,
            borderRadius: 2,
            background: failed ? color.alarm : bar <= level ? props.tint : color.divider,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Holds no test state of its own: the button calls the controller, and the observed values bring
 * the outcome back. The status also shapes the layout, since waiting10s hides the introduction and
 * aligns the longer help text to the left.
 */
export function DeviceSheetWidget(props: {
  device: DeviceModel;
  deviceId: number;
  request: RequestFn;
}): ReactNode {
  useLocale();
  // useId differs between mounted sheets, so the controller is registered under a tag of its own
  // and not by class alone.
  const tag = useId();
  const c = useScopedController(
    DeviceSheetController,
    () => new DeviceSheetController(props.device, props.deviceId, props.request),
    { tag },
  );
  // The model and the status change separately, so a render may pair a new result with an older
  // status; the helper functions accept any combination of the two.
  const status = useObs(c.sheetStatus);
  const result = useObs(c.rssiModel);
  const testing = useObs(c.isTesting);
  const statusText = useObs(c.statusText);
  // Picture and tint come from the same result and status. Just after a start there is no level,
  // so the empty picture goes with the alarm tint, which stays unseen because the result line is
  // empty and no bar is lit.
  const level = signalLevelImage(result, status);
  const tint = signalTitleColor(result, status);
  return (
    <div
      data-signal-sheet=""
      data-status={status}
      style={{ paddingBottom: space.xxl, display: "flex", flexDirection: "column" }}
    >
      {status === "waiting10s" ? null : (
        <p style={{ ...text("caption", color.textCaption), margin: `${space.sm}px 0` }}>
          {topIntroduceString(c.deviceModel.deviceType)}
        </p>
      )}
      <p
        data-signal-result=""
        aria-live="polite"
        style={{
          ...text("body", tint),
          whiteSpace: "pre-line",
          textAlign: status === "waiting10s" ? "left" : "center",
          minHeight: 40,
          margin: `${space.sm}px 0`,
        }}
      >
        {getSignalText(result, status)}
      </p>
      <div
        style={{
          position: "relative",
          height: 170,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <AssetIcon
          src={level}
          width={120}
          height={100}
          fallback={<LevelBars src={level} tint={tint} />}
        />
        <button
          type="button"
          aria-label={t("signal_strength_test")}
          aria-pressed={testing}
          data-signal-button=""
          onClick={() => c.changeRequstStaus()}
          style={{
            width: 50,
            height: 50,
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <AssetIcon
            src={
              testing
                ? "assets/images/common/common_start.png"
                : "assets/images/common/common_stop.png"
            }
            width={50}
            height={50}
            fallback={<StartStopGlyph running={testing} />}
          />
        </button>
      </div>
      <p
        data-signal-status=""
        style={{ ...text("caption", color.textCaption), textAlign: "center", minHeight: 20 }}
      >
        {statusText}
      </p>
    </div>
  );
}

/** Opens the sheet for a device (id 0 when its record has none). */
export function showSignalSheet(device: DeviceModel, request: RequestFn): void {
  // The id is sent with the requests, names the hub subscription and filters results. With the
  // fallback 0, a result carrying another id is dropped, while one without an id is still
  // accepted.
  showSheetAlter(
    <DeviceSheetWidget device={device} deviceId={device.id ?? 0} request={request} />,
    t("signal_strength_test"),
    { hasConfirmButton: false, hasTopLine: false },
  );
}
