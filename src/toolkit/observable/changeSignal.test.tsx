// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { useChangeSignal } from "../state/hooks";
import { ChangeSignal } from "./changeSignal";

// Unmounts the view so that neither its markup nor its subscription outlives the test.
afterEach(cleanup);

class Counter extends ChangeSignal {
  count = 0;
  bump(): void {
    // The count must move before `changed()`, which runs the listeners synchronously.
    this.count++;
    this.changed();
  }
}

function View(props: { counter: Counter }) {
  useChangeSignal(props.counter);
  return <span data-testid="count">{props.counter.count}</span>;
}

test("a view redraws on each change of its state object", () => {
  const counter = new Counter();
  render(<View counter={counter} />);
  act(() => counter.bump());
  expect(screen.getByTestId("count").textContent).toBe("1");
  // A second bump shows that the view is still subscribed after its first redraw.
  act(() => counter.bump());
  expect(screen.getByTestId("count").textContent).toBe("2");
});
