// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useLayoutEffect } from "react";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { Page, renderApp, run } from "../../custom/testing/host";
import { initLocale } from "../../language/intl_message";
import type { RouteEntry } from "../../toolkit";
import { EnrolPages } from "./addChildDevices/enrol_pages";
import { GetDeviceSNController } from "./controller/get_device_sn_controller";
import { DeviceAddPages } from "./device_add_pages";

// The tests look texts up in English, so the locale is set before the first page is drawn.
beforeAll(() => initLocale("en_US"));
afterEach(cleanup);

/**
 * Takes the entry from the app's own route tables, so the tests draw the page that is registered
 * under the name. A route that was renamed or dropped fails with its name instead of as an empty
 * screen.
 */
const entry = (name: string): RouteEntry => {
  const found = [...DeviceAddPages.pages, ...EnrolPages.pages].find((e) => e.name === name);
  if (!found) throw new Error(`${name} is not in a route table`);
  return found;
};

function open(name: string, others: RouteEntry[] = []) {
  const { navigator, view } = renderApp(() => <Page label="home" />, [entry(name), ...others]);
  run(() => void navigator.toNamed(name));
  return { navigator, view };
}

// Types into the page in the commit that adds it, before any effect of the page has run.
function TypedAtOnce(): ReactNode {
  // React has put the whole commit into the DOM before layout effects run, so the sibling's text
  // box can be found here. Passive effects come later, so a listener the page adds in useEffect is
  // not there yet. The empty dependency list keeps later renders from typing again.
  useLayoutEffect(() => {
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "KX1000000009" } });
  }, []);
  return null;
}

describe("the adding routes that nothing links to lead to their pages", () => {
  test("the hub serial entry feeds the road's serial number and enables finish only with one", () => {
    open("/deviceAddCodeInput");
    expect(screen.getByText("Enter Serial Number")).toBeTruthy();
    const field = screen.getByRole("textbox");
    expect(field.getAttribute("placeholder")).toBe("Please enter the serial number");
    // A function, so each check looks the button up again and sees the state after the latest
    // change.
    const finish = () => screen.getByRole("button", { name: "Done" }) as HTMLButtonElement;
    expect(finish().disabled).toBe(true);
    run(() => fireEvent.change(field, { target: { value: "KX1000000009" } }));
    // Shows that the typed text reaches the controller the other steps read, not just the field.
    expect(GetDeviceSNController.to.sn.value).toBe("KX1000000009");
    expect(finish().disabled).toBe(false);
    run(() => fireEvent.change(field, { target: { value: "" } }));
    expect(finish().disabled).toBe(true);
    expect(screen.getByRole("button", { name: /Where is the serial number/ })).toBeTruthy();
  });

  test("a serial typed as soon as the entry shows, before the page listens, is the one used", () => {
    // The registered entry is kept except for its page, which is wrapped so that TypedAtOnce comes
    // before the real one. Among siblings, layout effects run in order, so the typing also
    // precedes the page's own layout effects.
    const { page, ...rest } = entry("/deviceAddCodeInput");
    const Entry = page;
    const { navigator } = renderApp(
      () => <Page label="home" />,
      [
        {
          ...rest,
          page: () => (
            <>
              <TypedAtOnce />
              <Entry />
            </>
          ),
        },
      ],
    );
    run(() => void navigator.toNamed("/deviceAddCodeInput"));
    // The three checks belong together: the text must survive in the field, reach the controller
    // and enable the button. A page that relied on change events alone could pass the first and
    // fail the others.
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("KX1000000009");
    expect(GetDeviceSNController.to.sn.value).toBe("KX1000000009");
    expect((screen.getByRole("button", { name: "Done" }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  test("the hub type choice pins a header of at least 74 px over six tiles in two columns", () => {
    const { view } = open("/chooseGatewayType");
    const header = view.container.querySelector<HTMLElement>("[data-hub-type-header]");
    expect(header?.style.position).toBe("sticky");
    // The style is read as written, since happy-dom computes no layout. A missing header yields 0
    // and an unset height NaN, and both fail the comparison.
    expect(Number.parseFloat(header?.style.minHeight ?? "0")).toBeGreaterThanOrEqual(74);
    const tiles = view.container.querySelectorAll("[data-hub-type]");
    expect(tiles).toHaveLength(6);
    expect((tiles[0].parentElement as HTMLElement).style.gridTemplateColumns).toBe("1fr 1fr");
    // The tiles take no tap: none of them is a control.
    expect(view.container.querySelectorAll("[data-hub-type] button")).toHaveLength(0);
  });

  test("the add-a-hub-first page leads to the scanner", () => {
    const { navigator } = open("/addGatewayPage", [
      { name: "/scanCodePage", page: () => <Page label="scanner" /> },
    ]);
    expect(screen.getByText("Please add a hub first, then add peripherals.")).toBeTruthy();
    run(() => fireEvent.click(screen.getByRole("button", { name: "Add Now" })));
    // The stack holds no /addGatewayPage, so that page must give way to the scanner and not stay
    // beneath it.
    expect(navigator.routes.map((r) => r.name)).toEqual(["/", "/scanCodePage"]);
    // The arguments are compared exactly, so the key formPage has to keep this spelling.
    expect(navigator.routes.at(-1)?.arguments).toEqual({ formPage: "home" });
  });
});
