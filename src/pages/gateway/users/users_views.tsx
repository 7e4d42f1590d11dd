// What the hub-user pages draw alike: their few pictures, the page with a bottom button, and the
// role chip.
import type { CSSProperties, ReactNode } from "react";
import { type BottomButtonOptions, bottomButton } from "../../../commonView/bottom_button";
import { PictureImage } from "../../../custom/assets/asset_image";
import { type Picture, svg } from "../../../custom/assets/pictures";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { ellipsis } from "../../../custom/styles";
import { color, radius, space, text } from "../../../custom/tokens";

/**
 * `satisfies` checks every entry against `Picture` while `as const` keeps the exact keys, from
 * which `UsersPicture` takes its allowed names. Pictures drawn in `currentColor` also give a
 * `tint`; the others bring their own colours and have none.
 */
const PICTURES = {
  setting: {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 24 24",
        <path
          d="M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm8.2 5-1.9-.4a6.6 6.6 0 0 1-.7 1.6l1.1 1.6-1.9 1.9-1.6-1.1c-.5.3-1 .5-1.6.7l-.4 1.9h-2.6l-.4-1.9a6.6 6.6 0 0 1-1.6-.7l-1.6 1.1-1.9-1.9 1.1-1.6a6.6 6.6 0 0 1-.7-1.6l-1.9-.4v-2.6l1.9-.4c.2-.6.4-1.1.7-1.6L4.9 7.2l1.9-1.9 1.6 1.1c.5-.3 1-.5 1.6-.7l.4-1.9h2.6l.4 1.9c.6.2 1.1.4 1.6.7l1.6-1.1 1.9 1.9-1.1 1.6c.3.5.5 1 .7 1.6l1.9.4z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinejoin="round"
        />,
      ),
    tint: color.textSecondary,
  },
  camera: {
    ratio: 1,
    // Later shapes paint over earlier ones, so the disc comes first, then the camera body, then
    // the lens in the colour of the disc.
    draw: () =>
      svg(
        "0 0 20 20",
        <>
          <circle cx="10" cy="10" r="10" fill={color.textStrong} />
          <path d="M6 7.5h2l1-1.5h2l1 1.5h2v6H6z" fill={color.background} />
          <circle cx="10" cy="10.5" r="1.8" fill={color.textStrong} />
        </>,
      ),
  },
  edit: {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 16 16",
        <path
          d="M3 11.5V13h1.5l7-7L10 4.5zm9.7-5.2a.6.6 0 0 0 0-.9l-1.1-1.1a.6.6 0 0 0-.9 0l-.8.8 2 2z"
          fill="currentColor"
        />,
      ),
    tint: color.textSecondary,
  },
  remoteEmpty: {
    ratio: 1,
    // The same painting order holds here: the remote lies on the round ground, and its three
    // buttons have to follow the body or it would cover them.
    draw: () =>
      svg(
        "0 0 120 120",
        <>
          <circle cx="60" cy="60" r="56" fill={color.surface} />
          <rect x="44" y="26" width="32" height="68" rx="14" fill={color.hairline} />
          <circle cx="60" cy="46" r="6" fill={color.background} />
          <circle cx="60" cy="64" r="6" fill={color.background} />
          <circle cx="60" cy="82" r="4" fill={color.background} />
        </>,
      ),
  },
} as const satisfies Record<string, Picture>;

export function UsersPicture(props: {
  /**
   * Limited to the keys of `PICTURES`, so the lookup below can't miss and a misspelt name fails at
   * compile time.
   */
  name: keyof typeof PICTURES;
  width: number;
  style?: CSSProperties;
}): ReactNode {
  return (
    <PictureImage
      name={props.name}
      picture={PICTURES[props.name]}
      width={props.width}
      style={props.style}
    />
  );
}

/** A page with the plain app bar, a scrolling body and an optional button at its foot. */
export function UsersPage(props: {
  /**
   * Also shapes the app bar: with a title it is 44 high and by default has the shadow line,
   * without one it is 36 high and has none.
   */
  title?: string;
  trailing?: ReactNode;
  /**
   * Overrides the default taken from the title. An explicit false counts too, as only a missing
   * value falls back.
   */
  shadow?: boolean;
  /**
   * Without it no foot is drawn and the body takes the full height.
   */
  button?: { title: string; enabled: boolean; onTap: () => void } | undefined;
  background?: string;
  children: ReactNode;
}): ReactNode {
  const button = props.button;
  // The column fills the page, and only the body scrolls. The button is its sibling, not its
  // child, so it stays in view however long the content is.
  return (
    <BaseStatelessPage
      appBar={customAppBar({
        title: props.title,
        trailing: props.trailing,
        showShadowLine: props.shadow ?? props.title !== undefined,
        height: props.title === undefined ? 36 : 44,
      })}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: props.background ?? color.background,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{props.children}</div>
        {button ? (
          <FootButton title={button.title} enabled={button.enabled} onTap={button.onTap} />
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}

/** The button at a page's foot, above the bottom inset. */
export function FootButton(props: {
  title: string;
  enabled?: boolean;
  onTap: () => void;
  /**
   * Passed on to the button, except that `isEnable` is written after the spread: `enabled`
   * decides, whatever the options say.
   */
  options?: BottomButtonOptions;
}): ReactNode {
  // Leaving `enabled` out means the button works, so only a page with a condition has to pass it.
  const enabled = props.enabled ?? true;
  // The bottom padding adds the device's safe-area inset to the normal spacing, with 0px where
  // there is none. A disabled button gets no tap handler at all, besides being marked as disabled.
  return (
    <div
      data-page-button=""
      style={{
        padding: `${space.md}px ${space.xl}px calc(${space.md}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {bottomButton(props.title, enabled ? props.onTap : undefined, {
        ...props.options,
        isEnable: enabled,
      })}
    </div>
  );
}

/** The role's chip beside a name: blue for managers, grey for the others. */
export function RoleChip(props: { label: string; manager: boolean }): ReactNode {
  // `minWidth: 0` lets the chip shrink inside a flex row, so a long label gives way instead of
  // pushing the name aside. `manager` affects the colours alone; the wording comes from the
  // caller.
  return (
    <span
      data-role-chip=""
      style={{
        ...ellipsis,
        minWidth: 0,
        padding: `${space.xxs}px ${space.sm}px`,
        borderRadius: radius.sm,
        background: props.manager ? color.primaryWash : color.chip,
        ...text("caption", props.manager ? color.primary : color.textSecondary),
      }}
    >
      {props.label}
    </span>
  );
}

/** The page heading with its sub-title, on the forms of adding and inviting. */
export function UsersHeading(props: { title: string; subTitle?: string }): ReactNode {
  // The margin is reset because browsers give an `h1` one of its own, which would add to the
  // padding around it. The sub-title's block is left out when none is passed, so its top margin
  // takes no room.
  return (
    <div style={{ padding: `${space.sm}px ${space.xl}px ${space.xl}px` }}>
      <h1 style={{ margin: 0, fontWeight: 400, ...text("huge", color.text) }}>{props.title}</h1>
      {props.subTitle !== undefined ? (
        <div style={{ marginTop: space.xs, ...text("caption", color.textSecondary) }}>
          {props.subTitle}
        </div>
      ) : null}
    </div>
  );
}
