/*
 * Draws the common frame of the device detail pages: a pull-to-refresh area with header, name,
 * scene count and status rows, under fixed back and settings buttons. The page redraws when its
 * controller updates, and a pull asks the controller to reload the record. `TopHeader` fills in
 * when a page brings no header of its own; its banners read the controller's state, and a tap on
 * the offline one leads to `showOffLineDialog`, which picks the explanation.
 */
import { type ReactNode, useState } from "react";
import { PullToRefresh } from "../../../commonView/pull_to_refresh";
import { RefreshController } from "../../../commonView/refresh_controller";
import { AssetImage, PictureImage } from "../../../custom/assets/asset_image";
import { PICTURES } from "../../../custom/assets/pictures";
import { useBaseState } from "../../../custom/base/base_state";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CustomAlter } from "../../../custom/custom_alter";
import { plainButton } from "../../../custom/styles";
import { color, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { type Navigator, Obs, useNavigator, useUpdate } from "../../../toolkit";
import { DeviceImage } from "../view_utils/image_utils";
import type { DeviceDetailBaseController } from "./device_detail_base_controller";
import { HeaderBanner } from "./device_detail_cells";
import { OfflineDescription, showContactAdministrator } from "./device_dialogs";
import { DevicePicture } from "./device_pictures";
import { routeLanded } from "./device_routes";
import { iconButton } from "./device_styles";

const HEADER_HEIGHT = 265;

/** The explanation behind the offline banner. */
export function showOffLineDialog(
  controller: DeviceDetailBaseController,
  navigator: Navigator,
): void {
  const r = controller.baseInfoModel;
  // Sub-devices get the same notice whatever the user's role; only a hub goes on to the checks of
  // role and route below.
  if (r.deviceType !== "Gateway") {
    void controller.environment.dialogs.notice(
      t("device_offline"),
      t("child_device_offline_tip_message"),
    );
    return;
  }
  // Reconnecting the hub is offered to managers only; other users are told whom to contact.
  if (!r.isManagerRole) {
    showContactAdministrator(navigator);
    return;
  }
  // Without the guide's route the tip is plain text, so the user isn't shown a link that leads
  // nowhere.
  if (!routeLanded(navigator, "/deviceAddGuide")) {
    CustomAlter.showTipsAlter(t("device_offline"), {
      navigator,
      contentStr: t("device_offline_desc"),
    });
    return;
  }
  // On this path the record is the hub's own, so `r.id` is the gateway id the guide needs.
  CustomAlter.showTipsAlter(t("device_offline"), {
    navigator,
    contentWidget: (
      <OfflineDescription
        firstOnly
        onLink={() =>
          void navigator.offNamed("/deviceAddGuide", {
            isResetNet: true,
            gatewayId: r.id,
            isLowGateway: r.isLowGatewayDevice,
          })
        }
      />
    ),
  });
}

/** The device's picture: its detail picture when it has one, else the type's own drawing. */
function HeaderImage(props: { controller: DeviceDetailBaseController }): ReactNode {
  const c = props.controller;
  const url = c.baseInfoModel.detialImage;
  const fallback = PICTURES["assets/images/device/device_icon_occupy_bitmap.png"];
  // An absent and an empty address count the same. The drawing used instead comes from
  // `headerImage`, which for an MC follows the contact, so it changes between open and closed with
  // live messages.
  if (url === undefined || url === "")
    return (
      <span style={{ display: "flex", justifyContent: "center", paddingTop: 60 }}>
        <PictureImage name={c.headerImage} picture={fallback} height={165} />
      </span>
    );
  // A transform enlarges the drawing without changing its place in the layout: an image 100 px
  // high is painted 165 px high but still takes up 100 px. Scaling from the top centre keeps the
  // 60 px gap above it.
  return (
    <span style={{ display: "flex", justifyContent: "center", paddingTop: 60 }}>
      <span style={{ transform: "scale(1.65)", transformOrigin: "top center", lineHeight: 0 }}>
        <DeviceImage url={url} />
      </span>
    </span>
  );
}

/** The default header: the picture with the offline, disabled and locked-keypad banners below. */
export function TopHeader(props: {
  controller: DeviceDetailBaseController;
  picture?: ReactNode;
  /** 265 px unless the page's own picture asks for more. */
  height?: number;
}): ReactNode {
  // The offline banner follows `isOnline` through `Obs` and redraws by itself. The other two are
  // worked out from plain record fields, so they change only when this component is drawn again.
  // The keypad banner needs a device that is online and not disabled, whereas an offline, disabled
  // key fob shows the first two together.
  const c = props.controller;
  const navigator = useNavigator();
  return (
    <div
      data-detail-header=""
      style={{
        position: "relative",
        height: props.height ?? HEADER_HEIGHT,
        background: color.surfaceAlt,
        overflow: "hidden",
      }}
    >
      {props.picture ?? <HeaderImage controller={c} />}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <Obs value={c.isOnline}>
          {(online) =>
            online ? null : (
              <HeaderBanner
                name="offline"
                text={t("device_offline")}
                onTap={() => showOffLineDialog(c, navigator)}
              />
            )
          }
        </Obs>
        {c.showDisableDevice() ? (
          <HeaderBanner
            name="disabled"
            text={t("device_disable")}
            onTap={() =>
              CustomAlter.showTipsAlter(t("device_disable"), {
                contentStr: t("disable_device_if_desc"),
              })
            }
          />
        ) : null}
        {c.showKeyboardLocked() ? (
          <HeaderBanner
            name="keypad-locked"
            icon={
              <AssetImage
                name="assets/images/device/device_keyboard_locked_white.png"
                height={16}
              />
            }
            text={t("keyboard_unlocked_detail_msg")}
            onTap={() => void c.keyboardUnlockedIconClick()}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The frame of every detail page: back and settings buttons over the header, the device name
 * and its scene count, then the page's status rows; pulled down, it reloads the record.
 */
export function DeviceDetailBasePage(props: {
  controller: DeviceDetailBaseController;
  header?: ReactNode;
  children: ReactNode;
}): ReactNode {
  // Called for its effect, not its result: the texts from `t` are read while drawing, so a change
  // of language has to draw the page again.
  useLocale();
  const c = props.controller;
  // The name, scene count and flags are plain fields that announce nothing themselves; the
  // controller's `update()` reaches the page through this subscription.
  useUpdate(c);
  const navigator = useNavigator();
  // Created once and kept across redraws, because `PullToRefresh` and the running load must hold
  // the same object: `loadDeviceDetail` calls `refreshCompleted` on it after success and failure
  // alike to end the pull.
  const [refresh] = useState(() => new RefreshController());
  const [, redraw] = useState(0);
  // The settings page receives the record itself and can change it without this controller's
  // `update()` being called. Raising the counter on the way back forces a redraw that shows such
  // changes; its value is never read.
  useBaseState({ didPopNext: () => redraw((n) => n + 1) });
  // Read anew on each draw. A page opened from the home tab gets a new record object with every
  // successful load, so a reference kept from an earlier draw would go on showing old values.
  const r = c.baseInfoModel;
  // The button bar comes after the scroll area and is positioned over it, so it stays put while
  // the content scrolls or is pulled. Both ways onward depend on their routes: without the scene
  // page the count is plain text instead of a button, and without a settings page that button is
  // left out.
  return (
    <BaseStatelessPage>
      <PullToRefresh
        controller={refresh}
        enabled
        onRefresh={() => void c.loadDeviceDetail({ refreshController: refresh })}
        style={{ position: "absolute", inset: 0, background: color.background }}
      >
        {props.header ?? <TopHeader controller={c} />}
        <div style={{ padding: `${space.lg}px ${space.xl}px` }}>
          <h1
            data-device-title=""
            style={{ margin: 0, ...text("large", color.text, 500), overflowWrap: "anywhere" }}
          >
            {r.deviceName ?? ""}
          </h1>
          {c.canOpenAssociatedScene ? (
            <button
              type="button"
              onClick={() => c.onClickAssociatedScene()}
              style={{
                ...plainButton,
                ...row("xs"),
                minHeight: touchTarget,
                ...text("body", color.textSecondary),
              }}
            >
              {t("associated_scene")}：
              <span style={{ color: color.primary }}>{r.linkSceneNumber}</span>
            </button>
          ) : (
            <div style={{ ...text("body", color.textSecondary), marginTop: space.xs }}>
              {t("associated_scene")}：
              <span style={{ color: color.primary }}>{r.linkSceneNumber}</span>
            </div>
          )}
        </div>
        <div style={{ height: 8, background: color.surface }} />
        <div data-status-rows="">{props.children}</div>
      </PullToRefresh>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          ...row(0),
          justifyContent: "space-between",
          padding: `${space.xs}px ${space.sm}px`,
        }}
      >
        <button
          type="button"
          aria-label={t("back")}
          onClick={() => navigator.back()}
          style={iconButton}
        >
          <DevicePicture name="assets/images/common/common_back_circle.png" height={32} />
        </button>
        {c.hasSettings ? (
          <button
            type="button"
            aria-label={t("setting")}
            data-open-settings=""
            onClick={() => c.rightNavBarClick()}
            style={iconButton}
          >
            <DevicePicture name="assets/images/common/common_circle_setting.png" height={32} />
          </button>
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}
