// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode, useLayoutEffect } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { RegistryContext } from "../contexts";
import { NavigatorHost } from "../navigation/NavigatorHost";
import { Navigator } from "../navigation/navigator";
import { type Rx, rx } from "../observable/rx";
import { Obs, Rebuild } from "./builders";
import { Controller } from "./controller";
import { useController, useListen, useObs, useScopedController } from "./hooks";
import { Registry } from "./registry";

afterEach(cleanup);

class ListController extends Controller {
  header = "h0";
  content = "c0";
  /**
   * Plain fields written while drawing. They are not observable, so counting a redraw cannot cause
   * another one.
   */
  renders = { header: 0, content: 0, page: 0 };
  closed = 0;
  readonly args: unknown;
  constructor(args?: unknown) {
    super();
    this.args = args;
  }
  override onClose() {
    this.closed++;
  }
}

/**
 * Awaiting an empty async `act` lets queued microtasks and pending React work run before the next
 * check.
 */
const flush = () => act(async () => {});

/**
 * Shared by the whole module, so a test that reads it has to reset it first.
 */
let nameRenders = 0;
function HubName(props: { hub: Rx<{ name: string }> }) {
  nameRenders++;
  return <p>{useObs(props.hub).name}</p>;
}

function Renamer(props: { hub: Rx<{ name: string }> }) {
  // A layout effect runs after the whole tree has been drawn, and an earlier sibling's runs before
  // a later one's. Placed before a view, this changes the value after that view has read it but
  // before the view's own effects run.
  useLayoutEffect(() => {
    props.hub.value = { name: "Renamed" };
  }, [props.hub]);
  return null;
}

/**
 * Draws the page and two named parts from one controller, each with its own counter, so a test can
 * tell which of the three was redrawn.
 */
function PartsPage() {
  const c = useController(ListController);
  c.renders.page++;
  return (
    <>
      <Rebuild controller={c} part="header">
        {(ctl) => {
          // Counted inside the child function, which `Rebuild` calls in its own render; a redraw
          // of this part alone therefore leaves the page's counter as it was.
          ctl.renders.header++;
          return <h1>{ctl.header}</h1>;
        }}
      </Rebuild>
      <Rebuild controller={c} part="content">
        {(ctl) => {
          ctl.renders.content++;
          return <p>{ctl.content}</p>;
        }}
      </Rebuild>
    </>
  );
}

function Owner() {
  const c = useScopedController(ListController, () => new ListController());
  return <p>owned {String(c.closed)}</p>;
}

function OwnerReadingNav(props: { nav: Navigator }) {
  // The arguments are read when the factory runs, during the drawing of the opened route, and not
  // when the navigator is built.
  useScopedController(ListController, () => new ListController(props.nav.arguments));
  return null;
}

describe("views of observables", () => {
  test("a view redraws when an equal new record is assigned", () => {
    const hub = rx({ name: "Hub" });
    nameRenders = 0;
    render(<HubName hub={hub} />);
    act(() => {
      hub.value = { name: "Hub" };
    });
    // A separate `act`, because React may batch two changes made in one into a single redraw and
    // the count would fall short.
    act(() => {
      hub.value = { name: "Hub 2" };
    });
    // The first drawing, the equal but new record, and "Hub 2". The middle one counts because
    // records are compared by identity, not by their fields.
    expect(nameRenders).toBe(3);
    expect(screen.getByText("Hub 2")).toBeTruthy();
  });

  test("a change between a view's drawing and its listening is drawn", () => {
    const hub = rx({ name: "Hub" });
    // Its layout effect runs before the view's own, after the view has drawn "Hub".
    render(
      <>
        <Renamer hub={hub} />
        <HubName hub={hub} />
      </>,
    );
    expect(screen.getByText("Renamed")).toBeTruthy();
    // A second change shows that the view is really subscribed and did not merely catch up once.
    act(() => {
      hub.value = { name: "Again" };
    });
    expect(screen.getByText("Again")).toBeTruthy();
  });

  test("an Obs part redraws alone", () => {
    const count = rx(1);
    render(<Obs value={count}>{(n) => <span>count {n}</span>}</Obs>);
    act(() => {
      count.value = 2;
    });
    expect(screen.getByText("count 2")).toBeTruthy();
  });
});

function Echo(props: { field: Rx<string>; heard: string[]; tag: string }) {
  // This closure is new on each render and carries the current tag, so the tag in `heard` tells
  // which render's callback was called.
  useListen(props.field, (value) => props.heard.push(`${props.tag}:${value}`));
  return null;
}

function Typist(props: { field: Rx<string>; text: string }) {
  useLayoutEffect(() => {
    props.field.value = props.text;
  }, [props.field, props.text]);
  return null;
}

