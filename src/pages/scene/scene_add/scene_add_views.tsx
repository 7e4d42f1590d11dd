// What the scene editor's pages are built from: the page frame, the kind cards of the condition
// and action menus, the room-sectioned device grid, option rows and the small pictures.
import type { ReactNode } from "react";
import type { DeployDeviceEntity } from "../../../bean/arming_mode/deploy_device_entity";
import { CommonEmptyView } from "../../../commonView/common_empty_view";
import { svg } from "../../../custom/assets/pictures";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { CustomCacheImage } from "../../../custom/custom_cache_image_widget";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, radius, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { usePopGuard } from "../../../toolkit";
import { sensorBadgeKey } from "../deploy/deploy_device_logic";
import { devicesOfRoom } from "./condition_logic";

/** A page of the editor's flow: the app bar (back, title, an optional action) and a grey body. */
export function ScenePageFrame(props: {
  /**
   * Ends up in the data-scene-add-page attribute, by which the page can be found in the document;
   * it is not shown.
   */
  name: string;
  title: string;
  /** The back action of the bar and of the back key; closing the page otherwise. */
  onBack?: () => void;
  trailing?: ReactNode;
  children: ReactNode;
  /**
   * Sits below the scrolling part, so it stays in view however long the children grow. Without a
   * footer its padding is left out too.
   */
  footer?: ReactNode;
}): ReactNode {
  const { onBack } = props;
  // Returning true lets the page close. When the caller has its own back action, that action
  // decides what happens, and false keeps the page from being closed on top of it. The app bar is
  // given the same function, so both ways back behave alike.
  usePopGuard(() => {
    if (!onBack) return true;
    onBack();
    return false;
  });
  return (
    <div data-scene-add-page={props.name} style={{ position: "absolute", inset: 0 }}>
      <BaseStatelessPage
        appBar={customAppBar({
          title: props.title,
          backPress: onBack,
          trailing: props.trailing,
          showShadowLine: false,
        })}
      >
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            background: color.surface,
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: space.lg }}>
            {props.children}
          </div>
          {props.footer ? (
            <div style={{ padding: `${space.sm}px ${space.lg}px ${space.lg}px` }}>
              {props.footer}
            </div>
          ) : null}
        </div>
      </BaseStatelessPage>
    </div>
  );
}

/**
 * Draws in currentColor, so a picture takes the text colour set on the span around it; this is how
 * RowPicture tints it. With fill off, closed shapes stay outlines.
 */
const glyph = (children: ReactNode) =>
  svg(
    "0 0 24 24",
    <g
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </g>,
  );

/**
 * The keys look like asset paths but serve only as names for drawings made here. Using satisfies
 * checks the values and still keeps the literal keys; a plain Record annotation would widen them
 * to string, and a misspelt name would then compile. The scene_create_hand entry must stay,
 * because RowPicture falls back to it.
 */
const PICTURES = {
  // a finger tapping
  "assets/images/scene/icon_scene_condition_tap.png": glyph(
    <path d="M9 11V5.5a1.5 1.5 0 0 1 3 0V11m0-1.5a1.5 1.5 0 0 1 3 0V12m0-1a1.5 1.5 0 0 1 3 0v4a6 6 0 0 1-6 6h-1a6 6 0 0 1-5-2.7L4 14.5a1.5 1.5 0 0 1 2.5-1.7L9 15" />,
  ),
  "assets/images/scene/scene_create_hand.png": glyph(
    <path d="M9 11V5.5a1.5 1.5 0 0 1 3 0V11m0-1.5a1.5 1.5 0 0 1 3 0V12m0-1a1.5 1.5 0 0 1 3 0v4a6 6 0 0 1-6 6h-1a6 6 0 0 1-5-2.7L4 14.5a1.5 1.5 0 0 1 2.5-1.7L9 15" />,
  ),
  // a clock
  "assets/images/scene/icon_scene_condition_time.png": glyph(
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7v5l3.5 2" />
    </>,
  ),
  "assets/images/scene/scene_motion_time.png": glyph(
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7v5l3.5 2" />
    </>,
  ),
  // a sensor with waves
  "assets/images/scene/icon_scene_condition_ai.png": glyph(
    <>
      <rect x="8" y="8" width="8" height="8" rx="2" />
      <path d="M5 5a10 10 0 0 0 0 14M19 5a10 10 0 0 1 0 14" />
    </>,
  ),
  // a switch
  "assets/images/scene/icon_scene_motion_device.png": glyph(
    <>
      <rect x="4" y="8" width="16" height="8" rx="4" />
      <circle cx="16" cy="12" r="2.5" />
    </>,
  ),
  // a shield
  "assets/images/scene/icon_scene_motion_deploy.png": glyph(
    <path d="M12 3.5l7 3v5.5c0 4-3 7.5-7 8.5-4-1-7-4.5-7-8.5V6.5z" />,
  ),
  // an hourglass
  "assets/images/scene/icon_scene_motion_delay.png": glyph(
    <path d="M7 4h10M7 20h10M8 4c0 5 8 5 8 8s-8 3-8 8M16 4c0 5-8 5-8 8s8 3 8 8" />,
  ),
  "assets/images/scene/icon_scene_condition_add.png": glyph(<path d="M12 6v12M6 12h12" />),
  // a question mark
  "assets/images/scene/scene_rule.png": glyph(
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5V14M12 17h.01" />
    </>,
  ),
} satisfies Record<string, ReactNode>;

