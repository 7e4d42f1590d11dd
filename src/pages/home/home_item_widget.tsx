// One hub's card on the home tab: its head (state, name, faults, arming buttons), its device and
// scene tiles drawn as they near the screen, the batch-adding button and the open-or-close row.
import { type CSSProperties, memo, type ReactNode, useReducer, useRef } from "react";
import type { GatewayDeviceModel, HomeGatewayModel } from "../../bean/home_gateway_model";
import { bottomButton } from "../../commonView/bottom_button";
import { AssetImage } from "../../custom/assets/asset_image";
import { MicrShakeAnimation } from "../../custom/micr_shake_animation";
import { styleClass } from "../../custom/style_class";
import { ellipsis, hitArea, plainButton } from "../../custom/styles";
import { color, touchTarget } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import { useUpdate } from "../../toolkit";
import { Constant } from "../../utils/constant";
import { HomeDeployImageView } from "./home_deploy_image_view";
import { HomeItemDevice } from "./home_item_device";
import { type HomeListContoller, HomeParts } from "./home_list_contoller";
import { HomeNetworkImage } from "./home_network_image";
import { HomeImage } from "./home_pictures";
import { HomeSceneWidget, SCENE_TILE_HEIGHT } from "./home_scene_widget";
import {
  type DragClickGuard,
  noCallout,
  SortableFlow,
  uniqueKeys,
  useDragClickGuard,
} from "./home_sortable";
import { useDrawnCount } from "./near_screen";
import { SystemDeployType } from "./system_deploy_type";

const TILE_GAP = 11;
const TILE_HEIGHT = 106;

/** The room of `count` tiles, two on a line, before they are drawn. */
function tilesHeight(count: number, height = TILE_HEIGHT): number {
  const lines = Math.ceil(count / 2);
  return lines * height + Math.max(0, lines - 1) * TILE_GAP;
}

/** A card's name, state and arming row; a closed card has its opening row below them. */
const CARD_HEAD_HEIGHT = 130;
const CLOSED_CARD_HEIGHT = CARD_HEAD_HEIGHT + 40;

/** Where an open card's device tiles start, from the card's top, before it is drawn. */
function estimatedTilesTop(hub: HomeGatewayModel): number {
  const scenes =
    hub.sceneList.length > 0 ? tilesHeight(hub.sceneList.length, SCENE_TILE_HEIGHT) : 48;
  return CARD_HEAD_HEIGHT + scenes + TILE_GAP;
}

/** A card's height before it is drawn: the closed card, and when open its scenes and tiles. */
export function estimatedCardHeight(hub: HomeGatewayModel): number {
  if (!hub.isExpanded) return CLOSED_CARD_HEIGHT;
  const devices = hub.deviceList.length > 0 ? tilesHeight(hub.deviceList.length) + 40 : 48;
  return estimatedTilesTop(hub) + devices + 2 * TILE_GAP + 16;
}

// The card's fixed looks; what changes with the state stays inline.
const armingGroupClass = styleClass({
  display: "flex",
  gap: 6,
  border: 0,
  margin: 0,
  padding: 0,
  minWidth: 0,
});
const upperClass = styleClass(noCallout);
const titleRowClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "14px 16px 0",
  cursor: "pointer",
});
const stateBarClass = styleClass({ width: 3, height: 16, borderRadius: 2 });
const faultButtonClass = styleClass({ ...plainButton, ...hitArea(18), lineHeight: 0 });
const nameClass = styleClass({
  ...plainButton,
  ...ellipsis,
  ...hitArea(touchTarget, 19),
  flex: 1,
  textAlign: "left",
  fontSize: 16,
  fontWeight: 500,
});
const pictureRowClass = styleClass({
  display: "flex",
  alignItems: "center",
  padding: "12px 16px 16px",
});
const pictureClass = styleClass({ cursor: "pointer", lineHeight: 0 });
const gapClass = styleClass({ flex: 1, alignSelf: "stretch", cursor: "pointer" });
const bodyClass = styleClass({
  borderRadius: "0 0 8px 8px",
  padding: "0 16px 16px",
  display: "flex",
  flexDirection: "column",
  gap: TILE_GAP,
});
const batchRowClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
});
const expandRowClass = styleClass({ display: "flex", justifyContent: "center" });
const expandClass = styleClass({
  ...plainButton,
  ...hitArea(72, 18),
  position: "relative",
  lineHeight: 0,
  width: 72,
  height: 18,
  boxSizing: "content-box",
});
const expandArrowClass = styleClass({ position: "absolute", left: 30, top: 17 });

