// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { RingPainter, ringGeometry } from "./custom_ring";

// Unmounts what a test rendered, so that the next one starts from an empty document.
afterEach(cleanup);

describe("the loading ring", () => {
  test("in a 50 × 50 box the circle is 47 across with a 3 wide stroke that stays inside", () => {
    // The smaller side less one stroke width: 50 - 3 = 47, around the centre 25, 25.
    expect(ringGeometry(50, 50, 3)).toEqual({
      centerX: 25,
      centerY: 25,
      diameter: 47,
      lineWidth: 3,
    });
    // The drawn box is the diameter plus one stroke, 47 + 3 = 50, so it starts at 25 - 50 / 2 = 0.
    const { container } = render(<RingPainter width={50} height={50} lineWidth={3} />);
    const stroke = container.querySelector<HTMLElement>("[data-ring-stroke]");
    expect([stroke?.style.left, stroke?.style.top, stroke?.style.width]).toEqual([
      "0px",
      "0px",
      "50px",
    ]);
  });

  test("in a box wider than tall the ring fits the height and is centred", () => {
    const { container } = render(<RingPainter width={80} height={50} lineWidth={3} />);
    const stroke = container.querySelector<HTMLElement>("[data-ring-stroke]");
    // The height limits the ring to 50, and left is 80 / 2 - 50 / 2 = 15.
    expect([stroke?.style.left, stroke?.style.top, stroke?.style.height]).toEqual([
      "15px",
      "0px",
      "50px",
    ]);
  });
});
