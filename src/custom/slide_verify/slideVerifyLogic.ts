import { easeOut } from "./easing";

export const SLIDE_THUMB_WIDTH = 64;
export const SLIDE_BACK_MS = 300;
const FRAME_MS = 16;

/**
 * The slide-to-verify state: how far the thumb is, whether it may move and whether the check
 * succeeded. The thumb must travel past the bar's width less its own; released earlier, it slides
 * back over 300 ms and takes no drag meanwhile.
 */
export class SlideVerifyLogic {
  offset = 0;
  verified = false;
  movable = true;
  private dragStart = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  onRedraw: () => void = () => {};

  constructor(
    private readonly onSuccess: () => void,
    readonly width = 240,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The travel a drag must exceed. */
  get threshold(): number {
    return this.width - SLIDE_THUMB_WIDTH;
  }

  dragStartAt(x: number): void {
    if (this.movable) this.dragStart = x;
  }

  dragUpdate(x: number): void {
    if (!this.movable) return;
    this.offset = Math.max(0, x - this.dragStart);
    if (this.offset > this.threshold) {
      this.offset = this.threshold;
      this.movable = false;
      this.verified = true;
      this.onSuccess();
    }
    this.onRedraw();
  }

  /** The keyboard's path: moves the thumb by `delta`; past the travel the check succeeds. */
  moveBy(delta: number): void {
    if (!this.movable) return;
    const start = this.dragStart;
    this.dragStart = 0;
    this.dragUpdate(Math.max(0, this.offset + delta));
    this.dragStart = start;
  }

  /** How far the thumb has gone, from 0 to 100. */
  get percent(): number {
    return Math.round((this.offset / this.threshold) * 100);
  }

  dragEnd(): void {
    if (!this.movable) return;
    this.movable = false;
    this.slideBack();
  }

  private slideBack(): void {
    const start = this.now();
    const frame = () => {
      const t = Math.min(1, (this.now() - start) / SLIDE_BACK_MS);
      this.offset = Math.max(0, this.offset - this.offset * easeOut(t));
      this.onRedraw();
      if (t < 1) {
        this.timer = setTimeout(frame, FRAME_MS);
        return;
      }
      this.timer = undefined;
      this.offset = 0;
      this.movable = true;
      this.onRedraw();
    };
    this.timer = setTimeout(frame, FRAME_MS);
  }

  /** Width of the green fill behind the thumb. */
  get fillWidth(): number {
    return this.offset < 1 ? 0 : this.offset + 32;
  }

  /** Left edge of the thumb. */
  get thumbLeft(): number {
    return this.offset > SLIDE_THUMB_WIDTH ? this.offset - 2 : this.offset;
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
