// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ReactNode, useLayoutEffect } from "react";
import { afterEach, beforeAll, expect, test } from "vitest";
import { initLocale } from "../../../language/intl_message";
import { appRegistry } from "../../../toolkit";
import { PasswordWidget } from "./password_widget";
import { PasswordWidgetController } from "./password_widget_controller";

// The arrow function returns the call's result, so Vitest waits for the locale before the first
// test.
beforeAll(() => initLocale("en_US"));
// The tree is unmounted before the registry is emptied, so no mounted view outlives its
// controller. The reset also keeps one test's passwords out of the next, as the widget takes its
// controller from this shared registry.
afterEach(() => {
  cleanup();
  appRegistry.reset();
});

// Taps into the new password in the commit that shows it, before any effect has run.
function FocusedAtOnce(): ReactNode {
  // A layout effect already finds the input in the document, while a focus listener attached in a
  // passive effect would come too late for this focus.
  useLayoutEffect(() => {
    screen.getByTestId("new-password").querySelector("input")?.focus();
  }, []);
  return null;
}

test("a tap into the new password as soon as it shows, then out of it, is followed", () => {
  // Reading `to` registers the controller, and the widget then finds the same instance.
  const c = PasswordWidgetController.to;
  render(
    <>
      <FocusedAtOnce />
      <PasswordWidget hint="New password" confirmHint="Confirm password" />
    </>,
  );
  expect(c.firstPasswordHasFocus.value).toBe(true);
  act(() => screen.getByTestId("new-password").querySelector("input")?.blur());
  expect(c.firstPasswordHasFocus.value).toBe(false);
});

// The scores behind the levels: abcdefg1 has 1 + 1 + 1 = 3, abcdef123 has 2 + 1 + 2 = 5, and
// Abcdefg12#$ has 2 + 1 + 1 + 2 + 2 = 8.
test.each([
  ["en_US", "abcdefg1", "Password strength: Low"],
  ["en_US", "abcdef123", "Password strength: Medium"],
  // The label runs straight into the level, without a blank of its own.
  ["es_ES", "Abcdefg12#$", "Seguridad de la contraseña:Alto"],
  ["pt_PT", "abcdef123", "Força da senha:Médio"],
])("in %s, %s shows the strength line %j", async (locale, password, line) => {
  await initLocale(locale as "en_US");
  try {
    const c = PasswordWidgetController.to;
    render(<PasswordWidget hint="New password" confirmHint="Confirm password" />);
    act(() => {
      // A valid password does not switch the tip area on by itself, and the strength line is drawn
      // inside it.
      c.showPasswordTip.value = true;
      c.firstPassword.value = password;
      // Called directly, so the test need not wait for the debounce.
      c.firstPasswordChange();
    });
    expect(screen.getByTestId("password-level").textContent).toBe(line);
  } finally {
    // The locale outlives the test, so it is put back even when an expectation fails.
    await initLocale("en_US");
  }
});