/** Two tiles stand on a line: the screen less the list's and the section's margins and the gap. */
export function tileWidthOf(screenWidth: number): number {
  return (screenWidth - 75) / 2;
}

function stateBarColour(hub: HomeGatewayModel): string {
  if (!hub.connectStatus) return color.offlineMark;
  return hub.alarmStatus === "alarm" ? color.alarmMark : color.text;
}

function Placeholder(props: { picture: "scene" | "device"; children: ReactNode }): ReactNode {
  return (
    <div
      data-placeholder={props.picture}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "10px 12px",
        boxSizing: "border-box",
        background: color.pageBackground,
        borderRadius: 6,
      }}
    >
      <HomeImage
        name={
          props.picture === "scene"
            ? "assets/images/home/home_scene_empty.png"
            : "assets/images/home/home_device_empty.png"
        }
        width={28}
      />
      <span style={{ flex: 1, display: "flex", justifyContent: "flex-end", minWidth: 0 }}>
        {props.children}
      </span>
    </div>
  );
}

function batchAddButton(controller: HomeListContoller, hub: HomeGatewayModel): ReactNode {
  if (!controller.canBatchAdd) return null;
  return bottomButton(`+ ${t("batch_add")}`, () => controller.batchAddDevice(hub), {
    isFill: false,
    padding: "4px 10px",
    enableBackColor: color.text,
    style: { color: color.text, fontSize: 12 },
  });
}

/**
 * One device tile in its place on the card. It redraws when the card does (`version`) and alone
 * for live changes of its device.
 */
const DeviceTileSlot = memo(function DeviceTileSlot(props: {
  tile: GatewayDeviceModel;
  hub: HomeGatewayModel;
  width: number;
  controller: HomeListContoller;
  guard: DragClickGuard;
  version: number;
}): ReactNode {
  const { tile, hub, controller, guard } = props;
  useUpdate(controller, HomeParts.tile(hub.gatewayId, tile.deviceId));
  const toggle = () => {
    tile.isSelected = !tile.isSelected;
    controller.getEditSelectNumber(hub);
  };
  return (
    <MicrShakeAnimation
      shaking={hub.isSorting}
      child={
        <HomeItemDevice
          tile={tile}
          hub={hub}
          width={props.width}
          controller={controller}
          onTap={() => {
            if (guard.suppressed()) return;
            if (hub.isSelecting) toggle();
            else if (!controller.isSelectMode) controller.pushDeviceDetail(tile, hub);
          }}
        />
      }
    />
  );
});

const flowStyle: CSSProperties = {
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "space-between",
  gap: TILE_GAP,
};

/**
 * The device tiles of an open card, drawn a screenful at a time: a screen's worth of lines at
 * first, more as the rest (kept as room of its height) nears the screen.
 */
function DeviceTiles(props: {
  hub: HomeGatewayModel;
  controller: HomeListContoller;
  tileWidth: number;
  guard: DragClickGuard;
  version: number;
  /** The height the screen shows of the list's box below the card's top when first drawn. */
  screenRoom: number;
  /** The card's name among the drag flows of the page. */
  cardKey: string;
}): ReactNode {
  const { hub, controller, tileWidth, guard } = props;
  const rest = useRef<HTMLDivElement>(null);
  const total = hub.deviceList.length;
  const drawn = useDrawnCount(
    rest,
    total,
    TILE_HEIGHT + TILE_GAP,
    2,
    props.screenRoom - estimatedTilesTop(hub),
  );
  const keys = uniqueKeys(
    hub.deviceList.map((d) => d.deviceId),
    "d",
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: TILE_GAP }}>
      {drawn > 0 ? (
        <SortableFlow
          flow={`${props.cardKey}/d`}
          ids={keys}
          drawn={drawn}
          style={flowStyle}
          guard={guard}
          sizeOf={(i) => ({
            width: hub.deviceList[i]?.width || tileWidth,
            height: hub.deviceList[i]?.height || TILE_HEIGHT,
          })}
          onMeasure={(i, width, height) => {
            const tile = hub.deviceList[i];
            if (tile) Object.assign(tile, { width, height });
          }}
          canDrop={() => hub.isSorting}
          onDragStart={() => controller.enterSelectMode(hub)}
          onMove={(from, to) => controller.moveHomeItem(hub, "device", from, to)}
          render={(i) => (
            <DeviceTileSlot
              tile={hub.deviceList[i]}
              hub={hub}
              width={tileWidth}
              controller={controller}
              guard={guard}
              version={props.version}
            />
          )}
        />
      ) : null}
      {drawn < total ? (
        <div ref={rest} data-tiles-pending="" style={{ height: tilesHeight(total - drawn) }} />
      ) : null}
    </div>
  );
}

