/*
 * Draws the My tab on top of a MineController and sends taps back to it. The controller loads the
 * profile; its results reach the screen by two ways, the header through a Rebuild bound to the
 * headerView part, the nick name and address through an Obs on each value. The edit button opens
 * the profile page by toEditUserPage, which loads the profile again afterwards, while the rows are
 * drawn from a constant table and just open their route.
 */
import type { ReactNode } from "react";
import { CustomUserIconWidget } from "../../../custom/custom_user_icon_widget";
import { plainButton } from "../../../custom/styles";
import { color, fontSize, radius, space } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { Obs, Rebuild, useScopedController } from "../../../toolkit";
import { MinePicture, type MinePictureName } from "../mine_pictures";
import { MineRoutes } from "../mine_route_names";
import { entryRow } from "../mine_styles";
import { MineController, MineParts } from "./mine_controller";

interface Entry {
  title: TranslationKey;
  picture: MinePictureName;
  route: string;
}

/**
 * The order here is the order on screen. The title serves as translation key, React key and
 * data-mine-entry mark at once, so two rows must not share one.
 */
const ENTRIES: readonly Entry[] = [
  { title: "share", picture: "share", route: MineRoutes.deviceShare },
  { title: "account_security", picture: "accountSecurity", route: MineRoutes.accountSecurity },
  { title: "system_setting", picture: "systemSetting", route: MineRoutes.systemSetting },
  { title: "about", picture: "about", route: MineRoutes.aboutUs },
];

/** The My tab: the account's avatar, nick name and address, and the four entries. */
export function MyPage(): ReactNode {
  // The entry titles translate again at each build, so a language change shows at once.
  useLocale();
  // The controller's one update call names headerView, not "none", so a finished load is aimed at
  // the header's Rebuild and not at the whole page.
  const controller = useScopedController(MineController, () => new MineController(), {
    part: "none",
  });
  // The header also needs userDetail.localAvatarPath, a plain field that no Obs can watch. Code
  // that changes the avatar therefore has to call update with headerView after setting the values.
  // An empty nick name leaves the heading out altogether; an empty address still keeps its
  // element.
  return (
    <div data-testid="my-page" style={scrollStyle}>
      <Rebuild controller={controller} part={MineParts.headerView}>
        {(c) => (
          <Header avatarUrl={c.avatarUrl.value} localPath={c.userDetail?.localAvatarPath ?? ""} />
        )}
      </Rebuild>
      <div style={{ padding: `${space.md}px ${space.xxl}px 0` }}>
        <Obs value={controller.nickName}>
          {(name) =>
            name === "" ? null : (
              <h1 data-testid="my-nick-name" style={nickStyle}>
                {name}
              </h1>
            )
          }
        </Obs>
        <Obs value={controller.email}>
          {(email) => (
            <div data-testid="my-email" style={emailStyle}>
              {email}
            </div>
          )}
        </Obs>
        <div style={{ height: space.xl }} />
        <button
          type="button"
          data-testid="edit-user-info"
          className="vm-hit"
          style={editButton}
          onClick={() => void controller.toEditUserPage()}
        >
          {t("edit_user_info")}
        </button>
        <div style={{ height: 40 }} />
        <div>
          {ENTRIES.map((entry) => (
            <button
              key={entry.title}
              type="button"
              data-mine-entry={entry.title}
              style={entryRow}
              onClick={() => controller.open(entry.route)}
            >
              <MinePicture name={entry.picture} width={15} />
              <span style={{ flex: 1 }}>{t(entry.title)}</span>
              <MinePicture name="itemArrow" width={6} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Leaving the safe area aside, the band is 64 high and the avatar runs from 18 to 18 + 78 = 96, so
 * it hangs 32 below the band. Being absolutely placed, it adds no height of its own, which is why
 * the outer box is fixed at 97. Change these numbers together. The band's colour follows the URL
 * alone, not the local path.
 */
function Header(props: { avatarUrl: string; localPath: string }): ReactNode {
  return (
    <div style={{ position: "relative", height: "calc(env(safe-area-inset-top, 0px) + 97px)" }}>
      <div
        style={{
          height: "calc(env(safe-area-inset-top, 0px) + 64px)",
          background: props.avatarUrl !== "" ? color.primaryPale : color.surfaceAlt,
        }}
      />
      <div
        data-testid="my-avatar"
        data-avatar-url={props.avatarUrl}
        style={{
          position: "absolute",
          left: space.xxl,
          top: "calc(env(safe-area-inset-top, 0px) + 18px)",
          width: 78,
          height: 78,
          borderRadius: "50%",
          boxShadow: `0 0 0 3px ${color.background}`,
        }}
      >
        <CustomUserIconWidget url={props.avatarUrl} localPath={props.localPath} size={78} />
      </div>
    </div>
  );
}

/**
 * "as const" keeps "absolute" and "auto" as literal types; widened to string, they would not fit
 * the style property.
 */
const scrollStyle = {
  position: "absolute",
  inset: 0,
  overflowY: "auto",
  background: color.background,
} as const;
const nickStyle = { margin: 0, fontSize: 28, fontWeight: 500, color: color.text } as const;
const emailStyle = {
  fontSize: fontSize.title,
  color: color.textSecondary,
  marginTop: space.xs,
} as const;
/**
 * plainButton is spread first so that the keys after it win.
 */
const editButton = {
  ...plainButton,
  width: 128,
  height: 40,
  borderRadius: radius.pill,
  background: color.surfaceAlt,
  color: color.text,
  fontSize: fontSize.body,
} as const;
