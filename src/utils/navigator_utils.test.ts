/*
 * Checks how NavigatorUtils numbers message detail tags, passes arguments to the detail page and
 * unwinds the page stack. Before each test a fresh registry and navigator are put into its static
 * fields, and the tests then compare the resulting route names, bottom page first. No page is
 * drawn, so the detail page's registration of its controller is imitated by hand. The last group
 * swaps in fake open pages that log what they are told, which shows both who is notified and in
 * what order.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { JpushBeanEntity } from "../bean/jpush_bean_entity";
import { MessageDeviceModel } from "../bean/message_device_model";
import {
  appNavigator,
  appRegistry,
  Controller,
  Navigator,
  Registry,
  type Route,
  Rx,
} from "../toolkit";
import { NavigatorUtils } from "./navigator_utils";

const page = () => null;

/** Stands for the detail page's controller, which these steps know only by its tag. */
class MessageDetailController extends Controller {
  constructor(readonly args?: unknown) {
    super();
  }
}
/**
 * The root "/" is not listed, yet it sits at the bottom of the stacks expected below.
 */
const NAMES = [
  "/tabbarPage",
  "/login",
  "/a",
  "/b",
  "/deviceListPage",
  "/userSettingRemotePage",
  "/gatewayDeleteSuccessPage",
  "/messageDetail",
];

let navigator: Navigator;
let registry: Registry;

beforeEach(() => {
  // The scheduler does nothing, so no work the registry hands to it runs during these tests.
  registry = new Registry({ scheduleReady: () => {} });
  navigator = new Navigator({ registry, routes: NAMES.map((name) => ({ name, page })) });
  NavigatorUtils.navigator = navigator;
  NavigatorUtils.registry = registry;
  // The check reads the registry variable when it is called, and must look in the same registry
  // that buildDetailPage fills, or taken tags would look free.
  NavigatorUtils.setAreas({
    isMessageDetailTagTaken: (tag) => registry.isRegistered(MessageDetailController, tag),
  });
});

// These fields are static and outlive a test, so the app-wide objects are put back.
afterEach(() => {
  NavigatorUtils.navigator = appNavigator;
  NavigatorUtils.registry = appRegistry;
  NavigatorUtils.setAreas({});
});

const names = () => navigator.routes.map((r) => r.name);

/** What the detail page does at its first build: its controller under the tag it was given. */
function buildDetailPage(route: Route): MessageDetailController {
  const tag = (route.arguments as { tag: string }).tag;
  // Running the put as owned by the route ties the controller to that page: closing the route then
  // removes it, which is what frees its tag.
  return registry.runOwned(route, () =>
    registry.put(MessageDetailController, new MessageDetailController(route.arguments), tag),
  );
}

/**
 * Opens a detail and registers its controller at once. A tag counts as taken through its
 * registered controller, so without the build step the next call would be given the same number
 * again.
 */
function openDetail(): Route {
  NavigatorUtils.openMessageDetailPage("Hub");
  const route = navigator.top;
  buildDetailPage(route);
  return route;
}

const tagOf = (route: Route) => (route.arguments as { tag: string }).tag;

describe("message detail tags", () => {
  test("the first free number is used, and a closed detail frees its number", () => {
    const first = openDetail();
    expect(tagOf(first)).toBe("messageDetailPage0");
    const second = openDetail();
    expect(tagOf(second)).toBe("messageDetailPage1");
    expect(tagOf(openDetail())).toBe("messageDetailPage2");

    // Details stack on one route name.
    expect(names()).toEqual(["/", "/messageDetail", "/messageDetail", "/messageDetail"]);

    // Closes the two upper details first, leaving the first on top, and then that one as well.
    // With numbers 0, 1 and 2 all released, the next detail starts at 0 again.
    navigator.backUntil((route) => route === first);
    navigator.back();
    expect(registry.isRegistered(MessageDetailController, "messageDetailPage0")).toBe(false);
    expect(tagOf(openDetail())).toBe("messageDetailPage0");
  });

  test("a gap in the middle is filled before the numbers go on", () => {
    void navigator.toNamed("/a");
    // Registered directly under a tag, with no detail route. Number 1 is taken while 0 is free, so
    // 0 is offered; once both are taken, the answer is 2.
    registry.put(MessageDetailController, new MessageDetailController({}), "messageDetailPage1");
    expect(NavigatorUtils.freeMessageDetailTag()).toBe("messageDetailPage0");
    registry.put(MessageDetailController, new MessageDetailController({}), "messageDetailPage0");
    expect(NavigatorUtils.freeMessageDetailTag()).toBe("messageDetailPage2");
  });

  test("the arguments carry the hub name, the record, the origin and the payload", () => {
    const model = new MessageDeviceModel();
    model.id = 9;
    const payload = new JpushBeanEntity();
    // An empty hub name must arrive as an empty string, not be dropped or replaced.
    NavigatorUtils.openMessageDetailPage("", {
      formPage: "JPush",
      jpushBeanEntity: payload,
      model,
    });
    expect(navigator.top.arguments).toEqual({
      detailData: model,
      gateWayName: "",
      tag: "messageDetailPage0",
      formPage: "JPush",
      jpushBeanEntity: payload,
    });
    // Without options the origin falls back to "messageDetailPage".
    NavigatorUtils.openMessageDetailPage("Hub");
    expect((navigator.top.arguments as { formPage: string }).formPage).toBe("messageDetailPage");
  });
});

