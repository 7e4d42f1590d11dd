// The scanner with the camera's QR view, the typed serial and where the serial is printed.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { FormattedTextField } from "../../../commonView/input/formatted_text_field";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { plainButton } from "../../../custom/styles";
import { color, radius, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { platform } from "../../../platform/platform";
import type { ScanSession } from "../../../platform/scanner";
import {
  type Navigator,
  Obs,
  showBottomSheet,
  useListen,
  useNavigator,
  useObs,
  useScopedController,
} from "../../../toolkit";
import { GetDeviceSNController } from "../controller/get_device_sn_controller";
import { ManualInputLogic, ScanCodeLogic } from "../controller/scan_code_logic";
import { AddPage, centred, SheetHeader } from "./device_add_frame";
import { AddPicture } from "./device_add_pictures";

/**
 * Padding in pixels at the left and right of the scan window. The window fills what is left and is
 * square, so on a page 390 wide it measures 390 - 2 * 58 = 274 both ways.
 */
const WINDOW_MARGIN = 58;

/**
 * `light` is for use over the camera picture; without it the link has the dark tone that suits a
 * plain page, as in `SerialEntry`.
 */
function ForwardLink(props: { label: string; onTap: () => void; light?: boolean }): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        ...plainButton,
        minHeight: touchTarget,
        ...text("body", props.light ? color.textOnPrimary : color.primaryDeep),
        textDecoration: "underline",
      }}
    >
      {props.label} ›
    </button>
  );
}

/**
 * The close control goes back on the navigator, so the sheet has to be opened through it too, as
 * `ScanPrompt` does by passing its own to `showBottomSheet`.
 */
function SerialTipsSheet(): ReactNode {
  const navigator = useNavigator();
  return (
    <div
      style={{
        background: color.background,
        padding: space.xl,
        borderRadius: `${radius.md}px ${radius.md}px 0 0`,
      }}
    >
      <SheetHeader title={t("qrcode_not_find")} onClose={() => navigator.back()} />
      <p style={text("body", color.textSecondary)}>{t("find_serial_number_desc")}</p>
      <div style={centred}>
        <AddPicture name="serialLabel" height={187} />
      </div>
    </div>
  );
}

/**
 * Begins as "starting" and moves to one of the other two when the scanner's promise settles.
 * "refused" covers more than a denied permission: an unsupported scanner and any failed start end
 * there as well.
 */
type CameraState = "starting" | "running" | "refused";

