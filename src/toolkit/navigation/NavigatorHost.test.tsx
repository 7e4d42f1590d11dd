// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useLayoutEffect, useState } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { RouteContext } from "../contexts";
import { showBottomSheet, showDialog } from "../overlay/dialogs";
import { Registry } from "../state/registry";
import { NavigatorHost } from "./NavigatorHost";
import { Navigator } from "./navigator";
import { RouteObserver } from "./routeObserver";
import { usePopGuard, useRouteAware } from "./useRouteAware";

// `screen` searches the whole document, so a tree left over from one test would make the next
// test's text queries ambiguous.
afterEach(cleanup);

/**
 * The count lives in the component's own state, so a label that still shows it later proves the
 * same instance survived; a remount would start again at 0.
 */
function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {props.label} {count}
    </button>
  );
}

const Home = () => <Counter label="home" />;

/**
 * Written while `Probe` renders, so it holds the arguments of the route whose layer drew it last.
 */
let probed: unknown;
function Probe() {
  return (
    <RouteContext.Consumer>
      {(route) => {
        probed = route?.arguments;
        return null;
      }}
    </RouteContext.Consumer>
  );
}
const Detail = () => <Counter label="detail" />;

function setup() {
  const nav = new Navigator({
    registry: new Registry({ scheduleReady: () => {} }),
    home: Home,
    routes: [{ name: "/detail", page: Detail }],
  });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/**
 * Climbs from a text to its route's layer, the element that carries visibility and `inert`. The
 * inexact match lets "home" find "home 0" as well as "home 1".
 */
const layerOf = (text: string) =>
  screen.getByText(text, { exact: false }).closest("[data-route]") as HTMLElement;

describe("navigator host", () => {
  test("the top page is visible; lower pages stay mounted, hidden and inert, and keep their state", () => {
    const nav = setup();
    fireEvent.click(screen.getByText("home 0"));
    // The braces matter: returning the push's promise would make `act` asynchronous, and that
    // promise settles only once the page closes.
    act(() => {
      nav.toNamed("/detail");
    });
    expect(layerOf("detail").style.visibility).toBe("");
    // Text queries ignore visibility, so the covered page can still be found here.
    expect(layerOf("home 1").style.visibility).toBe("hidden");
    expect(layerOf("home 1").hasAttribute("inert")).toBe(true);
    act(() => {
      nav.back();
    });
    expect(screen.getByText("home 1")).toBeTruthy();
    expect(screen.queryByText("detail", { exact: false })).toBeNull();
  });

  test("a dialog shows above the page under it, which stays visible", async () => {
    const nav = setup();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showDialog(<button onClick={() => nav.back("sure")}>confirm</button>, {
        navigator: nav,
      });
    });
    expect(screen.getByRole("dialog")).toBeTruthy();
    // The stack is page, dialog. The host walks down from index 1 to the page at index 0, and only
    // layers below index 0 would be hidden.
    expect(layerOf("home").style.visibility).toBe("");
    act(() => fireEvent.click(screen.getByText("confirm")));
    await expect(answer).resolves.toBe("sure");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The last column is the stack's length after the barrier tap: 1 is the root alone, 2 means the
  // sheet is still there.
  test.each([
    ["a dismissible sheet closes with no value", true, 1],
    ["a sheet that must be answered stays", false, 2],
  ])("barrier tap: %s", async (_case, isDismissible, length) => {
    const nav = setup();
    let answer: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      answer = showBottomSheet(<p>choose</p>, { navigator: nav, isDismissible });
    });
    // A tap on the content must not count as a barrier tap; the barrier is a sibling of the sheet,
    // so the click does not bubble to it.
    act(() => fireEvent.click(screen.getByText("choose")));
    expect(nav.routes).toHaveLength(2);
    const barrier = document.querySelector("[data-barrier]") as HTMLElement;
    act(() => fireEvent.click(barrier));
    expect(nav.routes).toHaveLength(length);
    // An undismissed sheet leaves its answer pending, so awaiting it in that case would hang the
    // test.
    if (isDismissible) await expect(answer).resolves.toBeUndefined();
  });

  test.each([
    ["the lift of the press that opened it does not close it", false, 2],
    ["a press begun on it closes it", true, 1],
  ])("barrier click after a hold: %s", (_case, pressed, length) => {
    const nav = setup();
    let chosen = 0;
    act(() => {
      showDialog(<button onClick={() => chosen++}>delete</button>, { navigator: nav });
    });
    // A touch's click lands where the finger lifts: detail 1, as a pointer's click has.
    act(() => fireEvent.click(screen.getByText("delete"), { detail: 1 }));
    // A pointer's click with no press begun inside the modal is swallowed before the button's
    // handler runs.
    expect(chosen).toBe(0);
    const barrier = document.querySelector("[data-barrier]") as HTMLElement;
    // This press is the sole difference between the cases: with it the click that follows closes
    // the dialog, without it the stack stays at 2.
    if (pressed) fireEvent.pointerDown(barrier);
    act(() => fireEvent.click(barrier, { detail: 1 }));
    expect(nav.routes).toHaveLength(length);
  });

  test("a tap begun in a dialog and the keyboard's click both reach its buttons", () => {
    const nav = setup();
    let chosen = 0;
    act(() => {
      showDialog(<button onClick={() => chosen++}>delete</button>, { navigator: nav });
    });
    const button = screen.getByText("delete");
    // Detail 0 marks a click made without a pointer, which has no press before it and must still
    // pass. The second click has detail 1 and needs the `pointerDown`; each counts once, giving 2.
    act(() => fireEvent.click(button, { detail: 0 }));
    fireEvent.pointerDown(button);
    act(() => fireEvent.click(button, { detail: 1 }));
    expect(chosen).toBe(2);
  });

  test("a page pushed above a dialog hides the dialog too", () => {
    const nav = setup();
    act(() => {
      showDialog(<p>question</p>, { navigator: nav });
      nav.toNamed("/detail");
    });
    // The stack is home, dialog, detail, so the top page is index 2 and both layers below it are
    // hidden, whatever their kind.
    expect(layerOf("question").style.visibility).toBe("hidden");
  });

  test("views read their own route from the context", () => {
    const nav = setup();
    nav.addRoutes([{ name: "/probe", page: Probe }]);
    act(() => {
      nav.toNamed("/probe", { gatewayId: 3 });
    });
    expect(probed).toEqual({ gatewayId: 3 });
  });
});

