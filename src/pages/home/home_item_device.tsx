/*
 * Draws one device of a hub card as a tile and routes the taps on it. HomeItemDevice lays out the
 * picture, name and subtitle with one button over the whole tile, and leaves the live state to
 * StateArea, which shows a text label, climate readings, or state pictures with a switch. Quick
 * actions call the controller directly, while a tap on the main button goes to the caller's onTap.
 * The values are read from the tile, hub and controller while drawing, so a change in them shows
 * only when the tile is redrawn.
 */
import "../../custom/common.css";
import { type ReactNode, useId } from "react";
import type { GatewayDeviceModel, HomeGatewayModel } from "../../bean/home_gateway_model";
import { CommonSwitch, SwitchPicture } from "../../commonView/common_switch";
import { AssetImage } from "../../custom/assets/asset_image";
import { styleClass } from "../../custom/style_class";
import { ellipsis, hitArea, plainButton } from "../../custom/styles";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import { checkable, HomeCheckBox } from "./home_check_box";
import type { HomeListContoller } from "./home_list_contoller";
import { HomeNetworkImage } from "./home_network_image";
import { HomeImage } from "./home_pictures";
import {
  climateTexts,
  type TilePicture,
  tileHasSwitchControl,
  tileLocalPicture,
  tileStateLabel,
  tileStatePictures,
  tileSubtitle,
} from "./home_tile_state";

// The tiles' fixed looks; what changes with the state stays inline.
const labelClass = styleClass({
  fontSize: 11,
  lineHeight: "16px",
  padding: "0 6px",
  borderRadius: 3,
});
/**
 * Zero line height keeps the text line from adding room around the picture.
 */
const pictureSpanClass = styleClass({ lineHeight: 0 });
/**
 * The z-index lifts the button above the tile's main button, which would otherwise cover it and
 * take its taps.
 */
const pictureButtonClass = styleClass({
  ...plainButton,
  position: "relative",
  lineHeight: 0,
  zIndex: 1,
});
const rowClass = styleClass({ display: "flex", alignItems: "center", gap: 4 });
const climateClass = styleClass({
  display: "flex",
  flexDirection: "column",
  fontSize: 11,
  color: color.text,
});
/**
 * The relative position makes the tile the box that the main button fills. With border-box,
 * padding and border count within the given width: a 375 px screen gives tiles of (375 - 75) / 2 =
 * 150 px, with 150 - 22 = 128 px left for content. A change of height here also concerns
 * TILE_HEIGHT in the card, which reserves room for undrawn tiles.
 */
const tileClass = styleClass({
  position: "relative",
  boxSizing: "border-box",
  background: color.background,
  border: `1px solid ${color.tileBorder}`,
  borderRadius: 6,
  padding: "10px 10px 8px",
});
/**
 * Being positioned, the button lies above the unpositioned name and subtitle although it comes
 * first in the markup, so taps on them land on it.
 */
const mainButtonClass = styleClass({
  ...plainButton,
  position: "absolute",
  inset: 0,
  borderRadius: 6,
});
/**
 * The minimum height equals the 48 px picture, so the name below stays in place whatever the
 * picture's state.
 */
const topClass = styleClass({ display: "flex", alignItems: "flex-start", minHeight: 48 });
const fillClass = styleClass({ flex: 1 });
const stateClass = styleClass({ display: "flex" });
const nameClass = styleClass({ ...ellipsis, fontSize: 14, marginTop: 6 });
const subtitleClass = styleClass({
  ...ellipsis,
  fontSize: 12,
  color: color.textSecondary,
  marginTop: 2,
});

/**
 * The colours follow the hub's connection, not the device's own: under an offline hub even an
 * alarm text turns grey.
 */
function StateLabel(props: { text: string; hubOnline: boolean }): ReactNode {
  return (
    <span
      data-tile-label=""
      className={labelClass}
      style={{
        color: props.hubOnline ? color.danger : color.textSecondary,
        background: props.hubOnline ? color.alarmTint : color.offlineBadge,
      }}
    >
      {props.text}
    </span>
  );
}

function TilePictureButton(props: {
  picture: TilePicture;
  tile: GatewayDeviceModel;
  hub: HomeGatewayModel;
  controller: HomeListContoller;
}): ReactNode {
  const { picture, tile, hub, controller } = props;
  // Only the switch and lock kinds act; another kind would do nothing. The lock also needs the
  // hub, the switch only the tile.
  const onTap = () => {
    if (picture.kind === "switch") void controller.changeDeviceOpenStatus(tile);
    else if (picture.kind === "lock") controller.keyboardUnlockedIconClick(tile, hub);
  };
  // Pictures that do nothing are no controls: a tap on them reaches the tile. In select mode no
  // quick action runs, so none of them is a control and the whole tile selects.
  if (picture.kind === "alarm" || controller.isSelectMode) {
    return (
      <span data-tile-picture={picture.kind} className={pictureSpanClass}>
        <HomeImage name={picture.name} width={picture.width} />
      </span>
    );
  }
  // Only the switch picture is announced as a switch, and any openstatus other than "open", a
  // missing one included, reads as off.
  return (
    <button
      type="button"
      data-tile-picture={picture.kind}
      {...(picture.kind === "switch"
        ? { role: "switch", "aria-checked": tile.values.openstatus === "open" }
        : {})}
      aria-label={picture.kind === "lock" ? t("keyboard_unlocked_text") : (tile.deviceName ?? "")}
      onClick={(event) => {
        // Keeps the click from handlers on elements around the tile; the main button is no
        // ancestor of this one.
        event.stopPropagation();
        onTap();
      }}
      className={pictureButtonClass}
      style={hitArea(picture.width)}
    >
      <HomeImage name={picture.name} width={picture.width} />
    </button>
  );
}

