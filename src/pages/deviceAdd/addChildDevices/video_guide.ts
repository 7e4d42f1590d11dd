// The enrolment page's video guide: one clip per device type, played one after another, a strip
// of tiles to pick one that scrolls, and the player area folded away or shown. A clip that cannot be played
// leaves the type's picture and name in the player's place.
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { GUIDE_TYPES } from "./guide_types";

export class LocalVideoModel {
  constructor(
    readonly deviceType: string,
    readonly title: string,
    readonly video: string,
    readonly logo: string,
  ) {}
}

export { GUIDE_TYPES };

// The clips (WebM, which every browser plays), rendered from the device pictures by
// scripts/render-guide-clips.tsx; each is served under its hashed build address.
const CLIPS = import.meta.glob<string>("./clips/*.webm", {
  query: "?url",
  import: "default",
  eager: true,
});

/** The address of a device type's clip. */
export function guideClip(type: string): string {
  const name = `device_${type.toLowerCase()}.webm`;
  return CLIPS[`./clips/${name}`] ?? `assets/video/${name}`;
}

export function guideVideos(): LocalVideoModel[] {
  return GUIDE_TYPES.map((type) => {
    const lower = type.toLowerCase();
    return new LocalVideoModel(
      type,
      t(`device_${lower}` as TranslationKey),
      guideClip(type),
      `assets/images/device_logo/device_logo_${lower}.png`,
    );
  });
}

/** The guide's state; `changed` redraws the player area. */
export class VideoGuide {
  readonly videoList = guideVideos();
  videoIndex = 0;
  videoExpanded = true;
  /** The strip's leading tile, as last moved or reported. */
  stripStart = 0;
  isFullScreen = false;
  /** Counts the clips started, so that picking the playing one starts it over. */
  playCount = 0;
  private ended = false;

  constructor(private readonly changed: () => void) {}

  get current(): LocalVideoModel {
    return this.videoList[this.videoIndex];
  }

  videoClickIndex(index: number): void {
    if (index < 0 || index >= this.videoList.length) return;
    this.videoIndex = index;
    this.start();
  }

  /** The clip played to its end: the next one follows, unless the player is in full screen. */
  videoEnded(): void {
    this.ended = true;
    if (!this.isFullScreen) this.playNextVideo();
  }

  fullScreenChanged(full: boolean): void {
    this.isFullScreen = full;
    if (!full && this.ended) this.playNextVideo();
  }

  playNextVideo(): void {
    if (this.videoIndex >= this.videoList.length - 1) return;
    this.videoIndex++;
    this.start();
  }

  /**
   * The strip shows `visible` tiles from its first one: it moves so that the playing clip's tile
   * is among them, when a clip that follows by itself lies beyond them.
   */
  keepInStrip(visible: number): void {
    if (visible < 1) return;
    const start = Math.min(
      this.videoIndex,
      Math.max(this.stripStart, this.videoIndex - visible + 1),
    );
    if (start === this.stripStart) return;
    this.stripStart = start;
    this.changed();
  }

  /** The strip, moved by a finger, now has tile `first` leading it. */
  stripShows(first: number): void {
    this.stripStart = Math.max(0, Math.min(this.videoList.length - 1, first));
  }

  videoLeftClick(): void {
    this.stripStart = Math.max(0, this.stripStart - 1);
    this.changed();
  }

  videoRightClick(): void {
    this.stripStart = Math.min(this.videoList.length - 1, this.stripStart + 1);
    this.changed();
  }

  videoExpandedClick(): void {
    this.videoExpanded = !this.videoExpanded;
    this.changed();
  }

  private start(): void {
    this.ended = false;
    this.playCount++;
    this.changed();
  }
}
