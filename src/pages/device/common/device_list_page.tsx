/*
 * Draws one hub's device list: a header with the hub's name and status, a tab per room, the rows
 * of the chosen room and, for managers, ways to add a device. The page obtains one
 * DeviceListController and hands it down; the pieces read rooms and hub state from it and send
 * taps back to it. Header and content sit in separate Rebuild areas, so an update has to name the
 * part it wants redrawn. The chosen tab is held both in the page's state and in the controller,
 * and select writes the two together.
 */
import { type ReactNode, useState } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { AssetImage } from "../../../custom/assets/asset_image";
import { useBaseState } from "../../../custom/base/base_state";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, row, shadow, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import {
  Rebuild,
  showDialog,
  useDialogTitleId,
  useNavigator,
  useScopedController,
} from "../../../toolkit";
import { DevicePicture } from "../../shared/device_base/device_pictures";
import { iconButton } from "../../shared/device_base/device_styles";
import { DeviceListController, DeviceListParts } from "./device_list_controller";
import { DeviceListImagesWidget, RoomDeviceListPage } from "./device_list_rows";
import { routeLanded } from "./device_routes";

/** The managers' add menu: only the entries whose pages are there. */
function AddMenu(props: { controller: DeviceListController }): ReactNode {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // The initializer runs once per mount, so routes are checked then and not on each render. The
  // label is also the value later handed to addClick, so the text itself identifies the choice.
  const [entries] = useState(() =>
    [
      { text: t("scan"), route: "/scanCodePage" },
      { text: t("batch_add"), route: "/batchAddChildrenDeviceScanPage" },
    ].filter((e) => routeLanded(navigator, e.route)),
  );
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render. With no page to go to, not even the plus button is drawn.
  if (entries.length === 0) return null;
  // The menu lies on a clear barrier: a tap beside it closes it and reaches nothing under it.
  const openMenu = async (button: HTMLElement) => {
    // Measured before the dialog opens, in viewport coordinates, which is what the menu's fixed
    // position expects. In a window 400 wide, a button whose right edge is at 390 and bottom at 56
    // gives right 10 and top 56, so the menu hangs below it with the right edges in line.
    const place = button.getBoundingClientRect();
    setOpen(true);
    const chosen = await showDialog<string>(
      <AddMenuList
        entries={entries.map((e) => e.text)}
        top={place.bottom}
        right={window.innerWidth - place.right}
      />,
      { navigator, barrierColor: "transparent" },
    );
    // Runs once the dialog has closed, with or without a choice, so aria-expanded goes back to
    // false in both cases.
    setOpen(false);
    // An undefined result means the menu was closed without picking an entry, and the controller
    // is then not called.
    if (chosen !== undefined) props.controller.addClick(chosen);
  };
  return (
    <button
      type="button"
      aria-label={t("device_add")}
      aria-expanded={open}
      data-add-menu=""
      onClick={(e) => void openMenu(e.currentTarget)}
      style={iconButton}
    >
      <DevicePicture name="assets/images/common/common_add.png" height={24} />
    </button>
  );
}

/**
 * Shown as a dialog by AddMenu. A tap passes its label to navigator.back, which closes the menu
 * and becomes the result openMenu awaits. Labels serve as React keys too, so two entries must not
 * share one.
 */
function AddMenuList(props: { entries: string[]; top: number; right: number }): ReactNode {
  const navigator = useNavigator();
  // The id goes on a hidden span, which names the menu for screen readers without showing a title.
  const titleId = useDialogTitleId();
  return (
    <div
      role="menu"
      aria-labelledby={titleId}
      style={{
        position: "fixed",
        right: props.right,
        top: props.top,
        background: color.background,
        boxShadow: shadow.menu,
        minWidth: 140,
      }}
    >
      <span id={titleId} hidden>
        {t("device_add")}
      </span>
      {props.entries.map((entry) => (
        <button
          key={entry}
          type="button"
          role="menuitem"
          onClick={() => navigator.back(entry)}
          style={{
            ...plainButton,
            ...text("body"),
            display: "block",
            width: "100%",
            minHeight: touchTarget,
            padding: `0 ${space.lg}px`,
            textAlign: "left",
          }}
        >
          {entry}
        </button>
      ))}
    </div>
  );
}

