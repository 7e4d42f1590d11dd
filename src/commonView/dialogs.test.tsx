// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { CustomAlter } from "../custom/custom_alter";
import { Page, renderApp, run } from "../custom/testing/host";
import { initLocale } from "../language/intl_message";
import { type Navigator, showDialog } from "../toolkit";
import { CommonSureCancelView } from "./common_sure_cancel_view";
import { CommonSureView } from "./common_sure_view";
import { CustomDeviceNameInputAlterWidget, NameInputAlterWidget } from "./name_input_alter_widget";
import { SimPinViewDialog } from "./sim_pin_view_dialog";

// The tests below find buttons by their English text ("OK", "Cancel", "I Know"), and those
// defaults are translated, so the locale must be set before a dialog renders.
beforeAll(() => initLocale("en_US"));
// `getByText` throws when two elements match, so a label left mounted by an earlier test would
// break the next one.
afterEach(cleanup);

function app(strict = false) {
  return renderApp(
    () => <Page label="home" />,
    [
      { name: "/detail", page: () => <Page label="detail" /> },
      { name: "/next", page: () => <Page label="next" /> },
    ],
    { strict },
  );
}

/**
 * Opens the dialog above two pages rather than one, so that closing a route too many shows up: a
 * clean close leaves ["/", "/detail"], one extra pop would leave ["/"].
 */
function openOnDetail(content: React.ReactNode, barrierDismissible = true, strict = false) {
  const { navigator } = app(strict);
  run(() => navigator.toNamed("/detail"));
  run(() => showDialog(content, { navigator, barrierDismissible }));
  return navigator;
}

/**
 * A route without a name is listed by its kind, so an open dialog reads as "dialog" between the
 * page names.
 */
const names = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);
const click = (text: string) => run(() => fireEvent.click(screen.getByText(text)));

describe("confirmation and notice", () => {
  test("confirm closes the dialog before onSure runs, so onSure acts from the page below", () => {
    let seen: string[] = [];
    const nav: Navigator = openOnDetail(
      <CommonSureCancelView
        title="Delete?"
        onSure={() => {
          // The stack is recorded inside the callback because the order is the point: read after
          // the click, it would show only the final state, whichever of close and `onSure` came
          // first.
          seen = names(nav);
          nav.toNamed("/next");
        }}
      />,
    );
    click("OK");
    expect(seen).toEqual(["/", "/detail"]);
    expect(names(nav)).toEqual(["/", "/detail", "/next"]);
  });

  test("cancel closes first, then runs onCancel; without onCancel it only closes", () => {
    const onSure = vi.fn();
    // Starts as a value no route kind matches, so the "page" check below also proves that
    // `onCancel` ran.
    let onTop = "";
    const nav: Navigator = openOnDetail(
      <CommonSureCancelView onSure={onSure} onCancel={() => (onTop = nav.top.kind)} />,
    );
    click("Cancel");
    expect(onTop).toBe("page");
    expect(onSure).not.toHaveBeenCalled();
  });

  test("labels given are shown as they are; empty ones are the translated defaults", () => {
    // One label is given and the other is an empty string rather than absent, so a fallback that
    // tested only for undefined would show a blank button and fail here.
    openOnDetail(<CommonSureCancelView sureText="sure" cancelText="" onSure={() => {}} />);
    expect(screen.getByText("sure")).toBeTruthy();
    expect(screen.getByText("Cancel")).toBeTruthy();
  });

  test("empty title and content leave only the buttons; rich content replaces the text", () => {
    openOnDetail(<CommonSureCancelView onSure={() => {}} />);
    const card = document.querySelector("[data-dialog-card]") as HTMLElement;
    // `textContent` joins all the text in the card in document order, so this exact match rules
    // out a stray title or content and also fixes cancel before confirm.
    expect(card.textContent).toBe("CancelOK");
    // `afterEach` comes too late for a test that renders twice; the first dialog has to go before
    // the second is opened.
    cleanup();
    openOnDetail(<CommonSureCancelView contentRichText={<b>rich</b>} onSure={() => {}} />);
    expect(screen.getByText("rich").tagName).toBe("B");
  });

  test("the notice's button closes it; without onSure it only closes", () => {
    const nav = openOnDetail(<CommonSureView title="" content="Saved" />);
    click("I Know");
    expect(names(nav)).toEqual(["/", "/detail"]);
  });
});

