/*
 * Shows a hub's app users and local users as two switchable lists, with one row component drawing
 * both kinds. Data and actions come from a single GatewayUserManagerController: its selectedTab
 * picks the list, and the same value picks the description, the pull-to-refresh controller and the
 * title of the bottom button. Taps go back to the controller, which also decides through
 * viewerManages and canOpenSettings what the viewer may do. The components keep no state of their
 * own, so a change to users or rights has to be made in the controller.
 */
import type { ReactNode } from "react";
import type { GatewayUserModel } from "../../../bean/gateway_user_model";
import { PullToRefresh } from "../../../commonView/pull_to_refresh";
import { backButton } from "../../../custom/custom_app_bar";
import { CustomUserIconWidget } from "../../../custom/custom_user_icon_widget";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, fontSize, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { LanguageUtil } from "../../../language/complex_language/language_util";
import { RichTextView } from "../../../language/complex_language/rich_text_view";
import { t, useLocale } from "../../../language/intl_message";
import { useController } from "../../../toolkit";
import { GatewayUserManagerController, USER_TABS } from "./user_manager_controller";
import { FootButton, RoleChip, UsersPicture } from "./users_views";

/** "/gatewayUserMagerPage": the hub's app users and local users in two tabs. */
export function GatewayUserMagerPage(): ReactNode {
  useLocale();
  const c = useController(GatewayUserManagerController);
  // 0 means app users and any other value falls to the local users, in the list, the description,
  // the refresher and the bottom button alike. These tests must change together if a tab is added,
  // because data-user-rows indexes USER_TABS directly and would name the new tab while the rest
  // still showed local users.
  const tab = c.selectedTab.value;
  const list = tab === 0 ? c.appUserList : c.localUserList;
  return (
    <div
      data-user-list=""
      data-hub-loaded={c.hubLoaded}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: color.background,
      }}
    >
      <header
        style={{
          ...row("sm"),
          height: touchTarget,
          paddingTop: "env(safe-area-inset-top, 0px)",
          paddingRight: space.lg,
          background: color.background,
        }}
      >
        {backButton(color.text)}
        <div role="tablist" style={{ ...row("lg"), minWidth: 0, overflowX: "auto" }}>
          {USER_TABS.map((key, index) => {
            // The position in USER_TABS is the tab's number: it is compared with selectedTab and
            // handed to selectTab. Reordering the keys would put the captions over the wrong
            // lists, as the choice of list tests for number 0.
            const selected = tab === index;
            return (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={selected}
                data-user-tab={key}
                onClick={() => c.selectTab(index)}
                style={{
                  ...plainButton,
                  ...ellipsis,
                  maxWidth: 150,
                  height: touchTarget,
                  fontSize: selected ? fontSize.large : fontSize.body,
                  fontWeight: selected ? 600 : 400,
                  color: selected ? color.text : color.textSecondary,
                  borderBottom: `2px solid ${selected ? color.text : "transparent"}`,
                }}
              >
                {t(key)}
              </button>
            );
          })}
        </div>
      </header>
      <div
        style={{
          padding: `${space.md}px ${space.lg}px`,
          background: color.surface,
          ...text("caption", color.textSecondary),
        }}
      >
        {t(tab === 0 ? "app_user_desc" : "local_user_desc")}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <PullToRefresh
          controller={c.refreshers[tab === 0 ? 0 : 1]}
          enabled
          onRefresh={() => void c.refresh()}
        >
          <ul data-user-rows={USER_TABS[tab]} style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {list.map((user) => (
              <UserRow key={`${user.id}:${user.inviteId}`} controller={c} user={user} />
            ))}
          </ul>
        </PullToRefresh>
      </div>
      {c.viewerManages ? (
        <FootButton
          title={t(tab === 0 ? "invite_user" : "add_user")}
          onTap={() => c.onClickAddOrInvite()}
        />
      ) : null}
    </div>
  );
}

/**
 * Draws one user and, at the right end, at most one button. An invitation not yet accepted gets a
 * cancel button if the viewer manages the hub; an accepted user gets the settings button if
 * canOpenSettings agrees. A viewer who does not manage thus sees a pending app user with the
 * remaining validity but no button. The list keys rows by id and inviteId joined, such as "7:3",
 * so entries sharing one of the two stay distinct.
 */
function UserRow(props: {
  controller: GatewayUserManagerController;
  user: GatewayUserModel;
}): ReactNode {
  const { controller: c, user } = props;
  // Any role other than this exact string, a missing one included, is drawn as an app user with an
  // email line.
  const local = user.roleType === "LocalUser";
  const name = user.nickName ?? "";
  // The row is labelled by name for a local user and by email otherwise. The fallback to the name
  // covers a null or undefined email; an empty string is kept as it is.
  return (
    <li
      data-user-row={local ? name : (user.email ?? name)}
      data-invite-status={user.inviteStatus ?? ""}
      style={{
        ...row("md"),
        padding: `${space.md}px ${space.lg}px`,
        borderBottom: `1px solid ${color.divider}`,
      }}
    >
      <CustomUserIconWidget url={user.avatar ?? ""} localPath="" size={60} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...row("sm"), minWidth: 0 }}>
          <span
            style={{
              ...ellipsis,
              flexShrink: 0,
              maxWidth: "60%",
              ...text("title", color.text, 600),
            }}
          >
            {name}
          </span>
          <RoleChip label={user.roleTypeString} manager={user.isManagerRole} />
        </div>
        {local ? null : (
          <>
            <div
              style={{ ...ellipsis, marginTop: space.xs, ...text("caption", color.textSecondary) }}
            >
              {user.email ?? ""}
            </div>
            {user.isAccepted ? null : (
              <div style={{ marginTop: space.xs }}>
                <RichTextView
                  text={new LanguageUtil().getShareValidityRemainingWidget(user.invitePeriod)}
                />
              </div>
            )}
          </>
        )}
      </div>
      {!user.isAccepted ? (
        c.viewerManages ? (
          <button
            type="button"
            data-cancel-invite=""
            onClick={() => void c.askCancelInvite(user)}
            style={{
              ...plainButton,
              maxWidth: 120,
              lineHeight: 1.2,
              // Whole words per line; a word longer than the button is hyphenated where the
              // language allows.
              overflowWrap: "break-word",
              hyphens: "auto",
              minHeight: touchTarget,
              padding: `0 ${space.md}px`,
              border: `1px solid ${color.border}`,
              borderRadius: radius.sm,
              ...text("caption", color.textStrong),
            }}
          >
            {t("cancel_share")}
          </button>
        ) : null
      ) : c.canOpenSettings(user) ? (
        <button
          type="button"
          aria-label={`${t("user_setting")} ${name}`}
          data-open-user=""
          className="vm-hit"
          onClick={() => c.onClickLookUserSetting(user)}
          style={{ ...plainButton, width: touchTarget, height: touchTarget }}
        >
          <UsersPicture name="setting" width={20} />
        </button>
      ) : null}
    </li>
  );
}
