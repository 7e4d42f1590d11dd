// What the device list shows inside its tabs and header: one room's list, one row per device,
// and the status icons of a device or of the hub.
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { type CSSProperties, type ReactNode, useState } from "react";
import type { DeviceModel } from "../../../bean/device_model";
import { deviceTypeOf } from "../../../bean/device_types";
import type { RoomModel } from "../../../bean/room_model";
import { CommonSwitch } from "../../../commonView/common_switch";
import {
  DeviceLogo,
  FAULT_ICON,
  listsOwnDrawing,
  statusImageList,
} from "../../../commonView/device_pictures";
import { PullToRefresh } from "../../../commonView/pull_to_refresh";
import { RefreshController } from "../../../commonView/refresh_controller";
import { AssetImage } from "../../../custom/assets/asset_image";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, fontSize, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Rebuild, useNavigator } from "../../../toolkit";
import {
  PULSE_OFF_IMAGE,
  PULSE_ON_IMAGE,
  SWITCH_OFF_IMAGE,
  SWITCH_ON_IMAGE,
} from "../../../utils/device_alarm_image_until";
import { hubHasSimFeature } from "../../shared/device_base/device_environment";
import { DevicePicture } from "../../shared/device_base/device_pictures";
import { iconButton } from "../../shared/device_base/device_styles";
import { DeviceImage } from "../../shared/view_utils/image_utils";
import { type DeviceListController, DeviceListParts } from "./device_list_controller";
import { routeLanded } from "./device_routes";

const isOnline = (r: DeviceModel) => r.onlinestatus === 1;
/** A key fob: never shown offline, and placed by its linked user rather than a room. */
const isCarried = (r: DeviceModel) => deviceTypeOf(r.deviceType)?.carried === true;

/** A control inside a row, above the row's own button. */
const above: CSSProperties = { position: "relative", zIndex: 1, pointerEvents: "auto" };

/** The red "offline" or "disabled" badge. */
function Badge(props: { text: string; onTap?: () => void }): ReactNode {
  const style: CSSProperties = {
    ...text("caption", color.alarm),
    background: color.alarmTint,
    borderRadius: radius.sm,
    padding: `0 ${space.xs}px`,
    lineHeight: "18px",
  };
  if (!props.onTap) return <span style={style}>{props.text}</span>;
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        props.onTap?.();
      }}
      style={{
        ...plainButton,
        minHeight: touchTarget,
        display: "inline-flex",
        alignItems: "center",
      }}
    >
      <span style={style}>{props.text}</span>
    </button>
  );
}

/** The offline badge, the disabled badge, or the row of status icons. */
export function DeviceListImagesWidget(props: {
  record: DeviceModel;
  height: number;
  controller: DeviceListController;
  onOfflineTap?: () => void;
}): ReactNode {
  const { record: r } = props;
  const navigator = useNavigator();
  if (!isOnline(r) && !isCarried(r))
    return (
      <Badge
        text={t("offline")}
        onTap={r.deviceType === "Gateway" ? props.onOfflineTap : undefined}
      />
    );
  if (r.disable) return <Badge text={t("disable")} />;
  const env = props.controller.environment;
  const icons = statusImageList(r, (gatewayId) => hubHasSimFeature(env, gatewayId));
  const canOpenFaults = routeLanded(navigator, "/faultListPage");
  return (
    <span data-status-icons="" style={{ ...row("xs"), minHeight: props.height }}>
      {icons.map((name, i) =>
        name === "" ? null : name === FAULT_ICON && canOpenFaults ? (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: icons have no identity of their own
            key={i}
            type="button"
            aria-label={t("device_fault_list")}
            onClick={(event) => {
              event.stopPropagation();
              void navigator.toNamed("/faultListPage", { gatewayId: r.id });
            }}
            style={{ ...iconButton, ...above }}
          >
            <DevicePicture name={name} height={props.height} />
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: icons have no identity of their own
          <DevicePicture key={i} name={name} height={props.height} />
        ),
      )}
    </span>
  );
}

const unitOf = (r: DeviceModel) => (r.temperatureunit === "F" ? "℉" : "℃");
const oneDecimal = (value: number | undefined) =>
  value === undefined || value === null ? "--" : value.toFixed(1);