describe("button labels", () => {
  // Reads the inline style of the element that holds the label instead of measuring it, since
  // happy-dom does no layout and no text is really cut there. Both properties must be set for a
  // label to count as one line.
  const oneLine = (label: string) => {
    const style = screen.getByText(label).style;
    return style.whiteSpace === "nowrap" && style.textOverflow === "ellipsis";
  };

  test.each([
    [
      "the confirmation's labels are one line",
      <CommonSureCancelView key="c" onSure={() => {}} />,
      ["Cancel", "OK"],
      true,
    ],
    [
      "the device name dialog's labels are one line",
      <CustomDeviceNameInputAlterWidget key="d" initialText="Hub" onSure={() => {}} />,
      ["Cancel", "OK"],
      true,
    ],
    [
      "the notice's label may take two lines",
      <CommonSureView key="n" title="Note" buttonText="Got it" />,
      ["Got it"],
      false,
    ],
  ])("%s", (_, dialog, labels, cut) => {
    openOnDetail(dialog);
    // The second argument is the failure message, so a failing row names the label at fault.
    for (const label of labels) expect(oneLine(label), label).toBe(cut);
  });
});

describe("dialogs that hand back text close only themselves", () => {
  test("the text is handed back while the dialog is shown, then the dialog closes", () => {
    // Records the top route at the moment of the callback. These dialogs use the "callback-first"
    // order, so "dialog" is expected here, where the confirmation's `onSure` already finds the
    // page on top.
    let topWhenCalled = "";
    const got = vi.fn();
    const nav: Navigator = openOnDetail(
      <NameInputAlterWidget
        initialText="Kitchen"
        onSure={(text) => {
          topWhenCalled = nav.top.kind;
          got(text);
        }}
      />,
    );
    click("OK");
    expect(topWhenCalled).toBe("dialog");
    expect(got).toHaveBeenCalledWith("Kitchen");
    expect(names(nav)).toEqual(["/", "/detail"]);
  });

  // `confirm` calls its own close after `onSure` returns, even though `nav.back()` has already
  // removed the dialog. If that second close simply popped the top route, "/detail" would go too
  // and only "/" would be left.
  test("a callback that closes the dialog itself does not make it close the page below", () => {
    const nav: Navigator = openOnDetail(
      <CustomDeviceNameInputAlterWidget initialText="Hub" onSure={() => nav.back()} />,
    );
    click("OK");
    expect(names(nav)).toEqual(["/", "/detail"]);
  });

  test("a callback that opens a page keeps that page; the dialog goes once it is on top again", async () => {
    const nav: Navigator = openOnDetail(
      <NameInputAlterWidget initialText="Hub" onSure={() => nav.toNamed("/next")} />,
    );
    click("OK");
    // The dialog's close was asked for while "/next" was on top, so the dialog stays in the stack
    // beneath it instead of taking the new page away.
    expect(names(nav)).toEqual(["/", "/detail", "dialog", "/next"]);
    run(() => nav.back());
    // Awaiting a resolved promise lets pending microtasks run, so a close that follows the pop a
    // moment later is finished before the stack is read.
    await run(() => Promise.resolve());
    expect(names(nav)).toEqual(["/", "/detail"]);
  });

  test("a dialog closed from below by its callback's page stops waiting to close itself", async () => {
    const nav: Navigator = openOnDetail(
      <NameInputAlterWidget initialText="Hub" onSure={() => nav.toNamed("/next")} />,
    );
    // Counts the subscribers of the navigator's stack; the cast reaches a count that the declared
    // type is not relied on to offer.
    const listeners = () => (nav.stack as unknown as { listenerCount: number }).listenerCount;
    // The baseline is taken with the dialog already open, so the one extra listener after the
    // click belongs to the postponed close and not to the dialog being shown.
    const before = listeners();
    click("OK");
    expect(listeners()).toBe(before + 1);
    // This removes "/next", the dialog and "/detail" together, so the dialog is not left on top to
    // close itself. Its wait has to end because its route is gone; otherwise the listener count
    // would stay one above the baseline.
    run(() => nav.backUntil("/"));
    await run(() => Promise.resolve());
    expect(names(nav)).toEqual(["/"]);
    expect(listeners()).toBe(before);
  });

  test("a tap outside the card closes it without calling back", () => {
    const onSure = vi.fn();
    // Their own surface closes them, whatever the caller chose for the barrier.
    const nav = openOnDetail(<NameInputAlterWidget initialText="A" onSure={onSure} />, false);
    // The click is dispatched on the surface itself. One that started inside the card would be
    // stopped by the card's handler and never reach `onOutsideTap`.
    run(() => fireEvent.click(document.querySelector("[data-dialog-surface]") as Element));
    expect(onSure).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(["/", "/detail"]);
  });
});

