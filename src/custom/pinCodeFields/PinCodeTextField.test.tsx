// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { appNavigator, NavigatorHost } from "../../toolkit";
import { appPinTheme, CommonPinCode, digitsOnly, pinTextStyle } from "./CommonPinCode";
import { PinCodeTextField } from "./PinCodeTextField";

// The long press, the completion and the masking all wait on timers, so each test moves the clock
// by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
// The order matters: the tree goes first, while its timers are still the fake ones. The navigator
// outlives a test, so the loop then steps back until it refuses, which removes dialogs left open.
// Real timers return last.
afterEach(() => {
  cleanup();
  while (appNavigator.back()) {}
  vi.useRealTimers();
});

/**
 * Reads the cells as a user sees them. The cursor has no text of its own, so its cell is written
 * as "|" to tell it from an empty one.
 */
function cellTexts(): string[] {
  return [...document.querySelectorAll("[data-pin-cell]")].map((c) =>
    c.querySelector("[data-pin-cursor]") ? "|" : (c.textContent ?? ""),
  );
}

/**
 * The host is drawn beside the field because the paste dialog is opened through the navigator, not
 * inside the field.
 */
function renderField(clipboard: string | undefined, onChanged = vi.fn()) {
  render(
    <>
      <NavigatorHost />
      <PinCodeTextField
        length={4}
        obscureText={false}
        obscuringCharacter="＊"
        onChanged={onChanged}
        pinTheme={appPinTheme}
        textStyle={pinTextStyle}
        inputFormatters={[digitsOnly]}
        readClipboard={async () => clipboard}
      />
    </>,
  );
  return onChanged;
}

/**
 * Plays a full press: 500 ms is the field's long-press time, and the async act lets the clipboard
 * promise settle so the dialog is drawn. The click after the release is what a browser would send,
 * and the field has to ignore it.
 */
async function longPress() {
  const cells = screen.getByTestId("pin-cells");
  fireEvent.pointerDown(cells, { clientX: 10, clientY: 10 });
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
  fireEvent.pointerUp(cells);
  fireEvent.click(cells);
}

describe("PIN-code field", () => {
  test("typed text keeps digits only and fills the cells", () => {
    const onChanged = renderField(undefined);
    const input = screen.getByTestId("pin-input");
    act(() => input.focus());
    // The whole new value is sent, as a real input does; the "x" is dropped and "42" remains.
    fireEvent.change(input, { target: { value: "4x2" } });
    expect(onChanged).toHaveBeenLastCalledWith("42");
    expect(cellTexts()).toEqual(["4", "2", "|", ""]);
  });

  test("a long press offers the clipboard's digits and pastes them on confirmation", async () => {
    const onChanged = renderField("  ab12 ");
    await longPress();
    const dialog = screen.getByTestId("pin-paste-dialog");
    expect(dialog.textContent).toContain("Paste Code");
    // The blanks and letters are gone before the dialog opens, so the user confirms the very code
    // that will be filled in.
    expect(dialog.querySelector("b")?.textContent).toBe("12");
    fireEvent.click(screen.getByText("Paste"));
    expect(onChanged).toHaveBeenLastCalledWith("12");
    expect(screen.queryByTestId("pin-paste-dialog")).toBeNull();
  });

  test("cancel pastes nothing; a clipboard without digits shows no dialog", async () => {
    const onChanged = renderField("9876");
    await longPress();
    fireEvent.click(screen.getByText("Cancel"));
    expect(onChanged).not.toHaveBeenCalled();
    cleanup();
    renderField("no code here");
    await longPress();
    expect(screen.queryByTestId("pin-paste-dialog")).toBeNull();
  });

  test("a field that goes while pressed, or while the clipboard is read, offers no paste", async () => {
    const field = (read: () => Promise<string | undefined>) => (
      <PinCodeTextField
        length={4}
        obscureText={false}
        obscuringCharacter="＊"
        onChanged={() => {}}
        pinTheme={appPinTheme}
        readClipboard={read}
      />
    );
    const read = vi.fn(async () => "1234");
    const first = render(field(read));
    fireEvent.pointerDown(screen.getByTestId("pin-cells"), { clientX: 10, clientY: 10 });
    first.unmount();
    // Leaving the tree must clear the press timer itself; a timer that merely did nothing later
    // would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(read).not.toHaveBeenCalled();

    // Holds the promise's resolve function, so the clipboard read stays pending until the test
    // answers it.
    let answer: (text: string) => void = () => {};
    const second = render(field(() => new Promise((resolve) => (answer = resolve))));
    fireEvent.pointerDown(screen.getByTestId("pin-cells"), { clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    second.unmount();
    await act(async () => answer("1234"));
    // No host is drawn in this test, so the navigator's own list is checked: one route means that
    // no dialog was added.
    expect(appNavigator.routes).toHaveLength(1);
  });

  test("the app-lock entry masks and completes with the four digits", () => {
    const onCompleted = vi.fn();
    render(<CommonPinCode onCompleted={onCompleted} label="Lock PIN" />);
    const input = screen.getByTestId("pin-input");
    expect(screen.getByLabelText("Lock PIN")).toBe(input);
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: "1234" } });
    // Covers both waits at once: completion after 300 ms and masking of the last digit after 500
    // ms.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(cellTexts()).toEqual(["＊", "＊", "＊", "＊"]);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith("1234");
  });

  test("a field added by a deferred render has the focus and counts keys from its first moment", async () => {
    // The observer, React's scheduler and waitFor have to run by themselves here.
    vi.useRealTimers();
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    // Outside act, React commits and runs its effects on its own schedule, which is what this test
    // is about. The old value is put back in the finally block.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const onChanged = vi.fn();
    const root = createRoot(document.body.appendChild(document.createElement("div")));
    try {
      // The first moment other code runs after the field was added: a key typed then.
      const focusedOnArrival = new Promise<boolean>((resolve) => {
        // The observer is called in a microtask after the field enters the document. Layout
        // effects have run by then, while ordinary effects may still be waiting, so focus and
        // listening must not depend on the latter.
        const observer = new MutationObserver(() => {
          const input = document.querySelector<HTMLInputElement>("[data-testid=pin-input]");
          if (!input) return;
          observer.disconnect();
          const focused = document.activeElement === input;
          // React keeps its own setter on the element to remember the last value. Using the
          // prototype's setter goes past it; otherwise React would see no difference and drop the
          // input event.
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(
            input,
            "7",
          );
          input.dispatchEvent(new Event("input", { bubbles: true }));
          resolve(focused);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      // A transition is not rendered at once, and its ordinary effects may run well after the
      // commit, which opens the gap the observer looks into.
      startTransition(() => root.render(<AutoFocusField onChanged={onChanged} />));
      expect(await focusedOnArrival).toBe(true);
      await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith("7"));
    } finally {
      root.unmount();
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

function AutoFocusField(props: { onChanged: (text: string) => void }) {
  return (
    <PinCodeTextField
      length={4}
      obscureText
      obscuringCharacter="＊"
      onChanged={props.onChanged}
      pinTheme={appPinTheme}
      textStyle={pinTextStyle}
      inputFormatters={[digitsOnly]}
      autoFocus
    />
  );
}
