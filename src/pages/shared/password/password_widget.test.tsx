// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ReactNode, useLayoutEffect } from "react";
import { afterEach, beforeAll, expect, test } from "vitest";
import { initLocale } from "../../../language/intl_message";
import { appRegistry } from "../../../toolkit";
import { PasswordWidget } from "./password_widget";
import { PasswordWidgetController } from "./password_widget_controller";

beforeAll(() => initLocale("en_US"));
afterEach(() => {
  cleanup();
  appRegistry.reset();
});

// Taps into the new password in the commit that shows it, before any effect has run.
function FocusedAtOnce(): ReactNode {
  useLayoutEffect(() => {
    screen.getByTestId("new-password").querySelector("input")?.focus();
  }, []);
  return null;
}

test("a tap into the new password as soon as it shows, then out of it, is followed", () => {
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