/** The name of one of the editor's small pictures. */
export type ScenePictureName = keyof typeof PICTURES;

/**
 * Looks at own keys alone, since the names can come from stored records: with the in operator a
 * name such as "constructor" would be found on the prototype and yield a function instead of a
 * picture.
 */
const isScenePicture = (name: string): name is ScenePictureName => Object.hasOwn(PICTURES, name);

/** One of the editor's small pictures (drawn; the name is the picture it stands for). */
export function ScenePicture(props: {
  name: ScenePictureName;
  size: number;
  tint?: string;
}): ReactNode {
  // The typed name rules out the fallback when compiling, so a wrong picture in the code is caught
  // early; SceneRowPicture accepts any string and leaves the choice to drawing time.
  return <RowPicture {...props} />;
}

/**
 * The picture of a condition or action row by the name its record gives (another type's logo or
 * the cloud's list picture among them); the tapping hand for a name the editor does not draw.
 */
export function SceneRowPicture(props: { name: string; size: number }): ReactNode {
  return <RowPicture {...props} />;
}

/**
 * Shared by both exported variants. The data-asset attribute keeps the name that was asked for
 * even when the hand is drawn instead, so a record's own picture name can still be read from the
 * page. Without a tint the strong text colour applies.
 */
function RowPicture(props: { name: string; size: number; tint?: string }): ReactNode {
  return (
    <span
      data-asset={props.name}
      aria-hidden="true"
      style={{
        display: "inline-flex",
        flexShrink: 0,
        width: props.size,
        height: props.size,
        color: props.tint ?? color.textStrong,
      }}
    >
      {
        PICTURES[
          isScenePicture(props.name) ? props.name : "assets/images/scene/scene_create_hand.png"
        ]
      }
    </span>
  );
}

