/*
 * Draws the room choice for a hub user or an invitation, with the state held in two controllers.
 * UserSettingRoomController decides the mode and what the foot button does, while
 * UserRoomController holds the rooms, their ticks and the load. A tick goes to the rooms'
 * controller, which recounts and derives the whole-home status, and that status comes back to the
 * page as an observed value. The button's canConfirm and confirmClick look the rooms' controller
 * up in the registry by type, so both must work on the instance drawn here.
 */
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { CustomCheckBox } from "../../../custom/custom_check_box";
import { plainButton } from "../../../custom/styles";
import { color, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { Obs, Rebuild, useController, useObs } from "../../../toolkit";
import { RoomSelectStatus } from "../../../utils/app_enum";
import { RoomSettingType } from "./invite_controllers";
import { UserRoomController, UserSettingRoomController } from "./room_controllers";
import { FootButton, UsersHeading } from "./users_views";

/**
 * Spread into the whole-home box and every room's box alike, so both kinds are drawn from the same
 * four images.
 */
const box = {
  normalImage: "assets/images/common/common_rect_normal.png",
  selectedImage: "assets/images/common/common_rect_selected.png",
  normalDisableImage: "assets/images/common/common_rect_normal_disable.png",
  selectedDisableImage: "assets/images/common/common_rect_selected_disable.png",
} as const;

/** "/userSettingRoomPage": the rooms of a user, or of an invitation. */
export function UserSettingRoomPage(): ReactNode {
  useLocale();
  const c = useController(UserSettingRoomController);
  // The rooms' controller names only the part "rooms" in its updates, and the Rebuild around the
  // rows takes that one. The page itself follows the two values observed next.
  const rooms = useController(UserRoomController, { part: "none" });
  // The result is dropped, yet the call is needed: canConfirm reads this status directly.
  // Unticking the last chosen room turns the status to none, and the button must be drawn again as
  // disabled.
  useObs(rooms.selectStatus);
  // The status alone would miss the end of loading. An invitation starts at "all" and is still
  // "all" once its rooms have come, so only this value tells the button that it may act.
  useObs(rooms.load);
  // Only the exact invite value counts; onInit turns anything else into setting. The same pageType
  // picks the branch in confirmClick, so "next" goes with the invitation and "finish" with the
  // save.
  const invite = c.pageType === RoomSettingType.invite;
  return (
    <BaseStatelessPage
      appBar={customAppBar({
        title: invite ? undefined : t("user_room_auth"),
        height: invite ? 36 : 44,
        showShadowLine: !invite,
      })}
    >
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {invite ? (
            <UsersHeading title={t("choice_room_auth")} subTitle={t("choice_room_auth_desc")} />
          ) : null}
          <UserRoomWidget controller={rooms} editEnable={c.editEnable} />
        </div>
        {c.editEnable ? (
          <FootButton
            title={t(invite ? "next" : "finish")}
            enabled={c.canConfirm}
            onTap={() => void c.confirmClick()}
          />
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}

/** The whole-home box over the rooms' boxes; the rows show while expanded. */
function UserRoomWidget(props: { controller: UserRoomController; editEnable: boolean }): ReactNode {
  const c = props.controller;
  // With three rooms and one ticked, the status is part: a tap on the header ticks all three, and
  // the next tap clears them. The box's own new value is ignored, because headerTapped decides
  // from the status.
  const status = useObs(c.selectStatus);
  const load = useObs(c.load);
  // The header waits for the rooms. With a list still empty, a tap on a partial choice would count
  // 0 of 0 as "all", and the load would then tick every room instead of the given ones.
  const editable = props.editEnable && load === "loaded";
  // Ticks are plain fields on the rooms, so the rows rely on the Rebuild to show a change. Each
  // row passes its position back to subRoomchange, which indexes roomList with it: sorting or
  // filtering only here would tick the wrong room.
  return (
    <div data-room-list="" data-room-load={load}>
      <div
        style={{
          ...row("sm"),
          position: "sticky",
          top: 0,
          zIndex: 1,
          minHeight: 48,
          padding: `0 ${space.lg}px`,
          background: color.surface,
          borderBottom: `1px solid ${color.divider}`,
        }}
      >
        <div
          data-whole-home=""
          style={{ flex: 1, minWidth: 0, minHeight: touchTarget, display: "flex" }}
        >
          <CustomCheckBox
            {...box}
            isSelected={status === RoomSelectStatus.all}
            isPartSelected={status === RoomSelectStatus.part}
            enabled={editable}
            text={t("all_house")}
            margin={0}
            onChanged={() => c.headerTapped()}
          />
        </div>
        <Obs value={c.expanded}>
          {(expanded) => (
            <button
              type="button"
              aria-expanded={expanded}
              aria-label={t("all_house")}
              data-rooms-toggle=""
              onClick={() => (c.expanded.value = !expanded)}
              style={{ ...plainButton, width: touchTarget, height: touchTarget }}
            >
              <span
                aria-hidden="true"
                style={{
                  display: "inline-block",
                  width: 8,
                  height: 8,
                  borderRight: `2px solid ${color.textSecondary}`,
                  borderBottom: `2px solid ${color.textSecondary}`,
                  transform: expanded ? "rotate(-135deg)" : "rotate(45deg)",
                }}
              />
            </button>
          )}
        </Obs>
      </div>
      {load === "failed" ? (
        <div
          role="alert"
          style={{ ...row("md"), padding: space.lg, ...text("body", color.textSecondary) }}
        >
          <span style={{ flex: 1 }}>{t("toast_request_fail")}</span>
          <button
            type="button"
            data-rooms-retry=""
            onClick={() => void c.loadRoomList()}
            style={{
              ...plainButton,
              minHeight: touchTarget,
              padding: `0 ${space.md}px`,
              color: color.primary,
            }}
          >
            {t("retry")}
          </button>
        </div>
      ) : null}
      <Obs value={c.expanded}>
        {(expanded) =>
          expanded ? (
            <Rebuild controller={c} part="rooms">
              {() => (
                <div style={{ paddingBottom: space.xl, background: color.surface }}>
                  {c.roomList.map((room, i) => (
                    <div
                      key={room.id}
                      data-room-row={room.name}
                      // Each room a fingertip's height, the box and its name as drawn.
                      style={{
                        padding: `0 ${space.xxl}px`,
                        display: "grid",
                        minHeight: touchTarget,
                      }}
                    >
                      <CustomCheckBox
                        {...box}
                        index={i}
                        isSelected={room.isSeleted}
                        enabled={props.editEnable}
                        text={room.name}
                        margin={0}
                        onChanged={(index, selected) => c.subRoomchange(index, selected)}
                      />
                    </div>
                  ))}
                </div>
              )}
            </Rebuild>
          ) : null
        }
      </Obs>
    </div>
  );
}
