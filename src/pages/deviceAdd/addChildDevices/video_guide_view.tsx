// The enrolment page's video guide on the screen: the clip (or the type's picture when it cannot
// be played), the strip of type tiles with its arrows, and the bar that folds the player away.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { DeviceLogo } from "../../../commonView/device_pictures";
import { AssetImage } from "../../../custom/assets/asset_image";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { VideoGuide } from "./video_guide";

const FOLD_BAR_HEIGHT = 24;

/**
 * One clip of the guide. The clips are not part of every installation: without one the player's
 * place shows the device type's picture and name.
 */
export function GuideClip(props: {
  src: string;
  deviceType: string;
  title: string;
  /**
   * Comes from the video element alone; the still picture never ends, so the guide does not move
   * on from it by itself.
   */
  onEnded?: () => void;
  onFullScreen?: (full: boolean) => void;
}): ReactNode {
  // Holds the address that failed, not a flag, so a different `src` is tried afresh.
  const [missing, setMissing] = useState<string | undefined>();
  const box = { width: "100%", aspectRatio: "16 / 9", borderRadius: radius.sm } as const;
  if (missing === props.src)
    return (
      <div
        data-guide-still={props.deviceType}
        style={{ ...box, ...row("md"), justifyContent: "center", background: color.background }}
      >
        <DeviceLogo deviceType={props.deviceType} size={72} />
        <span style={text("title", color.textStrong)}>{props.title}</span>
      </div>
    );
  // Muted because browsers commonly refuse to autoplay with sound. The key gives a new address a
  // new video element.
  return (
    <video
      key={props.src}
      data-guide-video={props.deviceType}
      src={props.src}
      controls
      playsInline
      autoPlay
      muted
      onError={() => setMissing(props.src)}
      onEnded={props.onEnded}
      ref={(el) => {
        // React calls the ref with null when the element goes away. The function is new on each
        // render, so the handler below is set again with the latest callback.
        if (!el || !props.onFullScreen) return;
        const report = props.onFullScreen;
        // The event fires both on entering and on leaving full screen; comparing the element tells
        // which of the two happened.
        el.onfullscreenchange = () => report(document.fullscreenElement === el);
      }}
      style={{ ...box, background: color.ink, display: "block" }}
    />
  );
}

/** The strip's tiles that lie inside it: `first` partly shown or whole, `whole` the count of whole ones. */
function stripShown(strip: HTMLElement): { first: number; firstWhole: number; whole: number } {
  // The tiles and the strip are both measured against the viewport, so the comparison already
  // includes how far the strip is scrolled.
  const box = strip.getBoundingClientRect();
  const tiles = [...strip.children].map((tile) => tile.getBoundingClientRect());
  // The half pixel absorbs fractional layout positions; without it a tile flush with the edge
  // could count as cut off.
  const inside = (r: DOMRect) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
  // With a strip from 0 to 200 and tiles at -30 to 20, 30 to 80, 90 to 140 and 150 to 200, `first`
  // is 0, `firstWhole` is 1 and `whole` is 3. When no tile matches, `findIndex` gives -1, which
  // becomes 0.
  return {
    first: Math.max(
      0,
      tiles.findIndex((r) => r.right > box.left + 0.5),
    ),
    firstWhole: Math.max(0, tiles.findIndex(inside)),
    whole: tiles.filter(inside).length,
  };
}

/** Jumps the strip, with no animation, so that tile `index` leads it (as far as it scrolls). */
function jumpStrip(strip: HTMLElement, index: number): void {
  const tile = strip.children[index] as HTMLElement | undefined;
  const first = strip.children[0] as HTMLElement | undefined;
  // An index past the last tile, or an empty strip, leaves the scroll position alone.
  if (!tile || !first) return;
  // Subtracting the first tile's offset removes the strip's own position and padding, so index 0
  // scrolls to 0. The jump is instant so that a measurement right after it reads the final
  // position, not one in mid-animation.
  strip.scrollTo({ left: tile.offsetLeft - first.offsetLeft, behavior: "instant" });
}

/**
 * The guide is a mutable object and nothing here subscribes to it, so its `changed` callback has
 * to make the owner render this block again.
 */
