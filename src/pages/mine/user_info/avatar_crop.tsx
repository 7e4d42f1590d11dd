/*
 * Lets the user drag, pinch or wheel-zoom a picture behind a fixed square frame and hands back the
 * square they kept. The geometry lives in pure functions over a CropView, whose offsets are screen
 * pixels, while the crop area is in the picture's own pixels. Pointer and wheel events turn the
 * current view into a new one through those functions, which clamp it so that no empty strip
 * shows. The view exists only once the image has loaded, and closing the route with an area, or
 * with none, settles the promise of showAvatarCrop.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { DialogTitle } from "../../../custom/dialog/dialog_title";
import { plainButton } from "../../../custom/styles";
import { color, fontSize, space } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { PickedImage } from "../../../platform/imagePicker";
import { showDialog, useNavigator, useRoute } from "../../../toolkit";
import { visuallyHidden } from "../mine_styles";
import type { CropArea } from "./user_info_controller";

/** The side of the square the picture is cropped to, on screen. */
const FRAME = 280;
/**
 * At 4 the frame shows a quarter of the shorter side: a 120 pixel square of a 640 × 480 picture.
 */
const MAX_ZOOM = 4;

export interface CropView {
  /** The picture's own size. */
  width: number;
  height: number;
  /**
   * Relative to the smallest size that covers the frame: at 1 the shorter side fills it exactly,
   * so a value below 1 would leave gaps.
   */
  zoom: number;
  /** Where the picture's top left corner sits in the frame, in screen pixels (0 or less). */
  left: number;
  top: number;
}

/**
 * Screen pixels per picture pixel. For 640 × 480 in a 280 frame at zoom 1 that is 280 / 480, about
 * 0.583, which shows the picture about 373 × 280.
 */
function scaleOf(view: CropView, frame: number): number {
  return (frame / Math.min(view.width, view.height)) * view.zoom;
}

/** Keeps the frame covered by the picture. */
export function clampView(view: CropView, frame = FRAME): CropView {
  const scale = scaleOf(view, frame);
  // An offset may run from frame - shown, where the far edge meets the frame, up to 0, where the
  // near edge does. With 373 px shown in 280, left stays between about -93 and 0.
  const clamp = (value: number, shown: number) => Math.min(0, Math.max(frame - shown, value));
  return {
    ...view,
    left: clamp(view.left, view.width * scale),
    top: clamp(view.top, view.height * scale),
  };
}

/** The picture centred in the frame at the given zoom. */
export function centredView(width: number, height: number, zoom = 1, frame = FRAME): CropView {
  // The same formula as scaleOf, before a view exists. At zoom 1 or more the centred picture
  // covers the frame, so no clamping is needed here.
  const scale = (frame / Math.min(width, height)) * zoom;
  return {
    width,
    height,
    zoom,
    left: (frame - width * scale) / 2,
    top: (frame - height * scale) / 2,
  };
}

/** The square of the picture that the frame shows, in the picture's own pixels. */
export function cropAreaOf(view: CropView, frame = FRAME): CropArea {
  // Dividing by the scale turns screen distances back into picture pixels. The centred 640 × 480
  // view has left at about -46.7, which gives x 80, y 0 and size 480.
  const scale = scaleOf(view, frame);
  return { x: -view.left / scale, y: -view.top / scale, size: frame / scale };
}

/** The view at another zoom (1 to 4), about the frame's centre. */
export function zoomed(view: CropView, zoom: number, frame = FRAME): CropView {
  const next = Math.min(MAX_ZOOM, Math.max(1, zoom));
  // The ratio uses the limited zoom, not the requested one, so at either limit it is 1 and the
  // picture doesn't drift.
  const ratio = next / view.zoom;
  const half = frame / 2;
  return clampView(
    {
      ...view,
      zoom: next,
      left: half - (half - view.left) * ratio,
      top: half - (half - view.top) * ratio,
    },
    frame,
  );
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Two fingers moved from `from` to `to` (points in the frame): the picture is zoomed by how far
 * they spread, about their midpoint, and follows the midpoint.
 */
export function pinched(
  view: CropView,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  frame = FRAME,
): CropView {
  const span = (p: readonly [Point, Point]) => Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y);
  const mid = (p: readonly [Point, Point]) => ({
    x: (p[0].x + p[1].x) / 2,
    y: (p[0].y + p[1].y) / 2,
  });
  // The starting span is a divisor: with both points on one spot the zoom would become infinite or
  // NaN, so the view is returned untouched.
  const before = span(from);
  if (before === 0) return view;
  const next = Math.min(MAX_ZOOM, Math.max(1, (view.zoom * span(to)) / before));
  // The picture point under the old midpoint is put under the new one, its distance from the
  // corner scaled by the ratio. Clamping afterwards may pull it away again at an edge.
  const ratio = next / view.zoom;
  const m0 = mid(from);
  const m1 = mid(to);
  return clampView(
    {
      ...view,
      zoom: next,
      left: m1.x - (m0.x - view.left) * ratio,
      top: m1.y - (m0.y - view.top) * ratio,
    },
    frame,
  );
}

