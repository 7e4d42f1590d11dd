// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HomeDragArea, SortableFlow, useDragWake } from "./home_sortable";

/**
 * The hook's result is spread on an element around the tiles, so a press or focus on a tile
 * reaches it by bubbling. It is a component of its own because the hook has to run below
 * HomeDragArea, not beside it.
 */
function List(props: { children: ReactNode }): ReactNode {
  return <div {...useDragWake()}>{props.children}</div>;
}

/**
 * Of all the callbacks only onDragStart is observable, so a test learns of a lift through the mock
 * it passes in.
 */
function draw(onDragStart: () => void) {
  const ids = ["a", "b", "c"];
  render(
    <HomeDragArea>
      <List>
        <SortableFlow
          flow="card/d"
          ids={ids}
          render={(i) => <button type="button">{`tile ${ids[i]}`}</button>}
          sizeOf={() => ({ width: 100, height: 100 })}
          onMeasure={() => {}}
          canDrop={() => true}
          onDragStart={onDragStart}
          onMove={() => {}}
          guard={{ ended: () => {} }}
          style={{}}
        />
      </List>
    </HomeDragArea>,
  );
}

/**
 * The cast hides a possible null: if no ancestor carries the attribute, joined throws instead of
 * answering false.
 */
const item = (name: string) => screen.getByText(name).closest("[data-drag-item]") as HTMLElement;
// Joined, the item carries the drag system's state.
const joined = (name: string) => item(name).hasAttribute("aria-disabled");

describe("the tiles join the drag system on the first press, not when first drawn", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  test("the press that makes them join is the one that lifts the tile", async () => {
    const started = vi.fn();
    draw(started);
    expect(joined("tile a")).toBe(false);
    fireEvent.mouseDown(screen.getByText("tile b"), { button: 0, clientX: 10, clientY: 10 });
    // Flushes pending promises and effects without moving the fake clock, so no hold time has
    // passed yet.
    await act(async () => {});
    // The press was on tile b, yet tile a is checked: one press makes the whole list join.
    expect(joined("tile a")).toBe(true);
    expect(started).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(600);
    });
    expect(started).toHaveBeenCalledTimes(1);
  });

  test("a press that ended before they joined lifts nothing", async () => {
    const started = vi.fn();
    draw(started);
    const tile = screen.getByText("tile b");
    fireEvent.mouseDown(tile, { button: 0, clientX: 10, clientY: 10 });
    // The release is sent before the first await, so asynchronous joining work finds the press
    // already over.
    fireEvent.mouseUp(tile, { button: 0, clientX: 10, clientY: 10 });
    await act(async () => {});
    // Runs the full hold time, since a wrongly kept press would lift only now.
    await act(async () => {
      vi.advanceTimersByTime(600);
    });
    expect(joined("tile b")).toBe(true);
    expect(started).not.toHaveBeenCalled();
    // Joined, a long press lifts as ever.
    fireEvent.mouseDown(tile, { button: 0, clientX: 10, clientY: 10 });
    await act(async () => {
      vi.advanceTimersByTime(600);
    });
    // One call in total also proves that the earlier, released press added none.
    expect(started).toHaveBeenCalledTimes(1);
  });

  test("focus among them makes them join, so the keys can pick one up", async () => {
    const started = vi.fn();
    draw(started);
    fireEvent.focus(screen.getByText("tile c"));
    await act(async () => {});
    expect(joined("tile c")).toBe(true);
    fireEvent.keyDown(screen.getByText("tile c"), { code: "Space", key: " " });
    // The clock is not advanced here: picking up by key needs no hold time.
    await act(async () => {});
    expect(started).toHaveBeenCalledTimes(1);
  });
});
