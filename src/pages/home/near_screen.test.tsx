// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";

/** An IntersectionObserver that reports only when a test says an element came near. */
class FakeObserver {
  /**
   * Each constructed observer is recorded here, so a test can count them and near can reach them.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  /**
   * The options argument is ignored, so neither the root nor the margin has any effect in these
   * tests.
   */
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /**
   * Only observers still watching the target report it, so an element that was unobserved stays
   * silent. The entry holds just the two fields that the watcher's callback reads.
   */
  static near(target: Element) {
    for (const o of FakeObserver.all)
      if (o.targets.has(target))
        o.report(
          [{ target, isIntersecting: true } as IntersectionObserverEntry],
          o as unknown as IntersectionObserver,
        );
  }
}

/**
 * Only the type is taken here; the function itself is assigned once the stub is in place.
 */
let useSeenOnScreen: typeof import("./near_screen").useSeenOnScreen;
beforeAll(async () => {
  // The stub has to come before the import: near_screen checks for IntersectionObserver once, as
  // it loads, and without one every part would count as seen from the start.
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  ({ useSeenOnScreen } = await import("./near_screen"));
});
afterEach(() => {
  // Unmounting runs the disposers, which drop the module's shared watcher, so the next test gets a
  // new observer.
  cleanup();
  FakeObserver.all = [];
});

function Part(props: { name: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const seen = useSeenOnScreen(ref);
  return (
    <div ref={ref} data-testid={props.name}>
      {seen ? "drawn" : "waiting"}
    </div>
  );
}

describe("parts drawn as they near the screen", () => {
  test("parts waiting in one list share a watcher; one going away leaves the others watched", async () => {
    const view = render(
      <div style={{ overflowY: "auto" }}>
        <Part key="a" name="a" />
        <Part key="b" name="b" />
      </div>,
    );
    // Both parts find the same scrolling div as their root, so they share one watcher.
    expect(FakeObserver.all).toHaveLength(1);
    const b = screen.getByTestId("b");
    // The keys keep part b's element in place while a is removed, so the node found above is still
    // the watched one.
    view.rerender(
      <div style={{ overflowY: "auto" }}>
        <Part key="b" name="b" />
      </div>,
    );
    act(() => FakeObserver.near(b));
    // Drawn in the page's idle time.
    await waitFor(() => expect(b.textContent).toBe("drawn"));
  });
});

describe("parts on screen before the first paint", () => {
  /** Boxes as the layout would place them: a list box ending above the tab bar at 793 px. */
  function placed(partTop: number) {
    // A plain function is needed here, since the box depends on which element `this` is.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (
      this: Element,
    ) {
      const part = this.getAttribute("data-testid") === "part";
      const top = part ? partTop : 44;
      const bottom = part ? partTop + 100 : 793;
      return { top, bottom, left: 0, right: 390, width: 390, height: bottom - top } as DOMRect;
    });
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The visible bottom is min(793, 844) = 793: a top of 700 lies above it, while 800 does not,
  // though it is still less than 844.
  test.each([
    ["inside the list's box", 700, "drawn"],
    // Within the window, but behind the tab bar below the list's box.
    ["below the list's box", 800, "waiting"],
  ])("a part %s is drawn at once or waits", (_case, top, shown) => {
    vi.stubGlobal("innerHeight", 844);
    placed(top);
    render(
      <div style={{ overflowY: "auto" }}>
        <Part name="part" />
      </div>,
    );
    // Nothing is awaited: the layout effect has already settled the first drawing when render
    // returns, and the fake observer reports nothing by itself.
    expect(screen.getByTestId("part").textContent).toBe(shown);
  });
});
