/*
 * Draws the picker's list from UserListController and hands taps back to it by row index. The
 * controller loads the users and announces each change under the USER_LIST part, which is the part
 * the Rebuild here listens for, so the list and its marks are redrawn without state of the page's
 * own. Each row shows the avatar, nickname, role badge and email, and a user who has not accepted
 * the invitation also gets a line on the share's remaining validity. Closing the page is left to
 * the controller, which answers the route after a successful link or unlink.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../../../custom/assets/asset_image";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { CustomUserIconWidget } from "../../../custom/custom_user_icon_widget";
import { ellipsis } from "../../../custom/styles";
import { color, radius, row, space, text } from "../../../custom/tokens";
import { LanguageUtil } from "../../../language/complex_language/language_util";
import { RichTextView } from "../../../language/complex_language/rich_text_view";
import { t, useLocale } from "../../../language/intl_message";
import { Rebuild, useScopedController } from "../../../toolkit";
import { iconButton } from "../../shared/device_base/device_styles";
import { USER_LIST, UserListController } from "./user_list_controller";

/** The hub's users; a key fob is linked to the one whose mark is set. */
export function UserListPage(): ReactNode {
  useLocale();
  // The class is the lookup key, and it is the same key under which the route's binding in
  // device_area.ts registers its controller. The two must stay the same class, or the page and the
  // binding would deal with different controllers.
  const controller = useScopedController(UserListController, () => new UserListController());
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("associate_users")} />}>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <Rebuild controller={controller} part={USER_LIST}>
          {(c) => (
            <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {c.userList.map((user, i) => {
                // Compares positions, not user ids, so at most one row is marked even when the
                // list holds an id twice. While selectedIndex is undefined no row matches. The
                // same i goes to onUserTap, which looks the user up in userList, so the rows must
                // keep the order of that list.
                const selected = i === c.selectedIndex;
                // Changes only the badge's colours; the role text comes from roleTypeString, and
                // managers can be picked like the others.
                const manager = user.isManagerRole;
                return (
                  <li
                    key={user.id}
                    data-user-row={user.nickName ?? ""}
                    style={{
                      ...row("md"),
                      padding: `${space.md}px ${space.lg}px`,
                      borderBottom: `1px solid ${color.divider}`,
                    }}
                  >
                    <CustomUserIconWidget url={user.avatar ?? ""} localPath="" size={40} />
                    <span
                      style={{
                        flex: 1,
                        minWidth: 0,
                        display: "flex",
                        flexDirection: "column",
                        gap: space.xxs,
                      }}
                    >
                      <span style={row("xs")}>
                        <span style={{ ...ellipsis, ...text("base") }}>{user.nickName ?? ""}</span>
                        <span
                          style={{
                            ...text("caption", manager ? color.primary : color.textSecondary),
                            background: manager ? color.primaryTint : color.surface,
                            borderRadius: radius.sm,
                            padding: `0 ${space.xs}px`,
                            flexShrink: 0,
                          }}
                        >
                          {user.roleTypeString}
                        </span>
                      </span>
                      <span style={{ ...ellipsis, ...text("caption", color.textSecondary) }}>
                        {user.email ?? ""}
                      </span>
                      {user.inviteStatus === "NotAccept" ? (
                        <RichTextView
                          text={new LanguageUtil().getShareValidityRemainingWidget(
                            user.invitePeriod,
                          )}
                        />
                      ) : null}
                    </span>
                    <button
                      type="button"
                      aria-pressed={selected}
                      aria-label={user.nickName ?? ""}
                      onClick={() => void c.onUserTap(i)}
                      style={iconButton}
                    >
                      <AssetImage
                        name={
                          selected
                            ? "assets/images/common/common_circle_selected_black.png"
                            : "assets/images/common/common_circle_normal.png"
                        }
                        width={20}
                      />
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </Rebuild>
      </div>
    </BaseStatelessPage>
  );
}
