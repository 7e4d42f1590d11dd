// The scene cards: a manual scene runs on a tap, an automation has its switch; both delete by a
// long press or by the delete action a swipe to the left reveals.
import {
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { SceneListEntity } from "../../../bean/scene/scene_list_entity";
import { SceneLogo } from "../../../custom/assets/scene_logo";
import { CupertinoSwitch } from "../../../custom/cupertino_switch";
import { CustomDeleteWidget } from "../../../custom/custom_delete_widget";
import { useLongPress } from "../../../custom/long_press";
import { plainButton } from "../../../custom/styles";
import { color, radius, sceneColor, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { useUpdate } from "../../../toolkit";
import type { SceneAreaLogic } from "../scene_area_logic";
import { sceneLogoIndex } from "./scene_logo_index";
import { ArrowRight } from "./scene_pictures";
import { SceneTapCellLogic } from "./scene_tap_cell_logic";

/**
 * A minimum, not a fixed height. The card and its main button both use it, so the button covers
 * the card's full height even when the name is one line long.
 */
const CARD_HEIGHT = 64;

/** Breaks a name anywhere, so that it wraps inside two lines. */
const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  wordBreak: "break-all",
  ...text("body", color.text),
} as const;

/** A row that a swipe to the left opens on its red delete action (a fifth of its width). */
export function SwipeRow(props: {
  onDelete: () => void;
  /**
   * Used just for the delete button's spoken label, to tell one row's button from another's.
   */
  name: string;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The card's shift in pixels, from minus the action's width (fully open) to 0 (closed). Its
  // negative becomes the card's right margin.
  const [offset, setOffset] = useState(0);
  // The settled state. It keeps its old value during a drag, while offset follows the finger.
  const [open, setOpen] = useState(false);
  // The gesture in progress, or undefined when no press is being followed. It is a ref because
  // move events must see the change at once, without waiting for a render.
  const drag = useRef<{ x: number; y: number; base: number; moved: boolean } | undefined>(
    undefined,
  );
  // The click that ends a swipe is not a tap on the card.
  const swiped = useRef(false);
  // Measured at the time of use, so it follows a resize: a row 300 wide gives 60. It mirrors the
  // 20% width of the delete button, and the two have to change together.
  const actionWidth = () => (box.current?.clientWidth ?? 0) / 5;
  const close = () => {
    setOpen(false);
    setOffset(0);
  };
  const onPointerDown = (event: PointerEvent) => {
    // A swipe is not sure to be followed by a click. Clearing the flag at each new press keeps a
    // leftover one from swallowing the next real tap.
    swiped.current = false;
    // The base is where the card stands at the press, so dragging an open row starts from its open
    // position instead of jumping to closed.
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      base: open ? -actionWidth() : 0,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    // Up to 8 pixels of sideways movement still counts as a tap, since a finger is rarely quite
    // still.
    if (!d.moved && Math.abs(dx) < 8) return;
    // A mostly vertical movement is a scroll, so the gesture is dropped and later moves are
    // ignored until the next press. The row's touchAction of pan-y leaves vertical panning to the
    // browser in the same way.
    if (!d.moved && Math.abs(event.clientY - d.y) > Math.abs(dx)) {
      drag.current = undefined;
      return;
    }
    // From here on the direction is settled: both tests above are skipped, and the finger may
    // drift up or down without ending the swipe.
    d.moved = true;
    // Keeps the card between open and closed. With an action 60 wide, dragging a closed row by -90
    // stops at -60, and dragging an open row by 20 gives -60 + 20 = -40.
    setOffset(Math.max(-actionWidth(), Math.min(0, d.base + dx)));
  };
  // Also handles a cancelled pointer, so an interrupted swipe settles open or closed instead of
  // stopping halfway.
  const onPointerUp = () => {
    const d = drag.current;
    // Cleared before the state changes below, so the next render finds no drag and turns the
    // margin's transition on: the card glides to its final place.
    drag.current = undefined;
    // A plain press changes nothing here, and its click goes on to the card.
    if (!d?.moved) return;
    swiped.current = true;
    // More than half of the action must show for the row to stay open. With a width of 60, an
    // offset of -31 opens it and -30 lets it fall back.
    const opened = offset < -actionWidth() / 2;
    setOpen(opened);
    setOffset(opened ? -actionWidth() : 0);
  };
  return (
    <div
      ref={box}
      data-swipe-row={open ? "open" : "closed"}
      style={{
        position: "relative",
        overflow: "hidden",
        borderRadius: radius.md,
        touchAction: "pan-y",
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={(event) => {
        // Runs in the capture phase, before the buttons inside the row get the click, so stopping
        // it there keeps a swipe from running or editing the scene. The flag covers one click.
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
      }}
    >
      <button
        type="button"
        data-swipe-delete=""
        aria-label={`${t("delete")} ${props.name}`}
        tabIndex={open ? 0 : -1}
        onClick={() => {
          // Closed first, so a row that is still listed after onDelete does not stay open on its
          // action.
          close();
          props.onDelete();
        }}
        style={{
          ...plainButton,
          position: "absolute",
          top: 0,
          bottom: 0,
          right: 0,
          width: "20%",
          minWidth: 44,
          background: sceneColor.delete,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          visibility: offset === 0 ? "hidden" : "visible",
        }}
      >
        <CustomDeleteWidget />
      </button>
      {/* The card narrows beside the action, so its logo and name stay in sight. */}
      <div
        style={{
          position: "relative",
          marginRight: -offset,
          transition: drag.current?.moved ? "none" : "margin-right 160ms ease-out",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

const cardStyle = {
  display: "flex",
  alignItems: "center",
  minHeight: CARD_HEIGHT,
  padding: `0 ${space.xs}px 0 ${space.md}px`,
  background: sceneColor.tile,
  borderRadius: radius.md,
} as const;

/**
 * The fixed size with flexShrink 0 keeps the circle round beside a long name.
 */
function IconCircle(props: { filled: boolean; children: ReactNode }): ReactNode {
  return (
    <span
      style={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: "50%",
        border: `1px solid ${color.divider}`,
        background: props.filled ? sceneColor.amber : color.background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.children}
    </span>
  );
}

/** A manual scene: its icon and name run it; the arrow edits it. */
export function SceneTapCell(props: {
  host: SceneAreaLogic;
  scene: SceneListEntity;
  hubOnline: boolean;
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  const { scene } = props;
  // The initializer runs once per mounted card, so the busy flag and the lock survive re-renders.
  // Later values of the props do not reach the constructor; the effect below passes on the scene
  // and the hub's state.
  const [logic] = useState(() => new SceneTapCellLogic(scene, props.hubOnline, props.host));
  useUpdate(logic);
  // Has no dependency list, so it runs after every commit and before the browser paints. A tap
  // therefore uses the scene and online state on show, even when a reload brought a new entity for
  // the same card.
  useLayoutEffect(() => {
    logic.scene = scene;
    logic.hubOnline = props.hubOnline;
  });
  // The cleanup stops the lock's countdown when the card goes. Attaching again is needed because
  // React may run an effect, its cleanup and the effect again on one mounted component, as Strict
  // Mode does in development.
  useEffect(() => {
    logic.attach();
    return () => logic.detach();
  }, [logic]);
  // These handlers go on the main button alone, so holding the arrow does not start a delete.
  const press = useLongPress(props.onDelete);
  const name = scene.sceneName ?? "";
  return (
    <SwipeRow onDelete={props.onDelete} name={name}>
      <div
        data-scene-card={scene.sceneId}
        data-busy={logic.busy ? "" : undefined}
        style={cardStyle}
      >
        <button
          type="button"
          data-scene-run=""
          aria-label={name}
          onClick={() => void logic.onClickExecuteTapScene()}
          {...press}
          style={{
            ...plainButton,
            flex: 1,
            minWidth: 0,
            minHeight: CARD_HEIGHT,
            display: "flex",
            alignItems: "center",
            gap: space.md,
            textAlign: "left",
          }}
        >
          <IconCircle filled={logic.busy}>
            <SceneLogo
              index={sceneLogoIndex(scene.logoImageUrl)}
              size={22}
              form={logic.busy ? "selected" : "plain"}
            />
          </IconCircle>
          <span data-scene-name="" style={twoLines}>
            {name}
          </span>
        </button>
        <button
          type="button"
          data-scene-edit=""
          aria-label={`${t("scene_edit")} ${name}`}
          onClick={props.onEdit}
          style={{
            ...plainButton,
            width: 44,
            height: 44,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ArrowRight size={16} color={color.textSecondary} />
        </button>
      </div>
    </SwipeRow>
  );
}

/** An automation: a tap edits it, its switch turns it on or off. */
export function SceneAutoCell(props: {
  scene: SceneListEntity;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Takes no new value: the one the switch reports is dropped. The switch shows scene.enable,
   * where anything but true counts as off, so the entity has to change and the card render again
   * for it to follow.
   */
  onSwitch: () => void;
}): ReactNode {
  const { scene } = props;
  const press = useLongPress(props.onDelete);
  const name = scene.sceneName ?? "";
  return (
    <SwipeRow onDelete={props.onDelete} name={name}>
      <div data-scene-card={scene.sceneId} data-auto="" style={cardStyle}>
        <button
          type="button"
          data-scene-edit=""
          aria-label={`${t("scene_edit")} ${name}`}
          onClick={props.onEdit}
          {...press}
          style={{
            ...plainButton,
            flex: 1,
            minWidth: 0,
            minHeight: CARD_HEIGHT,
            display: "flex",
            alignItems: "center",
            gap: space.md,
            textAlign: "left",
          }}
        >
          <IconCircle filled={false}>
            <SceneLogo index={sceneLogoIndex(scene.logoImageUrl)} size={22} form="plain" />
          </IconCircle>
          <span data-scene-name="" style={twoLines}>
            {name}
          </span>
        </button>
        <span style={{ display: "inline-flex" }} data-scene-switch="">
          <CupertinoSwitch
            value={scene.enable === true}
            activeColor={color.primarySoft}
            label={name}
            onChanged={() => props.onSwitch()}
          />
        </span>
        <ArrowRight size={16} color={color.textSecondary} />
      </div>
    </SwipeRow>
  );
}