describe("SIM PIN reminder", () => {
  // Both rows expect the same result. With strict on, React in development runs effects, cleans
  // them up and runs them again, so a dialog that took any effect cleanup for its closing would
  // call `onClose` while still open.
  test.each([
    ["", false],
    [" (also when a development remount runs its effects twice)", true],
  ])("a button runs its own action once and never onClose%s", async (_case, strict) => {
    const actions = { onSetting: vi.fn(), onCancel: vi.fn(), onClose: vi.fn() };
    const nav = openOnDetail(<SimPinViewDialog {...actions} />, true, strict);
    click("Cancel");
    // The checks that follow are partly negative, so a deferred `onClose` is given its chance to
    // run first; without this wait it could arrive unnoticed after the test.
    await run(() => Promise.resolve());
    expect(names(nav)).toEqual(["/", "/detail"]);
    expect(actions.onCancel).toHaveBeenCalledTimes(1);
    expect(actions.onSetting).not.toHaveBeenCalled();
    expect(actions.onClose).not.toHaveBeenCalled();
  });

  test.each([
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-barrier]") as Element)],
    ["the back key", (nav: Navigator) => void nav.maybePop()],
  ])("%s runs onClose once, after the dialog has gone", async (_case, leave) => {
    const actions = { onSetting: vi.fn(), onCancel: vi.fn(), onClose: vi.fn() };
    const nav = openOnDetail(<SimPinViewDialog {...actions} />, true, true);
    let goneFirst = false;
    // The mock looks at the stack when it is called. `goneFirst` becomes true only if "/detail" is
    // already on top by then; a later look could not tell the order.
    actions.onClose.mockImplementation(() => (goneFirst = nav.top.name === "/detail"));
    run(() => leave(nav));
    // `waitFor` retries until the call has been made, so the test does not depend on how long
    // after the route's removal `onClose` comes.
    await vi.waitFor(() => expect(actions.onClose).toHaveBeenCalledTimes(1));
    expect(goneFirst).toBe(true);
    expect(actions.onCancel).not.toHaveBeenCalled();
  });
});

describe("platform-style alerts", () => {
  test("no title and no content: only the action; a tap outside does not close it", () => {
    const { navigator } = app();
    run(() => CustomAlter.showTipsAlter("", { navigator }));
    const alert = document.querySelector("[data-alert-dialog]") as HTMLElement;
    expect(alert.textContent).toBe("I Know");
    // The barrier is there to be tapped but must not close this alert, so the stack is checked
    // before the button is used; otherwise the final "page" could be the tap's doing.
    run(() => fireEvent.click(document.querySelector("[data-barrier]") as Element));
    expect(navigator.top.kind).toBe("dialog");
    click("I Know");
    expect(navigator.top.kind).toBe("page");
  });

  test("the content component wins over the content text", () => {
    const { navigator } = app();
    run(() =>
      CustomAlter.showTipsAlter("Title", {
        contentStr: "text",
        contentWidget: <i>widget</i>,
        navigator,
      }),
    );
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw, so only
    // the former can show that text is absent.
    expect(screen.queryByText("text")).toBeNull();
    expect(screen.getByText("widget")).toBeTruthy();
  });

  test("the offline notice: reset closes, then runs the reset; cancel only closes", () => {
    const { navigator } = app();
    // The expectation sits inside the mock so that it sees the stack at the moment of the call,
    // when the alert must already be closed.
    const reset = vi.fn(() => expect(navigator.top.kind).toBe("page"));
    run(() => CustomAlter.showGateWayTipsAlter(<span>offline</span>, reset, "Hub", navigator));
    click("Cancel");
    expect(reset).not.toHaveBeenCalled();
    // The notice is opened a second time because cancel closed the first. The same mock serves
    // both rounds, so the single call counted at the end is the reset button's alone.
    run(() => CustomAlter.showGateWayTipsAlter(<span>offline</span>, reset, "Hub", navigator));
    click("resetting the network");
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