describe("going back", () => {
  test.each([
    ["the shell", "/tabbarPage"],
    ["the sign-in page", "/login"],
  ])("to the root stops at %s, and there pops nothing", (_case, stop) => {
    // The result is not awaited: the checks that follow rely on the page being on the stack as
    // soon as the call returns.
    for (const name of [stop, "/a", "/b"]) void navigator.toNamed(name);
    NavigatorUtils.backRootNavigate();
    expect(names()).toEqual(["/", stop]);
    // A second call finds the stop page already on top and must leave the stack as it is.
    NavigatorUtils.backRootNavigate();
    expect(names()).toEqual(["/", stop]);
  });

  // With neither the shell nor the sign-in page on the stack, the unwinding ends at "/".
  test("to the root from pages above it", () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/b");
    NavigatorUtils.backRootNavigate();
    expect(names()).toEqual(["/"]);
  });

  test.each([
    ["a named page on the stack", "/a", ["/", "/a"]],
    ["a named page not on the stack stops at the root", "/deviceListPage", ["/"]],
  ])("to %s", (_case, target, expected) => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/b");
    NavigatorUtils.backToPage(target);
    expect(names()).toEqual(expected);
  });

  test("the unbinding success page replaces everything above the shell", () => {
    void navigator.toNamed("/tabbarPage");
    void navigator.toNamed("/a");
    void navigator.toNamed("/b");
    NavigatorUtils.offAndUntilPage();
    expect(names()).toEqual(["/", "/tabbarPage", "/gatewayDeleteSuccessPage"]);
  });
});

describe("back to the page that started a sub-device adding", () => {
  // Installs fake areas and returns the log they write to. The array is filled later, as the code
  // under test calls the fakes. A page that is not open is represented by a getter returning
  // undefined, and the two observables are logged through listeners, so a change of value shows up
  // as an entry.
  function areas(open: { remote?: boolean; deviceList?: boolean; home?: boolean }) {
    const calls: string[] = [];
    const reloadTrigger = new Rx(false);
    const homeDataChanged = new Rx(false);
    reloadTrigger.listen(() => calls.push("device list reload flag"));
    homeDataChanged.listen(() => calls.push("home data changed"));
    NavigatorUtils.setAreas({
      userSettingRemote: () =>
        open.remote ? { loadRemoteListData: () => calls.push("key fobs reloaded") } : undefined,
      deviceList: () =>
        open.deviceList
          ? { loadDeviceList: () => calls.push("device list reloaded"), reloadTrigger }
          : undefined,
      homeList: () =>
        open.home
          ? {
              homeDataChanged,
              gatewayList: [],
              updateGatewayName: () => {},
              updateGatewayDeviceName: () => {},
            }
          : undefined,
    });
    return calls;
  }

  // The key-fob page takes precedence. The device list is reloaded by a direct call, so its flag
  // stays untouched, and the open home list is not told. Of the four pages pushed, "/a" and "/b"
  // are popped.
  test("a key-fob page and a device list open: both reload, back to the key-fob page", () => {
    const calls = areas({ remote: true, deviceList: true, home: true });
    for (const name of ["/deviceListPage", "/userSettingRemotePage", "/a", "/b"])
      void navigator.toNamed(name);
    NavigatorUtils.backToScannerPage();
    expect(calls).toEqual(["key fobs reloaded", "device list reloaded"]);
    expect(names()).toEqual(["/", "/deviceListPage", "/userSettingRemotePage"]);
  });

  // Without a key-fob page the list is told through its flag instead of a direct reload, and the
  // home list is again left out although it is open.
  test("a device list open: its reload flag flips, back to the list", () => {
    const calls = areas({ deviceList: true, home: true });
    for (const name of ["/deviceListPage", "/a"]) void navigator.toNamed(name);
    NavigatorUtils.backToScannerPage();
    expect(calls).toEqual(["device list reload flag"]);
    expect(names()).toEqual(["/", "/deviceListPage"]);
  });

  test.each([
    ["the home list marks its data changed", true, ["home data changed"]],
    ["with none of the three open it only returns to the root", false, []],
  ])("otherwise %s", (_case, home, expected) => {
    // Neither a key-fob page nor a device list is open here, so the home list is the last one that
    // can be told; the return to the root happens either way.
    const calls = areas({ home });
    for (const name of ["/a", "/b"]) void navigator.toNamed(name);
    NavigatorUtils.backToScannerPage();
    expect(calls).toEqual(expected);
    expect(names()).toEqual(["/"]);
  });
});