/** The right-hand cell of a row: climate readings or the switch of a relay, plug or wall switch. */
function RightCell(props: { record: DeviceModel; controller: DeviceListController }): ReactNode {
  const { record: r, controller } = props;
  switch (r.deviceType) {
    case "TH":
      return (
        <span style={{ ...text("caption", color.textSecondary), textAlign: "right" }}>
          <DevicePicture name="assets/images/device/device_th_status.png" height={16} />
          <br />
          {oneDecimal(r.currenttemperature)}
          {unitOf(r)}
          <br />
          {oneDecimal(r.currenthumidity)}%
        </span>
      );
    case "TS":
    case "TCL":
      return (
        <span style={{ ...text("caption", color.textSecondary), textAlign: "right" }}>
          <DevicePicture name="assets/images/device/device_ts_status.png" height={16} />
          <br />
          {oneDecimal(r.currenttemperature)}
          {unitOf(r)}
        </span>
      );
    default: {
      if (!deviceTypeOf(r.deviceType)?.switching) return null;
      const on = r.openstatus === "open";
      const switchMode =
        r.deviceSwitchModel() && controller.environment.gatewayConfig.gatewayShowRelayPulse();
      if (switchMode)
        return (
          <CommonSwitch
            value={on}
            height={24}
            label={r.deviceName ?? ""}
            onChanged={() => void controller.changeDeviceOpenStatus(r)}
          />
        );
      return (
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={r.deviceName ?? ""}
          onClick={(event) => {
            event.stopPropagation();
            void controller.changeDeviceOpenStatus(r);
          }}
          style={iconButton}
        >
          <DevicePicture
            name={
              r.devicePulseModel()
                ? on
                  ? PULSE_ON_IMAGE
                  : PULSE_OFF_IMAGE
                : on
                  ? SWITCH_ON_IMAGE
                  : SWITCH_OFF_IMAGE
            }
            height={30}
          />
        </button>
      );
    }
  }
}

/** The device's picture: the type's own drawing where it has one for lists, else its list picture. */
function RowPicture(props: { record: DeviceModel }): ReactNode {
  const r = props.record;
  if (listsOwnDrawing(r.deviceType)) return <DeviceLogo deviceType={r.deviceType} size={48} />;
  return (
    <span
      style={{ width: 48, height: 48, overflow: "hidden", display: "inline-flex", flexShrink: 0 }}
    >
      <span style={{ transform: "scale(0.48)", transformOrigin: "top left" }}>
        <DeviceImage url={r.listImage} />
      </span>
    </span>
  );
}

/** The place line: the room, a key fob's linked user, or a red link to set one. */
function PlaceLine(props: {
  record: DeviceModel;
  controller: DeviceListController;
  redraw: () => void;
}): ReactNode {
  const { record: r, controller } = props;
  const isFob = isCarried(r);
  const place = (isFob ? r.nickName : r.roomName) ?? "";
  if (place.trim() !== "")
    return <span style={{ ...ellipsis, ...text("caption", color.textSecondary) }}>{place}</span>;
  const target = isFob ? controller.keyFobLinkOpen(r) : controller.roomPickOpen(r);
  const label = isFob ? t("associate_users") : t("add_location_tip");
  const icon = isFob
    ? "assets/images/device/device_list_user.png"
    : "assets/images/device/device_list_location.png";
  // A link whose page is not there, or that the user may not use, is not offered.
  if (target === undefined) return <span style={text("caption", color.alarm)}>{label}</span>;
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        void target().then(props.redraw);
      }}
      style={{
        ...plainButton,
        ...row("xs"),
        ...text("caption", color.alarm),
        ...above,
        minHeight: touchTarget,
      }}
    >
      <DevicePicture name={icon} height={16} />
      {label}
      <AssetImage
        name="assets/images/common/common_right_icon.png"
        height={9}
        color={color.alarm}
      />
    </button>
  );
}