/** Shows the square cropper over everything; settles with the kept square, or none. */
export function showAvatarCrop(picture: PickedImage): Promise<CropArea | undefined> {
  // A tap beside the dialog doesn't close it, so the picture isn't lost by a stray touch.
  return showDialog<CropArea>(<AvatarCrop picture={picture} />, { barrierDismissible: false });
}

function AvatarCrop(props: { picture: PickedImage }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser function runs on mount and not on every render, so the image keeps one object
  // URL. The effect below releases it when the cropper goes away.
  const [address] = useState(() =>
    URL.createObjectURL(
      new Blob([props.picture.bytes as BlobPart], { type: props.picture.mimeType }),
    ),
  );
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const [view, setView] = useState<CropView | undefined>();
  // The fingers (or the mouse) on the frame, by pointer, in frame coordinates.
  const pointers = useRef(new Map<number, Point>());

  const finish = (area: CropArea | undefined) => {
    // Only the top route may be popped. A second tap on a button after the cropper has closed
    // would otherwise take the page below with it.
    if (route && navigator.top === route) navigator.back(area);
  };
  // The handlers sit on the frame element, so currentTarget is the frame and its top left corner
  // is the origin.
  const inFrame = (event: PointerEvent): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const move = (event: PointerEvent) => {
    const held = pointers.current;
    const from = held.get(event.pointerId);
    // A mouse moving over the frame with no button down has no entry, so it doesn't drag.
    if (!from) return;
    const to = inFrame(event);
    const others = [...held].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    // The new position is stored even when the view stays as it is, so the next event measures
    // only its own step.
    held.set(event.pointerId, to);
    if (others.length === 1) {
      const other = others[0];
      // An event reports one finger, so the other is passed as standing still, and the small steps
      // add up to the whole pinch. The updater form builds on the latest view when several events
      // arrive before a render.
      setView((v) => v && pinched(v, [from, other], [to, other]));
      return;
    }
    // Three or more fingers leave the view alone, but their positions are still tracked, so
    // lifting one doesn't cause a jump.
    if (others.length > 0) return;
    setView(
      (v) =>
        v &&
        clampView({
          ...v,
          left: v.left + to.x - from.x,
          top: v.top + to.y - from.y,
        }),
    );
  };
  // The finger that stays down keeps its last position and goes on as a plain drag.
  const lift = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
  };
  const scale = view ? scaleOf(view, FRAME) : 1;
  return (
    <div data-testid="avatar-crop" style={screen}>
      <DialogTitle style={visuallyHidden}>{t("head_image")}</DialogTitle>
      <div style={toolbar}>
        <button type="button" style={toolButton} onClick={() => finish(undefined)}>
          {t("cancel")}
        </button>
        <button
          type="button"
          data-testid="avatar-crop-done"
          style={toolButton}
          disabled={!view}
          onClick={() => view && finish(cropAreaOf(view))}
        >
          {t("sure")}
        </button>
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div
          style={{ ...frameStyle, touchAction: "none" }}
          data-crop-frame=""
          onPointerDown={(event) => {
            pointers.current.set(event.pointerId, inFrame(event));
            // Capture keeps move and up events coming to the frame when the pointer leaves it, so
            // no entry is left behind in the map.
            event.currentTarget.setPointerCapture(event.pointerId);
          }}
          onPointerMove={move}
          onPointerUp={lift}
          onPointerCancel={lift}
          onWheel={(event) =>
            view && setView(zoomed(view, view.zoom * (event.deltaY < 0 ? 1.1 : 1 / 1.1)))
          }
        >
          <img
            src={address}
            alt=""
            draggable={false}
            onLoad={(event) =>
              setView(
                centredView(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight),
              )
            }
            data-crop-zoom={view?.zoom}
            style={{
              position: "absolute",
              left: view?.left ?? 0,
              top: view?.top ?? 0,
              width: view ? view.width * scale : FRAME,
              height: view ? view.height * scale : FRAME,
              maxWidth: "none",
              userSelect: "none",
              pointerEvents: "none",
            }}
          />
        </div>
      </div>
    </div>
  );
}

const screen = {
  position: "fixed",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: color.barDark,
} as const;
const toolbar = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  height: 52,
  padding: `env(safe-area-inset-top, 0px) ${space.sm}px 0`,
  background: color.warning,
} as const;
const toolButton = {
  ...plainButton,
  minWidth: 64,
  height: 44,
  // Dark on the orange bar: white on it reads at 2.6:1.
  color: color.textStrong,
  fontSize: fontSize.title,
} as const;
/**
 * The image is positioned against this box and cut off at its edges; the side must equal the FRAME
 * used in the geometry.
 */
const frameStyle = {
  position: "relative",
  width: FRAME,
  height: FRAME,
  overflow: "hidden",
  outline: `1px solid ${color.textOnPrimary}`,
  cursor: "grab",
} as const;
