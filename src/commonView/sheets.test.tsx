// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { Page, renderApp, run } from "../custom/testing/host";
import { tipsWidget } from "../custom/tips_widget";
import { initLocale } from "../language/intl_message";
import { showBottomSheet } from "../toolkit";
import { Constant } from "../utils/constant";
import { CommonLanguageSelect } from "./common_language_select";
import { showSheetAlter } from "./show_sheet_alter";

// The expectations below look for English texts such as "Tip" and "Cancel", so the locale is set
// before a test renders.
beforeAll(() => initLocale("en_US"));
// Queries here search the whole document, so a sheet left mounted by one test would be found by
// the next.
afterEach(cleanup);

/**
 * Renders a one-page app and returns its navigator. Once the sheet over that page is gone,
 * `nav.top.kind` reads "page" again, which the tests take as proof of closing.
 */
function home() {
  return renderApp(() => <Page label="home" />).navigator;
}

describe("the choice sheet", () => {
  test("save closes the sheet, then runs confirmPressed", () => {
    const nav = home();
    let onTop = "";
    run(() =>
      showSheetAlter(<div>rooms</div>, "Room", {
        navigator: nav,
        // Reads the top route at the moment of the callback: if it ran before the close, the sheet
        // would still be on top and the expectation would fail.
        confirmPressed: () => (onTop = nav.top.kind),
      }),
    );
    run(() => fireEvent.click(document.querySelector("[data-sheet-save]") as Element));
    expect(onTop).toBe("page");
  });

  // The cases hold functions, not elements, because the table is built before a sheet exists; each
  // query runs when `close` is called.
  test.each([
    [
      "the close control",
      () => fireEvent.click(document.querySelector("[data-sheet-close]") as Element),
    ],
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-barrier]") as Element)],
  ])("%s closes it without confirmPressed", (_case, close) => {
    const nav = home();
    const confirmPressed = vi.fn();
    run(() => showSheetAlter(<div>rooms</div>, "Room", { navigator: nav, confirmPressed }));
    run(close);
    expect(nav.top.kind).toBe("page");
    expect(confirmPressed).not.toHaveBeenCalled();
  });

  test("without the save control only the close control is there, and a gap keeps the title centred", () => {
    const nav = home();
    run(() => showSheetAlter(<div />, "Room", { navigator: nav, hasConfirmButton: false }));
    expect(document.querySelector("[data-sheet-save]")).toBeNull();
    const header = screen.getByText("Room").parentElement as HTMLElement;
    // The last child of the header row is the fixed gap that stands where the save control would
    // be.
    expect((header.lastElementChild as HTMLElement).style.width).toBe("35px");
  });

  test("without the close control, the caller's right component carries the save", () => {
    const nav = home();
    const confirmPressed = vi.fn();
    run(() =>
      showSheetAlter(<div />, "Room", {
        navigator: nav,
        hasCancelButton: false,
        rightWidget: <span>Done</span>,
        confirmPressed,
      }),
    );
    expect(document.querySelector("[data-sheet-close]")).toBeNull();
    // The click lands on the caller's span and bubbles up to the wrapper that holds the save
    // handler.
    run(() => fireEvent.click(screen.getByText("Done")));
    expect(confirmPressed).toHaveBeenCalledTimes(1);
    expect(nav.top.kind).toBe("page");
  });
});

describe("the tip line", () => {
  test("an empty text shows the translated prompt after a white icon", () => {
    render(tipsWidget({ fontSize: 12 }, ""));
    expect(screen.getByText("Tip")).toBeTruthy();
    const icon = document.querySelector("[data-asset]") as HTMLElement;
    // The DOM may give the colour back as hex or as rgb(), so both spellings pass.
    expect(icon.style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
  });
});

describe("the language panel", () => {
  test("lists the eight names as they are, and a pick closes the panel before it is handed back", () => {
    const nav = home();
    // No row has the index -1, so a callback that did not run fails the check for 4.
    let picked = -1;
    let onTop = "";
    run(() =>
      showBottomSheet(
        <CommonLanguageSelect
          onSelect={(i) => {
            picked = i;
            onTop = nav.top.kind;
          }}
        />,
        { navigator: nav },
      ),
    );
    const rows = [...document.querySelectorAll("[data-language-select] button")].map(
      (b) => b.textContent,
    );
    expect(rows).toEqual([...Constant.languageNameList, "Cancel"]);
    run(() => fireEvent.click(screen.getByText("Português")));
    // The index joins the two lists: position 4 is Português in one and pt_BR in the other, so
    // both must keep the same order.
    expect(picked).toBe(4);
    expect(Constant.languageFullNameList[picked]).toBe("pt_BR");
    expect(onTop).toBe("page");
  });

  test("cancel closes it and hands back nothing", () => {
    const nav = home();
    const onSelect = vi.fn();
    run(() => showBottomSheet(<CommonLanguageSelect onSelect={onSelect} />, { navigator: nav }));
    run(() => fireEvent.click(screen.getByText("Cancel")));
    expect(nav.top.kind).toBe("page");
    expect(onSelect).not.toHaveBeenCalled();
  });
});
