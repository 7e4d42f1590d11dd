/*
 * Draws three pages that give people access to a hub: adding a local user, choosing the role of an
 * invitation, and entering the invitee's e-mail address. Each page reads its controller and passes
 * taps on; requests and navigation happen in the controllers. The role picked on the second page
 * lives in a controller held by the registry, which is how the e-mail step still knows it when the
 * invitation is sent. An administrator's invitation goes straight to the address, while a regular
 * user's goes to the room page first.
 */
import type { ReactNode } from "react";
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { FormattedTextField } from "../../../commonView/input/formatted_text_field";
import { AssetImage } from "../../../custom/assets/asset_image";
import { CustomUserIconWidget } from "../../../custom/custom_user_icon_widget";
import { plainButton } from "../../../custom/styles";
import { color, radius, row, space, text } from "../../../custom/tokens";
import { splitAtFirstParam } from "../../../language/complex_language/language_util";
import { t, useLocale } from "../../../language/intl_message";
import { Rebuild, showDialog, useController, useObs } from "../../../toolkit";
import { StringUtils } from "../../../utils/string_util";
import { EmailWidget } from "../../shared/email/email_widget";
import { showImagePickerDialog } from "../../shared/view_utils/image_select_util";
import {
  GatewayInviteUserController,
  GatewayInviteUserEmailController,
  INVITE_EMAIL_TAG,
  UserAddController,
} from "./invite_controllers";
import { UsersHeading, UsersPage, UsersPicture } from "./users_views";

/** "/gatewayUserAddPage": a local user with a name and an optional picture. */
export function GatewayUserAddPage(): ReactNode {
  useLocale();
  const c = useController(UserAddController);
  const localPath = useObs(c.localImagePath);
  // The result is not used; the call is there to render again as the name changes. Without it
  // `c.canFinish` would not be read again and the finish button would keep its old state while the
  // user types.
  useObs(c.nickName.changes);
  // Only the name decides whether the button is enabled. The picture is optional and its upload is
  // not waited for, so finishing early sends whatever object key the controller holds at that
  // moment.
  return (
    <UsersPage
      button={{
        title: t("finish"),
        enabled: c.canFinish,
        onTap: () => {
          (document.activeElement as HTMLElement | null)?.blur();
          void c.addUserRequest();
        },
      }}
    >
      <UsersHeading title={t("add_user")} />
      <div
        style={{
          padding: `0 ${space.xl}px`,
          display: "flex",
          flexDirection: "column",
          gap: space.lg,
        }}
      >
        <button
          type="button"
          aria-label={t("head_image")}
          data-pick-picture=""
          onClick={() =>
            showImagePickerDialog((bytes, name) => void c.updateUserImageData(bytes, name))
          }
          style={{
            ...plainButton,
            position: "relative",
            width: 60,
            height: 60,
            alignSelf: "center",
          }}
        >
          <CustomUserIconWidget url="" localPath={localPath} size={60} />
          <UsersPicture
            name="camera"
            width={20}
            style={{ position: "absolute", right: 0, bottom: 0 }}
          />
        </button>
        <FormattedTextField
          controller={c.nickName}
          formatters={StringUtils.commonInputFormatter}
          hint={t("please_input_nickname")}
          label={t("nickname")}
          style={{ padding: `0 ${space.md}px` }}
        />
        <div style={text("caption", color.textSecondary)}>{t("name_format_tip")}</div>
      </div>
    </UsersPage>
  );
}