describe("views listening to observables", () => {
  test("a change between the view's drawing and its listening is heard with its value", () => {
    const field = rx("");
    const heard: string[] = [];
    render(
      <>
        <Typist field={field} text="KX1" />
        <Echo field={field} heard={heard} tag="a" />
      </>,
    );
    // Echo was drawn with the empty text and "KX1" came before its listening began; it must be
    // heard, and exactly once.
    expect(heard).toEqual(["a:KX1"]);
    act(() => {
      field.value = "KX12";
    });
    expect(heard).toEqual(["a:KX1", "a:KX12"]);
  });

  test("the value it was drawn with is not heard; a redrawn listener hears the later changes", () => {
    const field = rx("drawn");
    const heard: string[] = [];
    const view = render(<Echo field={field} heard={heard} tag="a" />);
    expect(heard).toEqual([]);
    view.rerender(<Echo field={field} heard={heard} tag="b" />);
    act(() => {
      field.value = "next";
    });
    // A single entry tagged "b" shows that the newer callback took the older one's place and was
    // not added beside it.
    expect(heard).toEqual(["b:next"]);
  });

  test("a view listens once under strict mode and stops when it goes", () => {
    const field = rx("");
    const heard: string[] = [];
    const view = render(
      <StrictMode>
        <Echo field={field} heard={heard} tag="a" />
      </StrictMode>,
    );
    act(() => {
      field.value = "x";
    });
    // Strict mode runs effects, cleans them up and runs them again on mount. A first subscription
    // left behind would put "a:x" here twice.
    expect(heard).toEqual(["a:x"]);
    view.unmount();
    expect(field.listenerCount).toBe(0);
  });
});

describe("views of controllers", () => {
  function mount(registry: Registry) {
    render(
      <RegistryContext.Provider value={registry}>
        <PartsPage />
      </RegistryContext.Provider>,
    );
  }

  test("update(['header']) redraws only the header part; update() redraws everything", () => {
    // The scheduler handed in drops whatever it is given, so no work is left pending when the test
    // ends.
    const registry = new Registry({ scheduleReady: () => {} });
    // Put before mounting, so that the test holds the very instance the page draws from and can
    // read its counters.
    const c = registry.put(ListController, new ListController());
    mount(registry);
    expect(c.renders).toEqual({ header: 1, content: 1, page: 1 });
    act(() => {
      c.header = "h1";
      // Changed but not announced: only "header" is updated, so the content part goes on showing
      // "c0" until the plain `update()` further down.
      c.content = "c1";
      c.update(["header"]);
    });
    expect(c.renders).toEqual({ header: 2, content: 1, page: 1 });
    expect(screen.getByText("h1")).toBeTruthy();
    expect(screen.getByText("c0")).toBeTruthy();
    act(() => c.update());
    expect(c.renders.page).toBe(2);
    expect(screen.getByText("c1")).toBeTruthy();
  });
});

describe("controllers owned by a view", () => {
  test("registered while mounted, deleted (onClose) when unmounted, also under strict mode", async () => {
    const registry = new Registry({ scheduleReady: () => {} });
    const view = render(
      <StrictMode>
        <RegistryContext.Provider value={registry}>
          <Owner />
        </RegistryContext.Provider>
      </StrictMode>,
    );
    await flush();
    const c = registry.find(ListController);
    // The rehearsed unmount of strict mode must not have closed the controller that stays
    // registered.
    expect(c.closed).toBe(0);
    view.unmount();
    // Gives a deletion queued by the unmount the chance to run before the registry is asked.
    await flush();
    expect(registry.isRegistered(ListController)).toBe(false);
    // The reference taken before the unmount still works after the registry has let go; 1 means
    // that `onClose` ran once, not once per strict mode pass.
    expect(c.closed).toBe(1);
  });

  test("inside a route it reads the route's arguments and ends with the route", () => {
    const registry = new Registry({ scheduleReady: () => {} });
    // Navigator and context share one registry, so the controller created inside the route can be
    // looked up from the test. The home page draws nothing and creates none.
    const nav = new Navigator({
      registry,
      home: () => null,
    });
    nav.addRoutes([{ name: "/withArgs", page: () => <OwnerReadingNav nav={nav} /> }]);
    render(
      <RegistryContext.Provider value={registry}>
        <NavigatorHost navigator={nav} />
      </RegistryContext.Provider>,
    );
    act(() => {
      nav.toNamed("/withArgs", { tag: "messageDetailPage0" });
    });
    const c = registry.find(ListController);
    expect(c.args).toEqual({ tag: "messageDetailPage0" });
    act(() => {
      nav.back();
    });
    // There is no flush here, unlike in the tests where the view itself is unmounted: going back
    // has to have closed the controller by the time `act` returns.
    expect(c.closed).toBe(1);
    expect(registry.isRegistered(ListController)).toBe(false);
  });

  test("a view that already finds one registered uses it and leaves it alone when it goes", async () => {
    const registry = new Registry({ scheduleReady: () => {} });
    const shared = registry.put(ListController, new ListController());
    const view = render(
      <RegistryContext.Provider value={registry}>
        <Owner />
      </RegistryContext.Provider>,
    );
    view.unmount();
    // Without this wait a deletion that came late would go unnoticed, and the checks below would
    // pass too early.
    await flush();
    expect(registry.find(ListController)).toBe(shared);
    expect(shared.closed).toBe(0);
  });
});