/** The card's upper part: the state bar, fault icon and name, the picture and arming buttons. */
function cardHead(a: {
  hub: HomeGatewayModel;
  controller: HomeListContoller;
  dragHandle?: Record<string, unknown>;
  moveButtons?: ReactNode;
  isDragClick: () => boolean;
  online: boolean;
  open: boolean;
  fault: boolean;
  openList: () => void;
}): ReactNode {
  const { hub, controller, online, open, fault, openList } = a;
  return (
    <div
      {...a.dragHandle}
      className={upperClass}
      style={{
        background: online ? color.background : color.divider,
        borderRadius: open ? "8px 8px 0 0" : 8,
      }}
    >
      <div data-hub-title="" onClick={openList} className={titleRowClass}>
        <span
          data-hub-state-bar=""
          className={stateBarClass}
          style={{ background: stateBarColour(hub) }}
        />
        {fault ? (
          <button
            type="button"
            data-fault-icon=""
            aria-label={t("device_fault_list")}
            onClick={(event) => {
              event.stopPropagation();
              if (!a.isDragClick()) controller.openFaultList(hub);
            }}
            className={faultButtonClass}
          >
            <HomeImage name="assets/images/device/device_fault_icon.png" width={18} />
          </button>
        ) : null}
        <button
          type="button"
          data-hub-name=""
          className={nameClass}
          style={{ color: online ? color.text : color.textCaption }}
        >
          {hub.gatewayName}
        </button>
        {a.moveButtons}
        <AssetImage name="assets/images/common/common_right_icon.png" height={11} />
      </div>
      <div className={pictureRowClass}>
        <span onClick={openList} className={pictureClass}>
          <HomeNetworkImage
            url={hub.listImage}
            width={60}
            height={60}
            fallback={
              <AssetImage
                name="assets/images/device/device_icon_occupy_bitmap.png"
                width={60}
                height={60}
              />
            }
          />
        </span>
        <span onClick={openList} className={gapClass} />
        <fieldset aria-label={hub.gatewayName} className={armingGroupClass}>
          {[SystemDeployType.home, SystemDeployType.out, SystemDeployType.cancel].map((type) => (
            <HomeDeployImageView
              key={type}
              hub={hub}
              type={type as SystemDeployType.home | SystemDeployType.out | SystemDeployType.cancel}
              controller={controller}
            />
          ))}
        </fieldset>
      </div>
    </div>
  );
}

/** The scene tiles of an open card, or the note that it has none. */
function sceneTiles(a: {
  hub: HomeGatewayModel;
  controller: HomeListContoller;
  sceneKeys: string[];
  tileWidth: number;
  guard: DragClickGuard;
  cardKey: string;
}): ReactNode {
  const { hub, controller, sceneKeys, tileWidth, guard, cardKey } = a;
  return hub.sceneList.length > 0 ? (
    <SortableFlow
      flow={`${cardKey}/s`}
      ids={sceneKeys}
      style={flowStyle}
      guard={guard}
      sizeOf={(i) => ({
        width: hub.sceneList[i]?.width || tileWidth,
        height: hub.sceneList[i]?.height || SCENE_TILE_HEIGHT,
      })}
      onMeasure={(i, width, height) => {
        const scene = hub.sceneList[i];
        if (scene) Object.assign(scene, { width, height });
      }}
      canDrop={() => hub.isSorting}
      onDragStart={() => controller.enterSelectMode(hub)}
      onMove={(from, to) => controller.moveHomeItem(hub, "scene", from, to)}
      render={(i) => (
        <MicrShakeAnimation
          shaking={hub.isSorting}
          child={
            <HomeSceneWidget
              hub={hub}
              scene={hub.sceneList[i]}
              width={tileWidth}
              controller={controller}
            />
          }
        />
      )}
    />
  ) : (
    <Placeholder picture="scene">
      <span style={{ fontSize: 12, color: color.textSecondary, textAlign: "right" }}>
        {t("custom_scene_empty")}
      </span>
    </Placeholder>
  );
}