/** "/gatewayInviteUserPage": the role of the invitation. */
export function GatewayInviteUserPage(): ReactNode {
  useLocale();
  const c = useController(GatewayInviteUserController);
  // Reading `c.role` creates the shared role object if there is none yet, and it starts as regular
  // user. Later reads find the same object, so a choice made earlier is still marked here.
  const admin = useObs(c.role.isAdmin);
  // The administrator card is drawn only for a super administrator. The controller checks this
  // again in choose() and next(), so hiding the card is not the only guard.
  return (
    <UsersPage button={{ title: t("next"), enabled: true, onTap: () => c.next() }}>
      <UsersHeading title={t("invite_user_role")} subTitle={t("invite_user_role_desc")} />
      <div
        role="radiogroup"
        aria-label={t("invite_user_role")}
        style={{
          padding: `0 ${space.xl}px`,
          display: "flex",
          flexDirection: "column",
          gap: space.lg,
        }}
      >
        {c.offersAdmin ? (
          <RoleCard
            kind="Admin"
            title={t("role_admin")}
            body={t("role_admin_desc")}
            chosen={admin}
            onTap={() => c.choose(true)}
          />
        ) : null}
        <RoleCard
          kind="User"
          title={t("role_user")}
          body={t("role_local_user_desc")}
          chosen={!admin}
          onTap={() => c.choose(false)}
        />
      </div>
    </UsersPage>
  );
}

function RoleCard(props: {
  kind: string;
  title: string;
  body: string;
  chosen: boolean;
  onTap: () => void;
}): ReactNode {
  // The chosen card keeps a transparent border of the same 1px width, so its content does not
  // shift when the choice moves from one card to the other.
  return (
    <button
      type="button"
      aria-pressed={props.chosen}
      data-role-card={props.kind}
      onClick={props.onTap}
      style={{
        ...plainButton,
        ...row("md"),
        width: "100%",
        textAlign: "left",
        padding: space.lg,
        borderRadius: radius.md,
        background: props.chosen ? color.surface : color.background,
        border: props.chosen ? "1px solid transparent" : `1px solid ${color.divider}`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "block", ...text("title", color.text, 600) }}>{props.title}</span>
        <span
          style={{ display: "block", marginTop: space.xs, ...text("caption", color.textSecondary) }}
        >
          {props.body}
        </span>
      </span>
      <AssetImage
        name={
          props.chosen
            ? "assets/images/common/common_circle_selected_black.png"
            : "assets/images/common/common_circle_normal.png"
        }
        width={20}
      />
    </button>
  );
}

/** The question before an invitation, with the address in blue. */
function InviteQuestion(props: { email: string }): ReactNode {
  // The translated sentence is cut at its placeholder so that the address can be an element with
  // its own colour. The address thus lands wherever the language puts it: a text like "Invite X
  // now?" gives the part before X and the part after it.
  const [before, after] = splitAtFirstParam(t("invite_user_confirm_tip"));
  return (
    <span style={{ ...text("body", color.text), wordBreak: "break-word" }}>
      {before}
      <span style={{ color: color.primary, fontWeight: 500 }}>{props.email}</span>
      {after}
    </span>
  );
}

/** "/gatewayInviteUserEmailPage": the invitee's address. */
export function GatewayInviteUserEmailPage(): ReactNode {
  useLocale();
  // The page itself listens to a part that the controller does not update; the Rebuild below
  // handles the one update that matters here.
  const c = useController(GatewayInviteUserEmailController, { part: "none" });
  const ask = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Taken at the tap, already trimmed, for display in the question. The look-up after "sure"
    // reads the field again instead of using this copy.
    const email = c.email;
    // Nothing is sent before "sure". Then confirmed() looks the address up, and either tells the
    // user that it has no account or sends the invitation and returns to the hub's user list.
    void showDialog(
      <CommonSureCancelView
        title=""
        contentRichText={<InviteQuestion email={email} />}
        onSure={() => void c.confirmed()}
      />,
    );
  };
  // `commitEnabled` is read as a plain value, so the button follows it only through this part. The
  // controller sets it from the field's status, where 1 enables the button and any other number
  // disables it, and then updates "commitStatusChange". The EmailWidget must carry
  // INVITE_EMAIL_TAG, because the controller finds the field by that tag.
  return (
    <Rebuild controller={c} part="commitStatusChange">
      {() => (
        <UsersPage button={{ title: t("next"), enabled: c.commitEnabled.value, onTap: ask }}>
          <UsersHeading title={t("invite_user_email")} />
          <div style={{ padding: `0 ${space.xl}px` }}>
            <EmailWidget tag={INVITE_EMAIL_TAG} hint={t("invite_email_place")} />
          </div>
        </UsersPage>
      )}
    </Rebuild>
  );
}