export function VideoGuideBlock(props: { guide: VideoGuide }): ReactNode {
  const g = props.guide;
  const strip = useRef<HTMLDivElement>(null);
  // The strip follows the clip playing, in the commit that starts it, so the playing tile is never
  // drawn outside the strip; the arrows and the finger move it freely in between.
  const playing = g.videoIndex;
  // Runs when the playing index or the guide changes, not on every redraw; otherwise an arrow
  // press would be undone by pulling the strip back to the playing tile. The redraw that
  // `keepInStrip` asks for does not run it again either.
  useLayoutEffect(() => {
    const box = strip.current;
    if (!box || playing < 0) return;
    const shown = stripShown(box);
    // A finger scrolls the element without telling the guide, so the real position is read back
    // first. The first whole tile is taken, which makes a half-hidden playing tile count as
    // outside.
    g.stripShows(shown.firstWhole);
    const before = g.stripStart;
    // With tile 1 leading, 3 whole tiles and clip 4 playing, the start becomes 4 - 3 + 1 = 2, so
    // tiles 2, 3 and 4 are shown. With no whole tile the guide leaves its start as it is.
    g.keepInStrip(shown.whole);
    // Without the comparison, a strip resting between two tiles would snap although the playing
    // tile is already in view.
    if (g.stripStart !== before) jumpStrip(box, g.stripStart);
  }, [g, playing]);
  // Wraps an arrow's move: measure, move by one, then scroll. Here the partly shown tile counts as
  // leading, so with tile 2 cut off the left arrow goes to 1 and the right arrow to 3. Measuring
  // on each press also matters at the scroll end, where the strip cannot bring the asked tile to
  // the front: the next press starts from what is really shown.
  const step = (move: () => void) => () => {
    const box = strip.current;
    if (!box) return;
    g.stripShows(stripShown(box).first);
    move();
    jumpStrip(box, g.stripStart);
  };
  // Both arrows use the same right-pointing picture; the left one is turned by 180 degrees.
  const arrow = (label: string, rotate: number, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        width: touchTarget,
        height: touchTarget,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AssetImage
        name="assets/images/common/common_right_icon.png"
        height={14}
        style={{ transform: `rotate(${rotate}deg)` }}
      />
    </button>
  );
  // The clip is keyed by the play count, so picking the playing tile mounts a new player that
  // starts from the beginning and tries a failed clip again. Folding removes the player
  // altogether, and unfolding mounts a fresh one.
  return (
    <div data-video-guide="" style={{ marginTop: space.md }}>
      <div
        style={{
          background: color.inputFill,
          borderRadius: `${radius.sm}px ${radius.sm}px 0 0`,
          padding: space.md,
        }}
      >
        {g.videoExpanded ? (
          <GuideClip
            key={g.playCount}
            src={g.current.video}
            deviceType={g.current.deviceType}
            title={g.current.title}
            onEnded={() => g.videoEnded()}
            onFullScreen={(full) => g.fullScreenChanged(full)}
          />
        ) : null}
        <p
          style={{
            ...text("small", color.textSecondary),
            margin: `${space.md}px 0`,
            textAlign: "center",
          }}
        >
          {t("batch_add_device_guide_play_video")}
        </p>
        <div style={row()}>
          {arrow(
            t("last"),
            180,
            step(() => g.videoLeftClick()),
          )}
          <div
            ref={strip}
            data-guide-strip=""
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              gap: space.md,
              overflowX: "auto",
              overflowY: "hidden",
              scrollbarWidth: "none",
              padding: 1,
            }}
          >
            {g.videoList.map((v, index) => (
              <button
                key={v.deviceType}
                type="button"
                data-guide-tile={v.deviceType}
                aria-pressed={index === g.videoIndex}
                onClick={() => g.videoClickIndex(index)}
                style={{
                  ...plainButton,
                  width: 50,
                  flexShrink: 0,
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  gap: space.xs,
                }}
              >
                <span
                  style={{
                    width: 50,
                    height: 50,
                    boxSizing: "border-box",
                    background: color.background,
                    border: `1px solid ${index === g.videoIndex ? color.primary : color.tileBorder}`,
                    borderRadius: radius.sm,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <DeviceLogo deviceType={v.deviceType} size={32} />
                </span>
                <span
                  data-guide-title=""
                  style={{ ...ellipsis, width: 50, ...text("tiny", color.textSecondary) }}
                >
                  {v.title}
                </span>
              </button>
            ))}
          </div>
          {arrow(
            t("next"),
            0,
            step(() => g.videoRightClick()),
          )}
        </div>
      </div>
      <button
        type="button"
        data-guide-fold=""
        className="vm-hit"
        aria-expanded={g.videoExpanded}
        aria-label={t("batch_add_device_guide_play_video")}
        onClick={() => g.videoExpandedClick()}
        style={{
          ...plainButton,
          width: "100%",
          height: FOLD_BAR_HEIGHT,
          background: color.inputFill,
          borderRadius: `0 0 ${radius.sm}px ${radius.sm}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AssetImage
          name="assets/images/common/common_right_icon.png"
          height={12}
          style={{ transform: g.videoExpanded ? "rotate(-90deg)" : "rotate(90deg)" }}
        />
      </button>
      <div style={{ height: 10, background: color.surfaceGrey, margin: `18px -${space.xl}px 0` }} />
    </div>
  );
}