/** A card of a menu: title, one-line description and a picture; grey and inert when disabled. */
export function KindCard(props: {
  name: string;
  title: string;
  description: string;
  picture: ScenePictureName;
  /**
   * Changes the colours and aria-disabled, while the click handler stays attached and the card can
   * still take focus. Ignoring the tap is therefore up to onTap, as the menu logics do for the
   * manual and arming cards.
   */
  enabled: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="vm-ink"
      data-kind-card={props.name}
      aria-disabled={!props.enabled}
      onClick={props.onTap}
      style={{
        ...plainButton,
        display: "flex",
        alignItems: "center",
        gap: space.md,
        width: "100%",
        minHeight: 72,
        padding: `${space.md}px ${space.lg}px`,
        marginBottom: space.md,
        borderRadius: radius.lg,
        background: props.enabled ? color.background : color.surfaceGrey,
        textAlign: "left",
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={text("base", props.enabled ? color.text : color.textSecondary, 500)}>
          {props.title}
        </span>
        <span style={{ ...text("caption", color.textSecondary), ...ellipsis }}>
          {props.description}
        </span>
      </span>
      <ScenePicture
        name={props.picture}
        size={36}
        tint={props.enabled ? color.primary : color.textSecondary}
      />
    </button>
  );
}

/** The hub's devices by room in a two-column grid; offline and disabled ones are tagged. */
export function DeviceGrid(props: {
  /**
   * The whole list, not yet split; devicesOfRoom picks out the part for each section.
   */
  devices: readonly DeployDeviceEntity[];
  /**
   * Room names in display order, used as React keys, so they have to be unique. Devices in Hall,
   * Living, Hall and no room at all give "Hall", "Living" and the empty name. A device whose room
   * is not listed here is not drawn.
   */
  sections: readonly string[];
  emptyText: string;
  /**
   * While false nothing is drawn, so the empty view does not appear before the answer has come.
   */
  loaded: boolean;
  /**
   * Called for offline and disabled devices as well: the tag is only a mark, and the page logic
   * has to refuse them, as the condition list does with a toast.
   */
  onTap: (device: DeployDeviceEntity) => void;
}): ReactNode {
  if (!props.loaded) return null;
  // Emptiness is judged by the sections, not by the devices. A list whose devices have no room
  // still has one section with an empty name and is therefore drawn.
  if (props.sections.length === 0)
    return (
      <CommonEmptyView
        text={props.emptyText}
        image="assets/images/common/common_device_empty.png"
        backgroundColor={color.surface}
      />
    );
  // A section without a room name keeps a blank heading of at least 16 px, and its label for
  // screen readers falls back to the general word for device.
  return (
    <>
      {props.sections.map((room) => (
        <section key={room} aria-label={room || t("device")}>
          <h2
            style={{
              ...text("small", color.textSecondary, 500),
              margin: `${space.sm}px 0`,
              minHeight: 16,
            }}
          >
            {room}
          </h2>
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: space.md }}>
            {devicesOfRoom(props.devices, room).map((device, i) => {
              // One key decides both the greyed name and the tag, so the two cannot disagree; when
              // it is empty, neither is applied.
              const badge = sensorBadgeKey(device);
              const name = device.sensorName ?? "";
              // A device without an id is keyed by its position in the room. The "#" keeps
              // position 1 apart from a device whose id is "1".
              return (
                <button
                  key={device.id ?? `#${i}`}
                  type="button"
                  className="vm-ink"
                  data-scene-device={name}
                  onClick={() => props.onTap(device)}
                  style={{
                    ...plainButton,
                    position: "relative",
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "flex-start",
                    gap: space.sm,
                    aspectRatio: "2",
                    padding: space.md,
                    borderRadius: radius.lg,
                    background: color.background,
                    minWidth: 0,
                  }}
                >
                  <CustomCacheImage width={34} url={device.listImage ?? ""} />
                  <span
                    style={{
                      ...text("body", badge ? color.textSecondary : color.text),
                      ...ellipsis,
                      maxWidth: "100%",
                    }}
                  >
                    {name}
                  </span>
                  {badge ? (
                    <span
                      style={{
                        ...text("tiny", color.textOnPrimary),
                        position: "absolute",
                        top: space.sm,
                        right: space.sm,
                        background: color.alarm,
                        borderRadius: radius.sm,
                        padding: "1px 4px",
                      }}
                    >
                      {t(badge)}
                    </span>
                  ) : null}
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </>
  );
}

/** A white card holding rows. */
export function WhiteCard(props: { children: ReactNode; name?: string }): ReactNode {
  // The rows inside have square backgrounds of their own; hiding the overflow clips them to the
  // card's rounded corners.
  return (
    <div
      data-scene-card-list={props.name ?? ""}
      style={{ background: color.background, borderRadius: radius.lg, overflow: "hidden" }}
    >
      {props.children}
    </div>
  );
}

/** A row with a title, an optional value and an arrow; the whole row is one control. */
export function ArrowRow(props: {
  name: string;
  title: string;
  /**
   * Pass an empty text for a row without a value. The span is drawn all the same, and its flex of
   * 1 is what pushes the arrow to the far edge.
   */
  value: string;
  onTap: () => void;
}): ReactNode {
  // The title never shrinks, so a long value gives way and ends in an ellipsis. The arrow is
  // hidden from screen readers, which leaves title and value as the name of the button.
  return (
    <button
      type="button"
      className="vm-ink"
      data-scene-row={props.name}
      onClick={props.onTap}
      style={{
        ...plainButton,
        display: "flex",
        alignItems: "center",
        gap: space.md,
        width: "100%",
        minHeight: 52,
        padding: `0 ${space.lg}px`,
        background: color.background,
        textAlign: "left",
      }}
    >
      <span style={{ ...text("base", color.text), flexShrink: 0 }}>{props.title}</span>
      <span
        data-scene-row-value=""
        style={{ ...text("body", color.textSecondary), ...ellipsis, flex: 1, textAlign: "right" }}
      >
        {props.value}
      </span>
      <span aria-hidden="true" style={text("base", color.textSecondary)}>
        ›
      </span>
    </button>
  );
}
