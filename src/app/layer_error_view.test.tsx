// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { initLocale, setLocale } from "../language/intl_message";
import { appNavigator, ToolkitRoot } from "../toolkit";
import { LayerErrorReportView, reportLayerError } from "./layer_error_report";

/**
 * Read on every draw of Home, so a test can make the root page fail and later let it recover.
 */
let homeThrows = false;
function Home() {
  const [count, setCount] = useState(0);
  if (homeThrows) throw new Error("home broke");
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      home {count}
    </button>
  );
}
function Broken(): never {
  throw new Error("drawing failed");
}

// The navigator is shared by all tests here, so home page and failing route are registered once.
beforeAll(async () => {
  await initLocale("en_US");
  appNavigator.setHome(Home);
  appNavigator.addRoutes([{ name: "/broken", page: Broken }]);
});
// Unmounts first, then closes whatever a test left above the root page, so the next one starts
// from the root alone.
afterEach(() => {
  cleanup();
  appNavigator.backUntil("/");
  homeThrows = false;
});

/**
 * Keeps the expected errors out of the test output and returns the spy, so a test can look for the
 * layer's own message among the logged calls.
 */
function app() {
  const logged = vi.spyOn(console, "error").mockImplementation(() => {});
  render(<ToolkitRoot errorView={LayerErrorReportView} onError={reportLayerError} />);
  return logged;
}

describe("a layer that fails to draw", () => {
  test.each([
    ["en_US", "This page could not be shown.", "Back"],
    ["de_DE", "Diese Seite konnte nicht angezeigt werden.", "Zurück"],
    ["fr_FR", "Cette page n’a pas pu être affichée.", "Retour"],
  ])(
    "says so in %s, is logged, and its way back leads to a page that still works",
    async (locale, message, back) => {
      await act(() => setLocale(locale));
      const logged = app();
      // Raises the count to 1 before the failing page opens; finding "home 1" after going back
      // proves that the root page was not mounted anew.
      fireEvent.click(screen.getByText("home 0"));
      act(() => void appNavigator.toNamed("/broken"));
      // Waits for the alert, because the error view's code is loaded on first use.
      expect((await screen.findByRole("alert")).textContent).toContain(message);
      expect(logged.mock.calls.some((call) => String(call[0]).includes("/broken"))).toBe(true);
      act(() => fireEvent.click(screen.getByRole("button", { name: back })));
      expect(appNavigator.routes).toHaveLength(1);
      // The page beneath kept its state and still takes taps.
      fireEvent.click(screen.getByText("home 1"));
      expect(screen.getByText("home 2")).toBeTruthy();
      // Back to English, which the next test's texts rely on.
      await act(() => setLocale("en_US"));
    },
  );

  test("the root page, with nothing beneath it, tries again", async () => {
    homeThrows = true;
    app();
    expect((await screen.findByRole("alert")).textContent).toContain(
      "This page could not be shown.",
    );
    // Cleared before the tap, since retrying draws Home again and it would throw once more.
    homeThrows = false;
    act(() => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(screen.getByText("home 0")).toBeTruthy();
  });
});
