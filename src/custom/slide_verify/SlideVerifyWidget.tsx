/*
 * Draws a sliding bar whose state lives in one SlideVerifyLogic object kept for the life of the
 * component. Pointer and key handlers pass positions or steps to that object, which moves its
 * offset, calls onRedraw and, past the travel, runs the success callback. The redraw forces a
 * render that reads the fill, thumb position and verified flag back from the object. A pointer
 * drag must go down, move, up in that order, since a ref set on down gates the other two.
 */
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { t } from "../../language/intl_message";
import { AssetIcon } from "../pickers/AssetIcon";
import { ArrowRightGlyph } from "../pickers/glyphs";
import { color } from "../tokens";
import { SLIDE_THUMB_WIDTH, SlideVerifyLogic } from "./slideVerifyLogic";

const GREEN = color.verified;
const GREY = color.slideIdle;

/** A human check: drag the thumb to the right end; then the bar says so and `onSuccess` runs. */
export function SlideVerifyWidget(props: {
  onSuccess: () => void;
  backgroundColor?: string;
  fillColor?: string;
  borderColor?: string;
  height?: number;
  /**
   * Sets the travel and is read on the first render only; no style uses it, so the drawn bar takes
   * its width from the layout.
   */
  width?: number;
  /** The id the prompt takes, for a dialog the bar is the content of. */
  promptId?: string;
}): ReactNode {
  // The logic is built once but must call the newest callback, so it goes through this ref, which
  // each render refreshes.
  const onSuccess = useRef(props.onSuccess);
  onSuccess.current = props.onSuccess;
  const [logic] = useState(
    () => new SlideVerifyLogic(() => onSuccess.current(), props.width ?? 240),
  );
  // The logic changes in place, which React cannot notice; counting up gives a new state value and
  // so a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const dragging = useRef(false);
  // From the commit on: a drag that starts as soon as the bar shows moves its thumb.
  useLayoutEffect(() => {
    logic.onRedraw = redraw;
    // onRedraw is emptied and the slide-back timer cleared, so no frame asks an unmounted
    // component to render.
    return () => {
      logic.onRedraw = () => {};
      logic.dispose();
    };
  }, [logic]);

  // The fill and the thumb are 2 px lower than this, 44 for the default 46, to fit between the 1
  // px borders.
  const height = props.height ?? 46;
  const prompt = t("login_verify_tip");
  const border = props.borderColor ?? GREY;
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    // Capture keeps the moves and the release coming when the pointer leaves the bar; the optional
    // call allows for elements without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    logic.dragStartAt(e.screenX);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed, and those must not shift the thumb.
    if (dragging.current) logic.dragUpdate(e.screenX);
  };
  // Arrow keys step the thumb, End or Enter takes it all the way.
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    // With a width of 240 the travel is 176 and a step 44. Four steps reach 176 exactly, which
    // does not exceed it, so the fifth verifies.
    const step = logic.threshold / 4;
    const moves: Record<string, number> = {
      ArrowRight: step,
      ArrowUp: step,
      ArrowLeft: -step,
      ArrowDown: -step,
      End: logic.width,
      Enter: logic.width,
      Home: -logic.width,
    };
    const delta = moves[e.key];
    // Other keys, Tab among them, keep their normal effect; only the handled ones lose their
    // default, such as scrolling the page.
    if (delta === undefined) return;
    e.preventDefault();
    // No dragEnd follows a key, so the thumb stays where the step left it.
    logic.moveBy(delta);
  };
  const onUp = () => {
    if (!dragging.current) return;
    dragging.current = false;
    // After a success this changes nothing, as the logic is no longer movable; otherwise the slide
    // back starts.
    logic.dragEnd();
  };
  // A false verified flag becomes undefined, which leaves the data attribute out altogether.
  return (
    <div
      data-testid="slide-verify"
      data-verified={logic.verified || undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        position: "relative",
        height,
        margin: "0 22px",
        boxSizing: "border-box",
        background: props.backgroundColor ?? color.slideTrack,
        border: `1px solid ${border}`,
        borderRadius: 40,
        touchAction: "none",
        userSelect: "none",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          height: height - 2,
          width: logic.fillWidth,
          background: props.fillColor ?? GREEN,
          borderRadius: 20,
        }}
      />
      <div
        id={props.promptId}
        style={{
          position: "absolute",
          left: SLIDE_THUMB_WIDTH,
          right: 0,
          top: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 14,
          color: logic.verified ? color.background : color.textOnTrack,
        }}
      >
        {logic.verified ? t("login_verify_success") : prompt}
      </div>
      <div
        data-testid="slide-verify-thumb"
        role="slider"
        tabIndex={0}
        aria-label={prompt}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={logic.verified ? 100 : logic.percent}
        aria-valuetext={logic.verified ? t("login_verify_success") : undefined}
        onKeyDown={onKey}
        style={{
          position: "absolute",
          top: 0,
          left: logic.thumbLeft,
          width: SLIDE_THUMB_WIDTH,
          height: height - 2,
          boxSizing: "border-box",
          background: color.background,
          border: `1px solid ${border}`,
          borderRadius: 40,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ width: 6 }} />
        <AssetIcon
          src="assets/images/common/common_arrow_more_right.png"
          width={24}
          height={24}
          fallback={<ArrowRightGlyph />}
          tint={color.textSecondary}
        />
      </div>
    </div>
  );
}
