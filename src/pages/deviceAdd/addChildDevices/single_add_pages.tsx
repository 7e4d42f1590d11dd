// The pages of adding one scanned sub-device: the pairing guide, the hub choice, the pairing,
// then its name, its room and the rooms it serves.
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonBackTitle, CommonTitle } from "../../../custom/common_title";
import { plainButton, twoLines } from "../../../custom/styles";
import { color, radius, row, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useController } from "../../../toolkit";
import { DeviceImage } from "../../shared/view_utils/image_utils";
import { AddBootLogic, ChooseNetworkManagementLogic } from "./add_boot_logic";
import {
  ChildrenDeviceAssociatedRoomLogic,
  SetChildDeviceLocationLogic,
  SetChildDeviceNameLogic,
} from "./child_device_set_logic";
import { DevicePairLogic } from "./device_pair_logic";
import {
  FootButton,
  Heading,
  LocationStepPage,
  NameStep,
  PairingRing,
  ServedRoomsStepPage,
  StepFrame,
  TickRow,
} from "./enrol_views";

function GuideStep(props: { title: string; text: string; image: string }): ReactNode {
  // `minWidth: 0` lets the text column shrink and wrap beside the picture instead of pushing it
  // out of the row.
  return (
    <div style={{ ...row("lg"), alignItems: "flex-start", margin: `${space.xl}px 0` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={text("title", color.text, 600)}>{props.title}</div>
        <p style={{ ...text("body", color.textSecondary), margin: `${space.sm}px 0 0` }}>
          {props.text}
        </p>
      </div>
      <DeviceImage url={props.image} />
    </div>
  );
}

export function AddBootPage(): ReactNode {
  // Called for its effect as a hook, since its result is unused. Like `useController`, it must run
  // unconditionally on each render, before any return.
  useLocale();
  // Finds the controller that the route's binding in `EnrolPages` registered under this class, so
  // the page depends on being opened through that table.
  const c = useController(AddBootLogic);
  // The tick row hands the logic the negated value, and the logic's `readIllustrate` drives both
  // the tick and the button's colour. The button stays tappable while unticked, so `next` is also
  // reached without the confirmation.
  return (
    <BaseStatelessPage appBar={<CommonBackTitle />}>
      <StepFrame
        data="add-boot"
        foot={
          <>
            <TickRow
              on={c.readIllustrate}
              label={t("bind_devie_guide_done")}
              onTap={() => c.readIllustrateChanged(!c.readIllustrate)}
              selectedImage="assets/images/common/common_circle_selected.png"
            />
            <FootButton title={t("next")} dim={!c.readIllustrate} onTap={() => c.next()} />
          </>
        }
      >
        <Heading>{t("device_add_guide")}</Heading>
        <GuideStep title={c.stepTitle1} text={c.stepText1} image={c.guideImage1} />
        <GuideStep title={c.stepTitle2} text={c.stepText2} image={c.guideImage2} />
      </StepFrame>
    </BaseStatelessPage>
  );
}

export function ChooseNetworkManagementPage(): ReactNode {
  useLocale();
  const c = useController(ChooseNetworkManagementLogic);
  // There is no foot because tapping a tile is itself the choice. The tile passes its position, so
  // the tiles must stay in the order of `c.list`. An offline hub gets a label but is not disabled;
  // what its tap does is left to `itemClick`. An empty list leaves just the heading and the hint.
  return (
    <BaseStatelessPage appBar={<CommonBackTitle />}>
      <StepFrame data="hub-choice">
        <Heading>{t("choice_gateway")}</Heading>
        <p style={text("body", color.textSecondary)}>{t("choice_gateway_place")}</p>
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: space.md }}>
          {c.list.map((hub, i) => (
            <button
              key={hub.gatewayId}
              type="button"
              data-hub-tile={hub.gatewayName}
              onClick={() => c.itemClick(i)}
              style={{
                ...plainButton,
                position: "relative",
                padding: space.lg,
                borderRadius: radius.md,
                background: color.surface,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: space.sm,
              }}
            >
              <DeviceImage url={hub.listImage} />
              <span style={{ ...twoLines, ...text("body", color.text) }}>{hub.gatewayName}</span>
              {hub.connectStatus ? null : (
                <span
                  style={{
                    position: "absolute",
                    top: space.sm,
                    right: space.sm,
                    ...text("caption", color.alarm),
                  }}
                >
                  {t("offline")}
                </span>
              )}
            </button>
          ))}
        </div>
      </StepFrame>
    </BaseStatelessPage>
  );
}

