// What the adding pages draw alike: the heading, the pairing ring, the bottom button, the name
// step, the grid of rooms and the card of served rooms.

import type { CSSProperties, ReactNode } from "react";
import { deviceTypeDetails } from "../../../bean/device_type_details";
import { bottomButton } from "../../../commonView/bottom_button";
import { FormattedTextField } from "../../../commonView/input/formatted_text_field";
import { AssetImage } from "../../../custom/assets/asset_image";
import type { AssetName } from "../../../custom/assets/pictures";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonBackTitle } from "../../../custom/common_title";
import type { TextEditingController } from "../../../custom/input/text_editing_controller";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { StringUtils } from "../../../utils/string_util";
import { buildImageWidget } from "../../shared/view_utils/image_utils";
import type { RoomChoiceLogic, ServedRoomsLogic } from "./room_choice_logic";

/**
 * Rendered as an `h1`. `NameStep`, `RoomGrid` and `ServedRoomsCard` draw their own, so a page
 * built on one of them adds no second heading.
 */
export function Heading(props: { children: ReactNode }): ReactNode {
  return (
    <h1 style={{ margin: `${space.xl}px 0 ${space.lg}px`, ...text("huge", color.text, 600) }}>
      {props.children}
    </h1>
  );
}

/** A page's scrolling body above its fixed foot. */
export function StepFrame(props: {
  /**
   * The suffix of a marker attribute on the root: `device-name` gives `data-device-name`. It has
   * to be valid in an attribute name.
   */
  data: string;
  /**
   * Left out, the padded foot is not drawn at all and the body takes the full height; the pairing
   * page uses this while it is still connecting.
   */
  foot?: ReactNode;
  children: ReactNode;
}): ReactNode {
  // The frame fills its nearest positioned ancestor. `minHeight: 0` lets the body shrink below the
  // height of its content; without it a long body would push the foot down instead of scrolling.
  return (
    <div
      {...{ [`data-${props.data}`]: "" }}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${space.xl}px` }}>
        {props.children}
      </div>
      {props.foot ? (
        <div style={{ padding: `${space.md}px ${space.xl}px ${space.xxxl}px` }}>{props.foot}</div>
      ) : null}
    </div>
  );
}

/** The dark bottom button, drawn pale while `dim` but always tappable. */
export function FootButton(props: { title: string; dim?: boolean; onTap: () => void }): ReactNode {
  // `dim` changes the background and nothing else, so the handler must test the condition itself.
  // `ServedRoomsLogic.finish`, for one, toasts when `canFinish` is false.
  return bottomButton(props.title, props.onTap, {
    enableBackColor: props.dim ? color.controlOff : color.textStrong,
  });
}

/** The searching ring: turning while `spinning`, with a success or failure mark when done. */
export function PairingRing(props: {
  /**
   * Turns the SVG alone. The centre dot and the mark are siblings of it, so they stay still.
   */
  spinning: boolean;
  /**
   * Takes precedence over `spinning` in `data-ring`, but does not stop the animation; a caller
   * that sets a mark should also clear `spinning`.
   */
  mark?: "success" | "fail";
  /**
   * Width and height in pixels. The ring scales with it through the view box, while the 22px dot
   * and the 48px mark keep their size.
   */
  size?: number;
}): ReactNode {
  // The default equals the view box side, so one SVG unit is then one pixel.
  const size = props.size ?? 208;
  // The coloured arc is a quarter of the track: with centre 104 and radius 90 it runs from the top
  // (104, 104 - 90 = 14) to the right (104 + 90 = 194, 104). The dot is centred by a margin of
  // -11, half its 22px, so the two numbers must change together.
  return (
    <div
      data-ring={props.mark ?? (props.spinning ? "turning" : "still")}
      style={{ position: "relative", width: size, height: size, margin: `${space.xl}px auto` }}
    >
      <svg
        viewBox="0 0 208 208"
        width={size}
        height={size}
        aria-hidden="true"
        style={{ animation: props.spinning ? "vm-spin 2s linear infinite" : undefined }}
      >
        <circle cx="104" cy="104" r="90" fill="none" stroke={color.progressTrack} strokeWidth="8" />
        <path
          d="M104 14 A90 90 0 0 1 194 104"
          fill="none"
          stroke={color.primary}
          strokeWidth="8"
          strokeLinecap="round"
        />
      </svg>
      <span
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: 22,
          height: 22,
          margin: -11,
          borderRadius: radius.pill,
          background: color.primary,
        }}
      />
      {props.mark ? (
        <span
          data-ring-mark={props.mark}
          style={{
            position: "absolute",
            right: 12,
            bottom: 12,
            width: 48,
            height: 48,
            borderRadius: radius.pill,
            background: props.mark === "success" ? color.success : color.alarm,
            color: color.textOnPrimary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 28,
          }}
          aria-hidden="true"
        >
          {props.mark === "success" ? "✓" : "✕"}
        </span>
      ) : null}
    </div>
  );
}

/** The name field under the device's picture, on the common name rule. */
export function NameStep(props: {
  /**
   * Owned by the caller, whose logic reads the typed text from it. This step edits the text and
   * shows no refusal; testing the name belongs to the logic.
   */
  field: TextEditingController;
  listImage: string | undefined;
}): ReactNode {
  return (
    <>
      <Heading>{t("device_name_set")}</Heading>
      <div style={{ display: "flex", justifyContent: "center", margin: `${space.xl}px 0` }}>
        {buildImageWidget(props.listImage)}
      </div>
      <div style={{ borderBottom: `1px solid ${color.fieldLine}`, textAlign: "center" }}>
        <FormattedTextField
          controller={props.field}
          formatters={StringUtils.commonInputFormatter}
          hint={t("device_name_place")}
          label={t("device_name_set")}
          style={{ textAlign: "center" }}
        />
      </div>
    </>
  );
}

/**
 * Shared by the room tiles and the adding tile, and spread first so that each can override it. The
 * border has no colour here: a room tile adds `borderColor` after the spread, and the adding tile
 * replaces the whole border with a dashed one. `minWidth: 0` lets a long name be cut rather than
 * widen the tile.
 */
const tile: CSSProperties = {
  ...plainButton,
  minWidth: 0,
  height: touchTarget,
  borderRadius: radius.sm,
  border: "1px solid",
  padding: `0 ${space.sm}px`,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** The hub's rooms, three to a row, the chosen one highlighted, and a tile that adds a room. */
export function RoomGrid(props: { logic: RoomChoiceLogic }): ReactNode {
  // The grid keeps no state: the rooms and the choice are read from the logic at each render, and
  // taps go back to it.
  const c = props.logic;
  // `minmax(0, 1fr)` keeps the three columns equal however long a name is. The adding tile follows
  // the list, so it is there even with no rooms. With four rooms, the fourth opens the second row
  // and the adding tile sits beside it; a newly added room is appended and appears just before
  // that tile.
  return (
    <>
      <Heading>{t("location_set")}</Heading>
      <div
        data-room-grid=""
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
          gap: space.md,
          marginTop: space.xxxl,
        }}
      >
        {c.roomList.map((room, i) => {
          // Compared by id as a string, not by object, so a room with id 7 matches one with id "7"
          // from another load.
          const chosen = c.isSelected(room);
          // The tap passes the position, which `itemClick` looks up in `roomList`. Sorting or
          // filtering the rooms only here would therefore pick the wrong one. Tapping the chosen
          // tile again clears the choice.
          return (
            <button
              key={room.id}
              type="button"
              data-room={room.name}
              aria-pressed={chosen}
              onClick={() => c.itemClick(i)}
              style={{
                ...tile,
                background: chosen ? color.primaryTint : color.background,
                borderColor: chosen ? color.primary : color.tileBorder,
                color: chosen ? color.primary : color.text,
              }}
            >
              <span style={ellipsis}>{room.name}</span>
            </button>
          );
        })}
        <button
          type="button"
          data-room-add=""
          onClick={() => c.showRoomSheet()}
          style={{
            ...tile,
            border: `1px dashed ${color.textSecondary}`,
            color: color.textSecondary,
            background: color.background,
          }}
        >
          {/* Only the rooms' names are cut: this one takes a second line. */}
          <span style={{ minWidth: 0, textAlign: "center", lineHeight: 1.15 }}>
            {`+ ${t("room_add")}`}
          </span>
        </button>
      </div>
    </>
  );
}

/** A square tick box: a tick while on, a dash (or nothing) while off. */
function TickBox(props: {
  on: boolean;
  /**
   * The button's accessible name, needed because the glyph inside is hidden from screen readers.
   */
  label: string;
  /**
   * Matters only while `on` is false: the box then shows a dash on the dark fill instead of an
   * empty outline. `aria-pressed` follows `on` alone, so a dash still counts as not pressed.
   */
  partMark?: boolean;
  onTap: () => void;
}): ReactNode {
  // The tick and the dash are drawn in the light on-primary colour, so both need the dark fill.
  const dark = props.on || props.partMark;
  return (
    <button
      type="button"
      aria-pressed={props.on}
      aria-label={props.label}
      className="vm-hit"
      onClick={props.onTap}
      style={{
        ...plainButton,
        width: 20,
        height: 20,
        flexShrink: 0,
        borderRadius: radius.sm,
        background: dark ? color.barDark : color.background,
        border: dark ? "none" : `2px solid ${color.disabled}`,
        color: color.textOnPrimary,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 14,
        lineHeight: 1,
      }}
    >
      <span aria-hidden="true">{props.on ? "✓" : props.partMark ? "–" : ""}</span>
    </button>
  );
}

/** The whole home or the ticked rooms that a keypad or siren serves. */
export function ServedRoomsCard(props: {
  logic: ServedRoomsLogic;
  title: string;
  /**
   * Selects the description only; the heading comes in separately as `title`.
   */
  deviceType: string;
}): ReactNode {
  const c = props.logic;
  // Comparing with `true` turns an absent flag into false, so any type not marked as a siren gets
  // the `associate_room_desc` text.
  const siren = deviceTypeDetails(props.deviceType).siren === true;
  // The first row holds two separate controls: the box ticks or clears the whole home, the wide
  // button only opens or closes the list. Ticks live in the logic, so closing the list keeps them.
  // With three rooms, ticking two leaves the whole-home box off; the third makes the counts equal
  // and turns it on, and unticking one turns it off again. The right-pointing icon is rotated to
  // point down when closed and up when open.
  return (
    <>
      <Heading>{props.title}</Heading>
      <p style={{ ...text("body", color.textSecondary), margin: `0 0 ${space.xl}px` }}>
        {t(siren ? "indoor_alarm_desc" : "associate_room_desc")}
      </p>
      <div data-served-rooms="" style={{ background: color.surface, borderRadius: radius.md }}>
        <div style={{ ...row("md"), padding: `0 ${space.lg}px`, minHeight: touchTarget + 8 }}>
          <TickBox
            on={c.isAllSelected}
            partMark
            label={t("all_house")}
            onTap={() => c.allRoomSelectChanged()}
          />
          <button
            type="button"
            aria-expanded={c.isExpanded}
            onClick={() => c.expandedChanged()}
            style={{
              ...plainButton,
              ...row("sm"),
              flex: 1,
              minHeight: touchTarget,
              justifyContent: "space-between",
              ...text("title", color.text),
            }}
          >
            <span>{t("all_house")}</span>
            <AssetImage
              name="assets/images/common/common_right_icon.png"
              height={12}
              style={{ transform: c.isExpanded ? "rotate(-90deg)" : "rotate(90deg)" }}
            />
          </button>
        </div>
        <div style={{ height: 1, background: color.hairline }} />
        {c.isExpanded
          ? c.roomList.map((room, i) => (
              <div
                key={room.id}
                data-served-room={room.name}
                style={{ ...row("md"), padding: `0 ${space.lg}px`, minHeight: touchTarget + 4 }}
              >
                <TickBox
                  on={c.isSelected(room)}
                  label={room.name}
                  onTap={() => c.expandedIndexChanged(i)}
                />
                <span style={{ ...ellipsis, ...text("title", color.text) }}>{room.name}</span>
              </div>
            ))
          : null}
      </div>
    </>
  );
}

/** A room page of single or batch adding: the grid and its button. */
export function LocationStepPage(props: {
  data: string;
  logic: RoomChoiceLogic;
  buttonText: string;
}): ReactNode {
  const c = props.logic;
  // The button is pale until a room is chosen, yet a tap still reaches `next`, so each subclass
  // has to handle `selected` being undefined. `void` discards the promise an async `next` would
  // return.
  return (
    <BaseStatelessPage appBar={<CommonBackTitle />}>
      <StepFrame
        data={props.data}
        foot={
          <FootButton
            title={props.buttonText}
            dim={c.selected === undefined}
            onTap={() => void c.next()}
          />
        }
      >
        <RoomGrid logic={c} />
      </StepFrame>
    </BaseStatelessPage>
  );
}

/** A served-rooms page of single or batch adding: the card and "finish_space". */
export function ServedRoomsStepPage(props: {
  data: string;
  logic: ServedRoomsLogic;
  title: string;
  deviceType: string;
}): ReactNode {
  const c = props.logic;
  // `canFinish` is used twice: here for the button's colour, and again inside `finish`, which
  // either starts `admit` or toasts. Changing the rule in that getter keeps both in step.
  return (
    <BaseStatelessPage appBar={<CommonBackTitle />}>
      <StepFrame
        data={props.data}
        foot={<FootButton title={t("finish_space")} dim={!c.canFinish} onTap={() => c.finish()} />}
      >
        <ServedRoomsCard logic={c} title={props.title} deviceType={props.deviceType} />
      </StepFrame>
    </BaseStatelessPage>
  );
}

/** A row with a round tick that the whole row flips. */
export function TickRow(props: {
  /**
   * Held by the caller: the row shows this value and keeps none, so `onTap` must change it for the
   * tick to move.
   */
  on: boolean;
  label: string;
  onTap: () => void;
  /**
   * Drawn only while `on`; the unticked circle is the same for all callers.
   */
  selectedImage: AssetName;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={props.on}
      onClick={props.onTap}
      style={{
        ...plainButton,
        ...row("sm"),
        width: "100%",
        minHeight: touchTarget,
        margin: `${space.sm}px 0`,
        ...text("body", color.textStrong),
        textAlign: "left",
      }}
    >
      <AssetImage
        name={props.on ? props.selectedImage : "assets/images/common/common_circle_normal.png"}
        height={20}
      />
      <span>{props.label}</span>
    </button>
  );
}
