/*
 * Checks that withinFlow offers only places of the dragged item's own flow, and that dragId
 * separates equal keys of different flows. The collision function is called directly on made-up
 * rectangles, without rendering a drag context.
 */
import type { ClientRect, DroppableContainer } from "@dnd-kit/core";
import { describe, expect, test } from "vitest";
import { dragId, withinFlow } from "./home_sortable";

const rect = (left: number, top: number): ClientRect => ({
  left,
  top,
  width: 100,
  height: 90,
  right: left + 100,
  bottom: top + 90,
});

describe("one drag context for all the flows of the list", () => {
  // Two cards' tiles at the same places, and the cards themselves: a tile of card 1 lifted
  // right over a tile of card 2 may only land among card 1's tiles.
  const places: [string, ClientRect][] = [
    [dragId("h1/d", "d11"), rect(0, 0)],
    [dragId("h1/d", "d12"), rect(110, 0)],
    [dragId("h2/d", "d@0"), rect(0, 400)],
    [dragId("h2/d", "d@1"), rect(110, 400)],
    [dragId("cards", "h2"), rect(0, 380)],
  ];
  const droppableRects = new Map(places);
  // An id is enough here: the flow filter reads only that, and closestCenter looks the rectangle
  // up in droppableRects by it.
  const droppableContainers = places.map(([id]) => ({ id }) as unknown as DroppableContainer);
  const over = (active: string, at: ClientRect) =>
    withinFlow({
      active: { id: active } as never,
      collisionRect: at,
      droppableRects,
      droppableContainers,
      pointerCoordinates: null,
    }).map((c) => String(c.id));

  // In the first case the lifted tile lies exactly on h2's d@1, which would be the closest hit if
  // the flow filter were gone.
  test.each([
    ["a tile over another card's tiles", dragId("h1/d", "d11"), rect(110, 400), "h1/d|"],
    ["a tile of the second card", dragId("h2/d", "d@0"), rect(110, 0), "h2/d|"],
    ["a card over tiles", dragId("cards", "h2"), rect(0, 0), "cards|"],
  ])("%s stays in its flow", (_, active, at, flow) => {
    const found = over(active, at);
    // Needed because `every` is true for an empty list, so finding no place would otherwise pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((id) => id.startsWith(flow))).toBe(true);
  });

  test("keys that repeat in two cards are apart as drag ids", () => {
    expect(dragId("h1/d", "d@0")).not.toBe(dragId("h2/d", "d@0"));
  });
});
