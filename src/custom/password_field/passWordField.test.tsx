// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { passWordField } from "./passWordField";

// The tests share one document, and the queries by test id or role fail on more than one match, so
// the previous field must go first.
afterEach(cleanup);

/**
 * Gives the asset name of the verdict picture, or null when none is drawn. The eye's picture has
 * no `login_input` in its name, so it is not matched.
 */
function icon(): string | null {
  const slot = screen.getByTestId("password-field").querySelector("[data-asset*='login_input']");
  return slot?.getAttribute("data-asset") ?? null;
}

describe("password field", () => {
  test("typing goes through the rule and reports only real changes", () => {
    const onChanged = vi.fn();
    render(passWordField("hint", false, () => {}, true, onChanged));
    const input = screen.getByPlaceholderText("hint") as HTMLInputElement;
    // The account rule refuses the underscore and the blank, so the callback must get the filtered
    // text, not the typed one.
    fireEvent.change(input, { target: { value: "a_b c" } });
    expect(onChanged).toHaveBeenLastCalledWith("abc");
    // Filtering drops the blank and leaves the "abc" already held, so the call count stays at one.
    fireEvent.change(input, { target: { value: "abc " } });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(input.value).toBe("abc");
    expect(input.type).toBe("password");
  });

  test("the Wi-Fi rule keeps blanks", () => {
    const onChanged = vi.fn();
    render(passWordField("wifi", false, () => {}, false, onChanged, { rule: "wifi" }));
    fireEvent.change(screen.getByPlaceholderText("wifi"), { target: { value: "my net 1" } });
    expect(onChanged).toHaveBeenLastCalledWith("my net 1");
  });

  // A picture needs both a true status and a result other than 0; the 2 takes the branch of every
  // value but 0 and 1.
  test.each([
    [true, 0, null],
    [true, 1, "assets/images/login/login_input_success.png"],
    [true, 2, "assets/images/login/login_input_error.png"],
    [false, 2, null],
  ])("status %s with result %d shows %s", (status, result, shown) => {
    render(
      passWordField(
        "h",
        status,
        () => {},
        true,
        () => {},
        { inputVertifyStatus: result },
      ),
    );
    expect(icon()).toBe(shown);
  });

  test("the eye only tells the caller", () => {
    const onEye = vi.fn();
    render(passWordField("h", false, onEye, true, () => {}));
    fireEvent.click(screen.getByRole("switch"));
    expect(onEye).toHaveBeenCalledTimes(1);
    // The click changes nothing in the field itself: `obscure` is still true, so the text stays
    // hidden until the caller rebuilds.
    expect((screen.getByPlaceholderText("h") as HTMLInputElement).type).toBe("password");
  });

  test("the field and its eye are named by the hint; the eye tells whether the text shows", () => {
    const { rerender } = render(
      passWordField(
        "New password",
        false,
        () => {},
        true,
        () => {},
      ),
    );
    expect(screen.getByLabelText("New password", { selector: "input" })).toBeTruthy();
    const eye = screen.getByRole("switch", { name: "New password" });
    expect(eye.getAttribute("aria-checked")).toBe("false");
    // Only `obscure` differs from the first render, and aria-checked is its opposite.
    rerender(
      passWordField(
        "New password",
        false,
        () => {},
        false,
        () => {},
      ),
    );
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true");
  });
});