/**
 * Keeps no selection of its own: the parent passes the index in and receives the tapped index
 * through onSelect. Tabs are told apart by position, so the order of roomTabs matters here.
 */
function TabBar(props: {
  controller: DeviceListController;
  selected: number;
  onSelect: (i: number) => void;
}): ReactNode {
  const { controller } = props;
  const tabs = controller.deviceListModel.roomTabs;
  return (
    <div
      role="tablist"
      aria-label={t("room_list")}
      style={{ ...row("xs"), overflowX: "auto", flex: 1, minWidth: 0, paddingLeft: space.xl }}
    >
      {tabs.map((tab, i) => {
        // Only the tab at position 0 carries a device count, so the all-devices tab has to come
        // first. With 12 devices its label ends in "(12)", while a room shows its bare name.
        const label = i === 0 ? `${tab.name}(${tab.devices.length})` : tab.name;
        const selected = i === props.selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the all-devices tab and a room may share an id
            key={`${tab.id}:${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            data-room-tab={tab.id}
            onClick={() => props.onSelect(i)}
            style={{
              ...plainButton,
              minWidth: touchTarget,
              maxWidth: 150,
              minHeight: touchTarget,
              padding: `0 ${space.sm}px`,
              textAlign: "center",
              ...text("body", selected ? color.text : color.textSecondary, selected ? 600 : 400),
              borderBottom: `2px solid ${selected ? color.primary : "transparent"}`,
              flexShrink: 0,
            }}
          >
            <span style={{ ...ellipsis, display: "block" }}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Passes its props on to TabBar unchanged, so the two must keep agreeing on their names and types.
 */
function Header(props: {
  controller: DeviceListController;
  selected: number;
  onSelect: (i: number) => void;
}): ReactNode {
  const { controller } = props;
  const navigator = useNavigator();
  const hub = controller.gatewayModel;
  const manager = hub.isManagerRole;
  // The hub's detail page depends only on its route, while the room list also needs the manager
  // role. Without the detail page the name becomes a plain heading instead of a button.
  const canOpenHub = routeLanded(navigator, "/gatewayDeviceDetailPage");
  const canOpenRooms = manager && routeLanded(navigator, "/roomListPage");
  const name = (
    <span
      style={{ ...ellipsis, ...text("large", color.text, 500), maxWidth: "calc(100vw - 180px)" }}
    >
      {hub.gatewayName}
    </span>
  );
  // Until the first load ends the status icons are left out and an empty span takes the tabs'
  // place. It keeps the row's height and holds the room button at the right edge.
  return (
    <div
      data-device-list-header=""
      style={{ background: color.background, borderBottom: `12px solid ${color.surface}` }}
    >
      <div style={{ ...row("sm"), padding: `${space.sm}px ${space.xl}px 0`, flexWrap: "wrap" }}>
        {canOpenHub ? (
          <button
            type="button"
            data-hub-name=""
            onClick={() => controller.pushToGatewayDetail()}
            style={{ ...plainButton, ...row("xs"), minHeight: touchTarget }}
          >
            {name}
            <AssetImage
              name="assets/images/common/common_right_icon.png"
              height={12}
              color={color.textSecondary}
            />
          </button>
        ) : (
          <h1
            data-hub-name=""
            style={{ margin: 0, minHeight: touchTarget, display: "flex", alignItems: "center" }}
          >
            {name}
          </h1>
        )}
        {controller.isFirstLoad ? null : (
          <DeviceListImagesWidget
            record={controller.hubRecord}
            height={18}
            controller={controller}
            onOfflineTap={() => controller.showGatewayOffLineDialog()}
          />
        )}
      </div>
      <div style={{ ...row(0), paddingRight: canOpenRooms ? 0 : space.xl }}>
        {controller.isFirstLoad ? (
          <span style={{ flex: 1, minHeight: touchTarget }} />
        ) : (
          <TabBar {...props} />
        )}
        {canOpenRooms ? (
          <button
            type="button"
            aria-label={t("room_list")}
            onClick={() =>
              void navigator.toNamed("/roomListPage", {
                gatewayId: controller.gatewayId,
                roomType: "list",
              })
            }
            style={iconButton}
          >
            <DevicePicture name="assets/images/device/device_list_room.png" height={24} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The device list of one hub: its header, one tab per room and the devices of the chosen one. */
export function DeviceListPage(): ReactNode {
  useLocale();
  const controller = useScopedController(DeviceListController, () => new DeviceListController());
  const navigator = useNavigator();
  // The controller's index is read only at mount, as the starting value; from then on select keeps
  // both sides equal.
  const [selectedTab, setSelectedTab] = useState(controller.currentTabIndex);
  // Coming back from a page opened on top asks for both parts to be redrawn, so changes the
  // controller took in meanwhile show up.
  useBaseState({
    didPopNext: () => controller.update([DeviceListParts.header, DeviceListParts.content]),
  });
  const manager = controller.gatewayModel.isManagerRole;
  // The controller is told first, so it has the new tab by the time the state change renders the
  // page and gives both Rebuild areas the new index.
  const select = (i: number) => {
    controller.tabControllerChanged(i);
    setSelectedTab(i);
  };
  return (
    <BaseStatelessPage
      appBar={customAppBar({
        showShadowLine: false,
        trailing: manager ? <AddMenu controller={controller} /> : undefined,
      })}
    >
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <Rebuild controller={controller} part={DeviceListParts.header}>
          {(c) => {
            const tabs = c.deviceListModel.roomTabs.length;
            // The number of rooms can shrink below the kept index: with selectedTab 3 and only 3
            // tabs left, tab 0 is shown. The state itself is not changed. The content area repeats
            // this rule, and the two must match or the marked tab and the rows would differ.
            const shown = selectedTab < tabs ? selectedTab : 0;
            return <Header controller={c} selected={shown} onSelect={select} />;
          }}
        </Rebuild>
        <div style={{ position: "relative", flex: 1, minHeight: 0, background: color.background }}>
          <Rebuild controller={controller} part={DeviceListParts.content}>
            {(c) => {
              // This check comes before any tab is looked up, so the tab list need not be filled
              // while loading.
              if (c.isFirstLoad)
                return (
                  <div
                    style={{
                      ...text("body", color.textSecondary),
                      display: "flex",
                      justifyContent: "center",
                      paddingTop: space.xxxl,
                    }}
                  >
                    {t("loading")}
                  </div>
                );
              const tabs = c.deviceListModel.roomTabs;
              // After the first load roomTabs must hold at least one entry, since the fallback is
              // index 0 and room.id is read without a check.
              const room = tabs[selectedTab < tabs.length ? selectedTab : 0];
              // Keyed by room id, so moving to a room with another id mounts a new list with its
              // own refresh controller.
              return (
                <RoomDeviceListPage key={room.id} room={room} hub={c.hubRecord} controller={c} />
              );
            }}
          </Rebuild>
        </div>
        {manager && routeLanded(navigator, "/scanCodePage") ? (
          <div style={{ padding: `${space.sm}px ${space.xl}px ${space.xl}px` }}>
            {bottomButton(t("scan"), () => controller.toScan(), {
              isFill: false,
              // The outline's text is in the outline's colour, not the filled button's white.
              style: { ...text("large", color.textStrong) },
            })}
          </div>
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}
