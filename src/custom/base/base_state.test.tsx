// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { CommonSureCancelView } from "../../commonView/common_sure_cancel_view";
import { showSheetAlter } from "../../commonView/show_sheet_alter";
import { type Navigator, showDialog } from "../../toolkit";
import { Page, renderApp, run } from "../testing/host";
import { AppRouteObserver } from "./app_route_observer";
import { useBaseState } from "./base_state";
import { BaseStatelessPage } from "./base_stateless_page";

// Unmounts what the test rendered, because the tests query the whole document and would otherwise
// find elements left by the one before.
afterEach(cleanup);

/**
 * The spies live at module level so that SettingsPage can reach them; they are reset after each
 * test because the assertions count calls from zero.
 */
const heard = { popNext: vi.fn(), pushNext: vi.fn() };
afterEach(() => {
  heard.popNext.mockReset();
  heard.pushNext.mockReset();
});

/**
 * The page under observation: it passes both spies to useBaseState, so a call to either shows what
 * the route observer told this page's own route.
 */
function SettingsPage() {
  useBaseState({ didPopNext: heard.popNext, didPushNext: heard.pushNext });
  return <Page label="settings" />;
}

/**
 * Builds the stack home, then settings, and returns the app so a test can drive the same
 * navigator. The push runs inside run, so settings is mounted and subscribed before the test opens
 * anything above it.
 */
function openSettings() {
  const app = renderApp(
    () => <Page label="home" />,
    [
      { name: "/settings", page: SettingsPage },
      { name: "/other", page: () => <Page label="other" /> },
    ],
  );
  run(() => app.navigator.toNamed("/settings"));
  return app;
}

describe("a page that refreshes when what is above it closes", () => {
  // Each case covers settings once and uncovers it once, by a different kind of route and a
  // different way of closing. A count of 2 would mean a doubled subscription, and 0 a route the
  // observer does not see.
  test.each([
    [
      "a confirmation closed by its button",
      (nav: Navigator) => {
        run(() =>
          showDialog(<CommonSureCancelView title="t" onSure={() => {}} />, { navigator: nav }),
        );
        fireEvent.click(screen.getByText("sure"));
      },
    ],
    [
      "a dialog closed by its barrier",
      (nav: Navigator) => {
        run(() =>
          showDialog(<CommonSureCancelView title="t" onSure={() => {}} />, { navigator: nav }),
        );
        // The barrier has no text to search for, so it is found by its data attribute.
        fireEvent.click(document.querySelector("[data-barrier]") as Element);
      },
    ],
    [
      "a sheet closed by its close control",
      (nav: Navigator) => {
        run(() => showSheetAlter(<div>choice</div>, "title", { navigator: nav }));
        fireEvent.click(document.querySelector("[data-sheet-close]") as Element);
      },
    ],
    [
      "a page closed again",
      (nav: Navigator) => {
        run(() => nav.toNamed("/other"));
        run(() => nav.back());
      },
    ],
  ])("%s: didPushNext, then didPopNext", (_case, openAndClose) => {
    const { navigator } = openSettings();
    openAndClose(navigator);
    expect(heard.pushNext).toHaveBeenCalledTimes(1);
    expect(heard.popNext).toHaveBeenCalledTimes(1);
  });

  test("a page that has closed hears nothing more", () => {
    const { navigator } = openSettings();
    // Settings is covered here and still subscribed, so it is due a didPopNext if it were
    // uncovered. The removal that follows has to end that subscription.
    run(() => navigator.toNamed("/other"));
    // The settings page goes while the page above it stays.
    run(() => navigator.offNamedUntil("/other", (route) => route.name === "/"));
    // Closing the upper page now uncovers home, since settings has left the stack; popNext must
    // stay silent.
    run(() => navigator.back());
    expect(heard.popNext).not.toHaveBeenCalled();
  });

  test("installing the observer again on a navigator does not double what a page hears", () => {
    const { navigator } = openSettings();
    // The install method keeps the navigators it has seen in a WeakSet and returns early on a
    // repeat, so one back gives one popNext rather than two.
    AppRouteObserver.install(navigator);
    run(() => navigator.toNamed("/other"));
    run(() => navigator.back());
    expect(heard.popNext).toHaveBeenCalledTimes(1);
  });
});

describe("the frame of a page", () => {
  test("without an app bar the body starts at the top; with one the bar comes first", () => {
    renderApp(() => (
      <BaseStatelessPage>
        <span>body</span>
      </BaseStatelessPage>
    ));
    const scaffold = document.querySelector("[data-page-scaffold]") as HTMLElement;
    // With no appBar the scaffold renders nothing before the body, which makes the body its first
    // element.
    expect(scaffold.firstElementChild?.hasAttribute("data-page-body")).toBe(true);
    // Either spelling of white is accepted, as a DOM may hand back the hex text or the rgb form.
    expect(scaffold.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
    // The first scaffold has to leave the document before the second render, because querySelector
    // returns the first match.
    cleanup();
    renderApp(() => (
      <BaseStatelessPage appBar={<header data-testid="bar" />}>
        <span>body</span>
      </BaseStatelessPage>
    ));
    const withBar = document.querySelector("[data-page-scaffold]") as HTMLElement;
    expect(withBar.firstElementChild?.getAttribute("data-testid")).toBe("bar");
  });

  test("a tap on an empty area closes the keyboard, a tap on a button keeps it", () => {
    renderApp(() => (
      <BaseStatelessPage>
        <input aria-label="name" />
        <button type="button">go</button>
        <div data-testid="empty" style={{ height: 100 }} />
      </BaseStatelessPage>
    ));
    const field = screen.getByLabelText("name");
    field.focus();
    // A dispatched mouseDown does not move focus by itself, so a focus change after it comes from
    // the page frame's own handling.
    fireEvent.mouseDown(screen.getByText("go"));
    expect(document.activeElement).toBe(field);
    fireEvent.mouseDown(screen.getByTestId("empty"));
    expect(document.activeElement).not.toBe(field);
  });
});