/** One device's row; a tap opens its detail page. */
export function DeviceListItemWidget(props: {
  record: DeviceModel;
  hub: DeviceModel;
  controller: DeviceListController;
}): ReactNode {
  const { record: r, hub, controller } = props;
  const [, setVersion] = useState(0);
  const dimmed = !isOnline(hub) || (!isOnline(r) && !isCarried(r));
  return (
    // The whole row is the device's button; the controls inside it sit above that button.
    <div
      data-device-row={r.deviceName ?? ""}
      style={{
        ...row("md"),
        position: "relative",
        padding: `${space.md}px ${space.lg}px`,
        background: dimmed ? color.tileOffline : color.background,
        borderBottom: `1px solid ${color.divider}`,
        minHeight: 72,
      }}
    >
      <button
        type="button"
        data-open-device=""
        aria-label={r.deviceName ?? ""}
        onClick={() => {
          if (Date.now() - dragEndedAt >= CLICK_AFTER_DRAG_MS) controller.pushDeviceDetail(r);
        }}
        style={{ ...plainButton, position: "absolute", inset: 0 }}
      />
      <RowPicture record={r} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          gap: space.xxs,
          pointerEvents: "none",
        }}
      >
        <span
          data-device-name=""
          style={{
            ...ellipsis,
            fontSize: fontSize.base,
            color: dimmed ? color.textSecondary : color.text,
          }}
        >
          {r.deviceName ?? ""}
        </span>
        <PlaceLine record={r} controller={controller} redraw={() => setVersion((v) => v + 1)} />
        <DeviceListImagesWidget record={r} height={22} controller={controller} />
      </span>
      <span style={above}>
        <RightCell record={r} controller={controller} />
      </span>
      <AssetImage
        name="assets/images/common/common_right_icon.png"
        height={11}
        color={color.textSecondary}
      />
    </div>
  );
}

/** A drag starts after a 500 ms press that stays put; a shorter press stays a tap. */
const LONG_PRESS = { delay: 500, tolerance: 8 } as const;
/** The release that ends a drag is not also a tap on the row. */
const CLICK_AFTER_DRAG_MS = 300;
let dragEndedAt = 0;

function SortableRow(props: { id: string; children: ReactNode }): ReactNode {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: props.id,
  });
  // The row's own button is the control; the wrapper only carries the drag.
  const { role: _role, tabIndex: _tabIndex, ...aria } = attributes;
  return (
    <li
      ref={setNodeRef}
      {...aria}
      {...listeners}
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        position: "relative",
        zIndex: isDragging ? 1 : undefined,
        WebkitTouchCallout: "none",
        userSelect: "none",
      }}
    >
      {props.children}
    </li>
  );
}

/** The rows of one room; a long press picks a row up to move it within this room. */
function SortableRows(props: {
  room: RoomModel;
  hub: DeviceModel;
  controller: DeviceListController;
}): ReactNode {
  const { room, controller } = props;
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
  );
  const ids = room.devices.map((d, i) => `${d.id ?? "x"}:${i}`);
  const onDragEnd = (event: DragEndEvent) => {
    dragEndedAt = Date.now();
    const from = ids.indexOf(String(event.active.id));
    const over = event.over ? ids.indexOf(String(event.over.id)) : -1;
    if (from < 0 || over < 0 || from === over) return;
    // dnd-kit names the place the row ends at; the list's rule names the row it goes before.
    controller.moveInRoom(room.devices, from, from < over ? over + 1 : over);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul aria-label={room.name} style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {room.devices.map((device, i) => (
            <SortableRow key={ids[i]} id={ids[i]}>
              <DeviceListItemWidget record={device} hub={props.hub} controller={controller} />
            </SortableRow>
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

/** The list of one room tab, with its empty view and pull-to-refresh. */
export function RoomDeviceListPage(props: {
  room: RoomModel;
  hub: DeviceModel;
  controller: DeviceListController;
}): ReactNode {
  const { room, controller } = props;
  const [refresh] = useState(() => new RefreshController());
  return (
    <Rebuild controller={controller} part={DeviceListParts.deviceList}>
      {() => (
        <PullToRefresh
          controller={refresh}
          enabled
          onRefresh={() =>
            void controller.loadDeviceList().finally(() => refresh.refreshCompleted())
          }
          style={{ position: "absolute", inset: 0 }}
        >
          {room.devices.length === 0 ? (
            <div
              data-device-list-empty=""
              style={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                paddingTop: "16vh",
                gap: space.md,
              }}
            >
              <DevicePicture
                name="assets/images/device/device_list_empty.png"
                height={80}
                width={100}
              />
              <span style={text("body", color.textSecondary)}>{t("sub_device_empty")}</span>
            </div>
          ) : (
            <SortableRows room={room} hub={props.hub} controller={controller} />
          )}
        </PullToRefresh>
      )}
    </Rebuild>
  );
}
