// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Loading } from "./loading";
import { LoadingHost, OverlayEntriesHost, ToastHost } from "./OverlayHosts";
import { OverlayEntries } from "./overlayEntries";
import { TapToUnfocus } from "./TapToUnfocus";
import { Toast } from "./toast";

beforeEach(() => vi.useFakeTimers());
// Unmounts what the test rendered, so that its roles and texts are not found by the next test's
// queries on the shared document.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("overlay hosts", () => {
  test("the toast shows the latest text and goes after its time", () => {
    const toast = new Toast();
    render(<ToastHost toast={toast} />);
    act(() => toast.show("first"));
    act(() => toast.show("second"));
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("second");
    // The 3000 ms count from the second `show`, which cleared the first one's timer. The `act`
    // wrapper lets the redraw caused by the timer finish before the query.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole("status")).toBeNull();
  });

  test("the loading overlay shows its status text while shown", () => {
    const loading = new Loading();
    render(<LoadingHost loading={loading} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => loading.show("wait"));
    expect(screen.getByRole("progressbar").textContent).toContain("wait");
    act(() => loading.dismiss());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  test("overlay entries come and go by their own handles", () => {
    const overlay = new OverlayEntries();
    render(<OverlayEntriesHost overlay={overlay} />);
    // Needs a starting value because the real handle is only assigned inside the `act` callback
    // below.
    let removeFirst = () => {};
    act(() => {
      removeFirst = overlay.insert(<p>band 1</p>);
      overlay.insert(<p>band 2</p>);
    });
    // The handle filters out its own entry by identity, so the second entry keeps its id, and with
    // it its React key.
    act(() => removeFirst());
    expect(screen.queryByText("band 1")).toBeNull();
    expect(screen.getByText("band 2")).toBeTruthy();
  });
});

describe("tap to unfocus", () => {
  // Leaves the field focused, the state each tap below starts from.
  function mount() {
    render(
      <TapToUnfocus>
        <div data-testid="empty">
          <input aria-label="name" />
          <button>save</button>
        </div>
      </TapToUnfocus>,
    );
    const input = screen.getByLabelText("name") as HTMLInputElement;
    input.focus();
    return input;
  }

  test("a tap on an empty area closes the keyboard", () => {
    const input = mount();
    // `closest` looks at the target and its ancestors, not its children, so the field inside this
    // div does not count and the handler goes on to the blur.
    fireEvent.mouseDown(screen.getByTestId("empty"));
    expect(document.activeElement).not.toBe(input);
  });

  test("a tap on a button keeps the field focused", () => {
    const input = mount();
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's handler, and without `cancelable` the call to `preventDefault` would leave no trace.
    const event = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    screen.getByText("save").dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(input);
  });

  test("a tap on the field itself keeps it", () => {
    const input = mount();
    // The target itself matches the text entry selector, so the handler returns before it reaches
    // the blur.
    fireEvent.mouseDown(input);
    expect(document.activeElement).toBe(input);
  });
});