/** The prompt above the window, with the way to where the serial is printed. */
function ScanPrompt(props: { navigator: Navigator }): ReactNode {
  // `overOverlay` is declared further down the module. That works because it is read while
  // rendering, after the whole module has been evaluated; reading it at module level up here would
  // throw.
  const { navigator } = props;
  // The flex of 2 here against 3 for the buttons below shares out the spare height, so the window
  // sits above the middle: 500 spare pixels would go 200 above and 300 below.
  return (
    <div
      style={{
        ...overOverlay,
        flex: 2,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <p style={{ ...text("body", color.textOnPrimary), margin: 0 }}>{t("scan_qrcode_desc")}</p>
      <ForwardLink
        light
        label={t("qrcode_not_find")}
        onTap={() => void showBottomSheet(<SerialTipsSheet />, { navigator })}
      />
    </div>
  );
}

/** Length of the marks at the window's corners. */
const CORNER = 30;
/**
 * Drawn inside the mark's 30 pixels, because the box is sized with `border-box`.
 */
const CORNER_LINE = 3;

/** One corner mark, an "L" drawn by two sides of a box at the window's corner. */
function CornerMark(props: {
  /**
   * The two props choose both the corner and the drawn sides: "top" with "left" pins the box at
   * top 0 and left 0 and gives it a top and a left border.
   */
  vertical: "top" | "bottom";
  horizontal: "left" | "right";
}): ReactNode {
  const line = `${CORNER_LINE}px solid ${color.primary}`;
  const { vertical: v, horizontal: h } = props;
  return (
    <span
      aria-hidden="true"
      data-scan-corner=""
      style={{
        position: "absolute",
        [v]: 0,
        [h]: 0,
        width: CORNER,
        height: CORNER,
        boxSizing: "border-box",
        borderTop: v === "top" ? line : undefined,
        borderBottom: v === "bottom" ? line : undefined,
        borderLeft: h === "left" ? line : undefined,
        borderRight: h === "right" ? line : undefined,
      }}
    />
  );
}

/**
 * The window the code is held in, and the camera's overlay: the picture around it is darkened
 * (the window's shadow, spread past the screen's edges), its corners marked. It tells when the
 * camera was refused.
 */
function ScanWindow(props: { camera: CameraState }): ReactNode {
  const { camera } = props;
  // The shadow lies outside the box, so the inside stays clear and the refusal text is readable
  // there. It is painted over the video and over the page's other content, which is why whatever
  // must stay bright carries `overOverlay`.
  return (
    <div
      data-scan-window={camera}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "1",
        margin: `${space.md}px 0`,
        boxShadow: `0 0 0 100vmax ${color.scrim}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CornerMark vertical="top" horizontal="left" />
      <CornerMark vertical="top" horizontal="right" />
      <CornerMark vertical="bottom" horizontal="left" />
      <CornerMark vertical="bottom" horizontal="right" />
      {camera === "refused" ? (
        <p
          role="status"
          style={{
            ...text("body", color.textOnPrimary),
            textAlign: "center",
            padding: space.md,
          }}
        >
          {t("permission_camera_msg")}
        </p>
      ) : null}
    </div>
  );
}

/** Above the overlay's darkening: the bar, the prompt and the buttons. */
const overOverlay = { position: "relative", zIndex: 1 } as const;

/** The torch switch, for a camera that has one. */
function TorchButton(props: { on: boolean; onTap: () => void }): ReactNode {
  // Icon and caption name what a tap will do, while `aria-pressed` and the disc's colour tell the
  // present state. A lit torch therefore shows `common_flash_off` on the light disc.
  const torchOn = props.on;
  return (
    <button
      type="button"
      aria-pressed={torchOn}
      data-torch=""
      onClick={props.onTap}
      style={{
        ...plainButton,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: space.xs,
        minHeight: touchTarget,
        ...text("caption", color.textOnPrimary),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          borderRadius: radius.pill,
          background: torchOn ? color.background : color.overlayDim,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AddPicture name={torchOn ? "common_flash_off" : "common_flash_on"} width={22} />
      </span>
      {t(torchOn ? "tap_off_light" : "tap_on_light")}
    </button>
  );
}

export function ScanCodePage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(ScanCodeLogic, () => new ScanCodeLogic());
  const video = useRef<HTMLVideoElement>(null);
  // Kept in a ref because nothing drawn depends on the session itself; what the page shows of it
  // is copied into `camera` and `hasTorch`.
  const session = useRef<ScanSession | undefined>(undefined);
  const [camera, setCamera] = useState<CameraState>("starting");
  // Stays false until a session has started, so the torch button cannot be tapped before there is
  // a camera to switch.
  const [hasTorch, setHasTorch] = useState(false);
  const torchOn = useObs(c.torchOn);

  // Starts the camera after the first render, when the `video` element is already in the ref, and
  // hands the codes it reads to `c.dealScanResult`. Keyed on the controller, so ordinary redraws
  // leave the camera running.
  useEffect(() => {
    // Belongs to this run of the effect and tells the late promise callbacks whether the page is
    // still there.
    let live = true;
    const scanner = platform().scanner;
    // An unsupported scanner is turned into a rejection so that it ends in the same handler as a
    // failed `start`.
    void scanner
      .isSupported()
      .then((ok) =>
        ok
          ? scanner.start(video.current, (code) => c.dealScanResult(code))
          : Promise.reject(new Error("unsupported")),
      )
      .then(
        (s) => {
          // The page was left while the camera was starting. The cleanup ran before there was a
          // session to stop, so it has to be stopped here or the camera would stay on.
          if (!live) s.stop();
          else {
            session.current = s;
            setHasTorch(s.hasTorch);
            setCamera("running");
          }
        },
        () => live && setCamera("refused"),
      );
    // Covers both moments of leaving: `live` handles a start still under way, the ref a session
    // already running.
    return () => {
      live = false;
      session.current?.stop();
      // Emptied so that a later `toggleTorch` finds no session and does not call a stopped one.
      session.current = undefined;
    };
  }, [c]);

  // Asks for the opposite of the current state but stores what `setTorch` answers, so the button
  // follows the camera and not the tap. With the torch off, an answer of false to `setTorch(true)`
  // leaves it shown as off; without a session the result is false too.
  const toggleTorch = async () => {
    const on = (await session.current?.setTorch(!c.torchOn.value)) ?? false;
    c.torchOn.value = on;
  };

  // The layers from back to front are the video, which fills the page, the shadow of `ScanWindow`,
  // and the parts with `overOverlay`. The video is `muted` and `playsInline` because mobile
  // browsers may otherwise hold back playback or open it full screen.
  return (
    <BaseStatelessPage>
      <div
        data-scanner=""
        style={{
          position: "relative",
          minHeight: "100%",
          // The overlay's shadow stops at the page's edges.
          overflow: "hidden",
          background: color.ink,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <video
          ref={video}
          muted
          playsInline
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
          }}
        />
        <div style={overOverlay}>
          <CommonTitle
            title={t("scan_qrcode")}
            backgroundColor="transparent"
            foregroundColor={color.textOnPrimary}
          />
        </div>
        <div
          style={{
            position: "relative",
            flex: 1,
            display: "flex",
            flexDirection: "column",
            padding: `0 ${WINDOW_MARGIN}px ${space.xxxl}px`,
          }}
        >
          <ScanPrompt navigator={navigator} />
          <ScanWindow camera={camera} />
          <div
            style={{
              ...overOverlay,
              flex: 3,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: space.xl,
              paddingTop: space.xxxl,
            }}
          >
            <button
              type="button"
              onClick={() => c.toManualInputPage()}
              style={{
                ...plainButton,
                minHeight: touchTarget,
                padding: `0 ${space.xl}px`,
                borderRadius: radius.pill,
                background: color.overlayDim,
                ...text("title", color.textOnPrimary),
              }}
            >
              {t("input_serial_number")}
            </button>
            <div style={{ flex: 1 }} />
            {hasTorch ? <TorchButton on={torchOn} onTap={() => void toggleTorch()} /> : null}
          </div>
        </div>
      </div>
    </BaseStatelessPage>
  );
}

/** The typed serial number; "finish" looks it up as a scanned code would be. */
function SerialEntry(props: { testId: string; onTyped?: (serial: string) => void }): ReactNode {
  // Typed text goes from the field to the controller and, if given, to `onTyped`. The foot watches
  // `c.typedSerial` and not the field, so the button follows what the controller holds.
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(ManualInputLogic, () => new ManualInputLogic());
  // The initialiser runs once, so the same field controller lasts as long as the page; creating it
  // in the render body would give a new one at every redraw and lose the typed text.
  const [field] = useState(() => new TextEditingController());
  const { onTyped } = props;
  // The controller gets the value before `onTyped` does, so a callback runs with the controller
  // already told. Clearing the field is a change as well and passes on the empty string.
  useListen(field.changes, (value) => {
    c.setSN(value);
    onTyped?.(value);
  });
  // "finish" is disabled while the controller's serial is the empty string.
  return (
    <AddPage
      title={t("input_serial_number")}
      testId={props.testId}
      foot={
        <Obs value={c.typedSerial}>
          {(sn) => bottomButton(t("finish"), () => c.finish(), { isEnable: sn !== "" })}
        </Obs>
      }
    >
      <div style={{ borderBottom: `1px solid ${color.fieldLine}` }}>
        <FormattedTextField
          controller={field}
          formatters={[]}
          hint={t("please_input_serial")}
          label={t("input_serial_number")}
        />
      </div>
      <ForwardLink
        label={t("find_serial_number")}
        onTap={() => void navigator.toNamed("/deviceAddCodeTipPage")}
      />
    </AddPage>
  );
}

/**
 * Passes no `onTyped`, so typing here leaves the serial in `GetDeviceSNController` alone.
 */
export function ManualInputPage(): ReactNode {
  return <SerialEntry testId="manual-input" />;
}

/**
 * `GetDeviceSNController.to` is looked up at the moment of typing, not when the module loads, so
 * the controller has to be available by then. The text is stored as typed, without trimming or
 * checking, and a cleared field stores an empty serial.
 */
const typedHubSerial = (serial: string) => {
  GetDeviceSNController.to.sn.value = serial;
};

/** The serial entry of the hub road: what is typed is the road's serial number at once. */
export function DeviceAddCodeInputPage(): ReactNode {
  return <SerialEntry testId="code-input" onTyped={typedHubSerial} />;
}

/**
 * Shows the same label picture as `SerialTipsSheet`, but as a page of its own with its own text; a
 * change to the drawing shows in both.
 */
export function DeviceAddCodeTipPage(): ReactNode {
  useLocale();
  return (
    <AddPage title={t("find_serial_number")} testId="code-tip">
      <div style={centred}>
        <AddPicture name="serialLabel" width={260} />
      </div>
      <p style={{ ...text("caption", color.textSecondary), textAlign: "center" }}>
        {t("find_sn_number_desc")}
      </p>
    </AddPage>
  );
}