/**
 * Returns a new component type on each call, so call it outside rendering; a fresh type per render
 * would remount the page. Pages sharing one `heard` array record their order relative to each
 * other.
 */
function awarePage(observer: RouteObserver, heard: string[], label: string) {
  return () => {
    useRouteAware(observer, {
      didPush: () => heard.push(`${label} didPush`),
      didPushNext: () => heard.push(`${label} didPushNext`),
      didPopNext: () => heard.push(`${label} didPopNext`),
    });
    return <p>{label}</p>;
  };
}

/**
 * `partAware` must be set before `TogglingHome` renders, while `setShown` works only after that
 * render has replaced the placeholder.
 */
let partAware: () => ReactNode = () => null;
let setShown: (shown: boolean) => void = () => {};
function TogglingHome() {
  const [shown, set] = useState(true);
  setShown = set;
  const Aware = partAware;
  return shown ? <Aware /> : null;
}

describe("route-aware pages", () => {
  test("a page hears a dialog closing above it; a closed page hears nothing more", () => {
    const observer = new RouteObserver();
    const heard: string[] = [];
    const nav = new Navigator({
      home: awarePage(observer, heard, "home"),
      routes: [{ name: "/settings", page: awarePage(observer, heard, "settings") }],
    });
    nav.addObserver(observer);
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      nav.toNamed("/settings");
    });
    act(() => {
      showDialog(<p>rename</p>, { navigator: nav });
    });
    act(() => {
      nav.back();
    });
    act(() => {
      nav.back();
    });
    act(() => {
      nav.toNamed("/settings");
    });
    // The root is never announced as a push, so "home didPush" comes from subscribing. Likewise
    // "home didPushNext" precedes "settings didPush": the navigator notifies during the push,
    // before the new page is drawn. The last push adds one "settings didPush", as the first
    // settings page no longer listens.
    expect(heard).toEqual([
      "home didPush",
      "home didPushNext",
      "settings didPush",
      "settings didPushNext",
      "settings didPopNext",
      "home didPopNext",
      "home didPushNext",
      "settings didPush",
    ]);
  });

  test("a view that unmounted while its route stays hears nothing", () => {
    const observer = new RouteObserver();
    const heard: string[] = [];
    partAware = awarePage(observer, heard, "part");
    const nav = new Navigator({ home: TogglingHome });
    nav.addObserver(observer);
    render(<NavigatorHost navigator={nav} />);
    // Unmounts the listening view but leaves its route on the stack, so only the view's own
    // cleanup can end the subscription.
    act(() => setShown(false));
    act(() => {
      showDialog(<p>notice</p>, { navigator: nav });
    });
    act(() => {
      nav.back();
    });
    expect(heard).toEqual(["part didPush"]);
  });
});

function GuardedPage() {
  usePopGuard(() => false);
  return <p>guarded</p>;
}

// Presses the back key in the commit that shows the page (after its layout effects), before the
// page's passive effects.
function BackAtOnce(props: { press: () => void }) {
  useLayoutEffect(() => props.press(), [props.press]);
  return null;
}

describe("guarded pages", () => {
  test("a back key pressed as soon as a guarded page shows meets its guard", async () => {
    // Declared before `press` because the closure reads it when the page shows, by which time it
    // is assigned.
    let nav: Navigator | undefined;
    const press = () => void nav?.maybePop();
    nav = new Navigator({
      home: Home,
      routes: [
        {
          name: "/form",
          page: () => (
            <>
              <GuardedPage />
              <BackAtOnce press={press} />
            </>
          ),
        },
      ],
    });
    render(<NavigatorHost navigator={nav} />);
    // The asynchronous `act` lets the awaited guard, and a pop that might follow it, finish before
    // the stack is checked.
    await act(async () => {
      nav?.toNamed("/form");
    });
    // With a guard registered only in a passive effect, `maybePop` would find none and close the
    // page, leaving just "/".
    expect(nav.routes.map((r) => r.name)).toEqual(["/", "/form"]);
  });
});