function StateArea(props: {
  tile: GatewayDeviceModel;
  hub: HomeGatewayModel;
  controller: HomeListContoller;
}): ReactNode {
  const { tile, hub, controller } = props;
  // A label comes before everything else, so a tile that has one shows neither readings nor quick
  // actions.
  const label = tileStateLabel(tile);
  if (label) return <StateLabel text={t(label)} hubOnline={hub.connectStatus} />;
  if (tile.deviceType === "TH") {
    const climate = climateTexts(tile);
    return (
      <span className={rowClass}>
        <HomeImage name="assets/images/device_fault/device_th_tm_and_th_icon.png" width={18} />
        <span className={climateClass}>
          <span data-tile-temperature="">{climate.temperature}</span>
          <span data-tile-humidity="">{climate.humidity}</span>
        </span>
      </span>
    );
  }
  // The two select flags differ: controller.isSelectMode decides whether the switch is a still
  // picture or a working control, hub.isSelecting only its size. With another hub selecting, this
  // tile shows a still switch at the full 24 px; with its own hub selecting, 18 px beside the
  // check box.
  const pictures = tileStatePictures(tile, hub.isSelecting);
  // The kind is the React key, so the list must not hold two pictures of one kind.
  return (
    <span className={rowClass}>
      {pictures.map((picture) => (
        <TilePictureButton
          key={picture.kind}
          picture={picture}
          tile={tile}
          hub={hub}
          controller={controller}
        />
      ))}
      {tileHasSwitchControl(tile) && controller.isSelectMode ? (
        <span data-tile-picture="switch" className={pictureSpanClass}>
          <SwitchPicture
            value={tile.values.openstatus === "open"}
            height={hub.isSelecting ? 18 : 24}
          />
        </span>
      ) : tileHasSwitchControl(tile) ? (
        <CommonSwitch
          value={tile.values.openstatus === "open"}
          height={hub.isSelecting ? 18 : 24}
          label={tile.deviceName}
          onChanged={() => void controller.changeDeviceOpenStatus(tile)}
        />
      ) : null}
    </span>
  );
}

/**
 * One device on a hub card: picture, name, room and live state, with its quick actions. The whole
 * tile is one button (a check box in select mode) lying under the quick actions, which are
 * buttons of their own beside it, never inside it.
 */
export function HomeItemDevice(props: {
  tile: GatewayDeviceModel;
  hub: HomeGatewayModel;
  width: number;
  controller: HomeListContoller;
  /**
   * Runs in both modes: the caller tells selecting from opening and ignores clicks that belong to
   * a drag.
   */
  onTap: () => void;
}): ReactNode {
  const { tile, hub, controller } = props;
  // A local picture wins over the tile's listImage, which is used only when there is none.
  const local = tileLocalPicture(tile);
  // Anything but the number 1 counts as offline, which here only greys the name.
  const online = tile.values.onlinestatus === 1;
  // A prefix unique to this tile: the main button has no text of its own and takes its name and
  // description from the elements with these ids.
  const ids = useId();
  const selecting = hub.isSelecting;
  return (
    <div
      data-device-tile={tile.deviceId}
      data-device-type={tile.deviceType}
      className={tileClass}
      style={{ width: props.width }}
    >
      <button
        type="button"
        data-tile-main=""
        {...checkable(selecting, tile.isSelected)}
        aria-labelledby={`${ids}-name`}
        aria-describedby={`${ids}-state ${ids}-subtitle`}
        onClick={props.onTap}
        className={mainButtonClass}
      />
      <div className={topClass}>
        {local ? (
          <HomeImage name={local} height={48} />
        ) : (
          <HomeNetworkImage
            url={tile.listImage}
            width={48}
            height={48}
            fallback={
              <AssetImage
                name="assets/images/device/device_icon_occupy_bitmap.png"
                width={48}
                height={48}
              />
            }
          />
        )}
        <span className={fillClass} />
        <span id={`${ids}-state`} className={stateClass}>
          <StateArea tile={tile} hub={hub} controller={controller} />
        </span>
        {selecting ? <HomeCheckBox selected={tile.isSelected} /> : null}
      </div>
      <div
        id={`${ids}-name`}
        data-tile-name=""
        className={nameClass}
        style={{ color: online ? color.text : color.textSecondary }}
      >
        {tile.deviceName ?? " "}
      </div>
      <div id={`${ids}-subtitle`} data-tile-subtitle="" className={subtitleClass}>
        {tileSubtitle(tile)}
      </div>
    </div>
  );
}