export function DevicePairPage(): ReactNode {
  useLocale();
  const c = useController(DevicePairLogic);
  // A string code, not a number: "0" is still connecting, "1" has succeeded and "2" has failed.
  // Comparing it with numeric values would never match.
  const state = c.pairState;
  // Any value other than "0" and "1" falls through to the failure title, whereas the failure mark
  // and the tips below need exactly "2". A new state therefore needs its own case in each of these
  // places.
  const title =
    state === "0"
      ? `${t("device_connecting")}...`
      : state === "1"
        ? t("connect_success")
        : t("connect_fail");
  // While the state is "0" there is no foot, so `next` cannot be called from this page before
  // pairing settles. Afterwards "next" and "reconnect" call the same method, and the logic has to
  // tell success from failure by itself. The ring's turning comes from `c.spinning`, separate from
  // the state.
  return (
    <BaseStatelessPage appBar={<CommonBackTitle />}>
      <StepFrame
        data="device-pair"
        foot={
          state === "0" ? undefined : (
            <FootButton title={state === "1" ? t("next") : t("reconnect")} onTap={() => c.next()} />
          )
        }
      >
        <div data-pair-state={state} style={{ textAlign: "center" }}>
          <Heading>{title}</Heading>
          {state === "0" ? (
            <p style={text("body", color.textSecondary)}>{t("device_add_status2")}</p>
          ) : null}
          <PairingRing
            spinning={c.spinning}
            mark={state === "1" ? "success" : state === "2" ? "fail" : undefined}
          />
          {state === "2" ? (
            <div style={{ textAlign: "left", ...text("body", color.textSecondary) }}>
              <p>{`${t("connect_gateway_timeout_tip1")}:`}</p>
              <p style={{ whiteSpace: "pre-line" }}>{t("connect_gateway_timeout_tip2")}</p>
            </div>
          ) : null}
        </div>
      </StepFrame>
    </BaseStatelessPage>
  );
}

export function SetChildDeviceNamePage(): ReactNode {
  useLocale();
  const c = useController(SetChildDeviceNameLogic);
  // The one page here that passes no `appBar`; the 36px spacer adds room above the heading. The
  // field edits `c.nameField` directly, so `next` can read the text without it being passed along.
  return (
    <BaseStatelessPage>
      <StepFrame
        data="device-name"
        foot={<FootButton title={c.getButtonText()} onTap={() => void c.next()} />}
      >
        <div style={{ height: 36 }} />
        <NameStep field={c.nameField} listImage={c.listImage} />
      </StepFrame>
    </BaseStatelessPage>
  );
}

export function SetChildDeviceLocationPage(): ReactNode {
  useLocale();
  const c = useController(SetChildDeviceLocationLogic);
  // The logic must extend `RoomChoiceLogic`, since the shared page reads `selected` and calls
  // `next`. Loading the rooms starts in the logic's `onReady`, so the grid can first appear with
  // only its adding tile.
  return <LocationStepPage data="device-location" logic={c} buttonText={c.buttonText} />;
}

export function ChildrenDeviceAssociatedRoomPage(): ReactNode {
  useLocale();
  const c = useController(ChildrenDeviceAssociatedRoomLogic);
  // The heading and the description have separate sources: `pageTitle` is the logic's own text,
  // while `deviceType` decides between the siren and the keypad description.
  return (
    <ServedRoomsStepPage
      data="device-served-rooms"
      logic={c}
      title={c.pageTitle}
      deviceType={c.deviceType}
    />
  );
}

/** How each kind of sub-device enters enrolment mode. */
export function ChildDeviceRegistrationInstructionPage(): ReactNode {
  useLocale();
  // `pre-line` keeps the line breaks inside the translated text, which HTML would otherwise
  // collapse into spaces. `as const` keeps the literal type, because a widened `string` would not
  // fit the `style` prop.
  const para = { ...text("body", color.textStrong), whiteSpace: "pre-line" } as const;
  // Static text with no controller, which is why its route entry has no binding. With no foot to
  // hold in place, it scrolls in its own box rather than in a `StepFrame`.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("register_mode")} />}>
      <div
        data-register-mode=""
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          padding: `${space.lg}px ${space.xl}px`,
          borderTop: `1px solid ${color.divider}`,
        }}
      >
        <h2 style={text("large", color.text, 600)}>{t("register_mode_enter")}</h2>
        <p style={para}>{t("register_mode_enter_tip1")}</p>
        <h3 style={text("title", color.text, 600)}>{t("register_mode_enter_tip2")}</h3>
        <p style={para}>{t("register_mode_enter_tip3")}</p>
        <h3 style={text("title", color.text, 600)}>{t("register_mode_enter_tip4")}</h3>
        <p style={para}>{t("register_mode_enter_tip5")}</p>
      </div>
    </BaseStatelessPage>
  );
}