/** The button that opens and closes the card. */
function expandRow(hub: HomeGatewayModel, open: boolean, redraw: () => void): ReactNode {
  return (
    <div className={expandRowClass}>
      <button
        type="button"
        data-expand={open ? "open" : "closed"}
        aria-expanded={open}
        aria-label={hub.gatewayName}
        onClick={() => {
          hub.isExpanded = !hub.isExpanded;
          redraw();
        }}
        className={expandClass}
      >
        <HomeImage name="assets/images/home/home_expand_back.png" width={72} />
        <span className={expandArrowClass}>
          <HomeImage
            name={
              open
                ? "assets/images/home/home_expand_up.png"
                : "assets/images/home/home_expand_down.png"
            }
            width={12}
          />
        </span>
      </button>
    </div>
  );
}

/**
 * One hub's card: its name and state, picture and arming buttons, and when open its scenes and
 * device tiles, which a long press picks up to reorder. It redraws when `version` moves, or its
 * other props change; the drag system's own redraws of the card's wrapper pass it by.
 */
export const HomeItemWidget = memo(function HomeItemWidget(props: {
  hub: HomeGatewayModel;
  controller: HomeListContoller;
  screenWidth: number;
  /** The card's own drag handle, from the list; spread on the card's upper part. */
  dragHandle?: Record<string, unknown>;
  /** Non-drag reordering of the cards while the tab is in select mode. */
  moveButtons?: ReactNode;
  isDragClick: () => boolean;
  /** Moves whenever the card redraws from outside. */
  version: number;
  /** The height the screen shows of the list's box below the card's top when first drawn. */
  screenRoom: number;
  /** The card's name among the drag flows of the page. */
  cardKey: string;
}): ReactNode {
  const { hub, controller } = props;
  const [ownRedraws, redraw] = useReducer((n: number) => n + 1, 0);
  const guard = useDragClickGuard();
  const online = hub.connectStatus;
  const open = hub.isExpanded;
  const tileWidth = tileWidthOf(props.screenWidth);
  const openList = () => {
    if (props.isDragClick()) return;
    controller.onPushDeviceList(hub);
  };
  const fault = hub.faultStatus === Constant.gatewayFaultStateList[0];

  const sceneKeys = uniqueKeys(
    hub.sceneList.map((s) => s.sceneId),
    "s",
  );

  return (
    <div data-hub-card={hub.gatewayId} data-online={online ? "" : undefined}>
      {cardHead({
        hub,
        controller,
        dragHandle: props.dragHandle,
        moveButtons: props.moveButtons,
        isDragClick: props.isDragClick,
        online,
        open,
        fault,
        openList,
      })}
      {open ? (
        <div
          data-hub-open=""
          className={bodyClass}
          style={{ background: online ? color.background : color.tileOffline }}
        >
          {sceneTiles({ hub, controller, sceneKeys, tileWidth, guard, cardKey: props.cardKey })}
          {hub.deviceList.length > 0 ? (
            <DeviceTiles
              hub={hub}
              controller={controller}
              tileWidth={tileWidth}
              guard={guard}
              version={props.version + ownRedraws}
              screenRoom={props.screenRoom}
              cardKey={props.cardKey}
            />
          ) : (
            <Placeholder picture="device">{batchAddButton(controller, hub)}</Placeholder>
          )}
          {hub.deviceList.length > 0 && controller.canBatchAdd ? (
            <div className={batchRowClass}>
              <HomeImage name="assets/images/home/home_device_empty.png" width={24} />
              {batchAddButton(controller, hub)}
            </div>
          ) : null}
        </div>
      ) : null}
      {expandRow(hub, open, redraw)}
    </div>
  );
});
