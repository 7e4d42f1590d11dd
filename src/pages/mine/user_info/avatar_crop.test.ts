/*
 * Checks the pinch arithmetic of the cropper without rendering it. Each case starts from one 640 ×
 * 480 picture centred in a 280 px frame, moves two points and reads the outcome as zoom or as the
 * crop square in picture pixels.
 */
import { describe, expect, test } from "vitest";
import { centredView, cropAreaOf, pinched } from "./avatar_crop";

const FRAME = 280;

describe("two fingers in the cropper", () => {
  const start = centredView(640, 480, 1, FRAME);

  test("spreading from the frame's centre zooms about it, keeping the centre of the picture", () => {
    const c = FRAME / 2;
    const view = pinched(
      start,
      [
        { x: c - 50, y: c },
        { x: c + 50, y: c },
      ],
      [
        { x: c - 100, y: c },
        { x: c + 100, y: c },
      ],
      FRAME,
    );
    // The fingers go from 100 to 200 px apart, so zoom is 2. The square shrinks from 480 to 240
    // picture pixels, x moves from 80 to 200, and the middle stays at 320.
    expect(view.zoom).toBeCloseTo(2);
    const before = cropAreaOf(start, FRAME);
    const after = cropAreaOf(view, FRAME);
    expect(after.size).toBeCloseTo(before.size / 2);
    expect(after.x + after.size / 2).toBeCloseTo(before.x + before.size / 2);
    expect(after.y + after.size / 2).toBeCloseTo(before.y + before.size / 2);
  });

  test.each([
    ["closing past the whole picture stops at 1", 100, 10, 1],
    ["spreading past four times stops at 4", 10, 200, 4],
  ])("%s", (_, from, to, zoom) => {
    const view = pinched(
      start,
      [
        { x: 140 - from / 2, y: 140 },
        { x: 140 + from / 2, y: 140 },
      ],
      [
        { x: 140 - to / 2, y: 140 },
        { x: 140 + to / 2, y: 140 },
      ],
      FRAME,
    );
    expect(view.zoom).toBe(zoom);
    // The frame stays covered.
    const area = cropAreaOf(view, FRAME);
    // The slack of 1e-9 on the right edge absorbs floating point rounding.
    expect(area.x).toBeGreaterThanOrEqual(0);
    expect(area.x + area.size).toBeLessThanOrEqual(640 + 1e-9);
  });

  test("two fingers on one spot change nothing", () => {
    const p = { x: 10, y: 10 };
    // toBe asks for the very same object, which the early return for a zero starting span gives.
    expect(pinched(start, [p, p], [p, { x: 40, y: 40 }], FRAME)).toBe(start);
  });
});
