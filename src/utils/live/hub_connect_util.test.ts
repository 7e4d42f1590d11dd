/*
 * Runs `HubConnectUtil` through two small page classes, with a real `HubConnection` and JSON
 * protocol on top of a scripted `AnsweringConnection`. The environment reads its token, network
 * flag and connection from variables that are renewed before each test and that a test may change
 * while its page is open. Fake timers make the 10 s start retry and the reconnection delays pass
 * at once, so tests count starts at exact moments. Pages live in a registry, and deleting one
 * there is how a test closes it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  DefaultRetryPolicy,
  type HttpConnectionOptions,
  HubConnection,
  HubConnectionState,
  JsonHubProtocol,
  type JsonValue,
} from "../../tarnwire";
import { Rx } from "../../toolkit/observable/rx";
import { Registry } from "../../toolkit/state/registry";
import { AnsweringConnection } from "../testing/answering_connection";
import { GatewayConfigUtil } from "./gateway_config_util";
import {
  type HubConnectEnvironment,
  HubConnectUtil,
  RECONNECT_DELAYS_MS,
  type ReceiveHandler,
} from "./hub_connect_util";

/**
 * A page with all four hub settings filled in. They are read only once the link is up, so setting
 * them after `super.onInit()` is early enough. The arguments must not be empty, because
 * `sendHudData` drops a call without any.
 */
class OperationPage extends HubConnectUtil {
  readonly results: { code: number; data: unknown }[] = [];

  override onInit(): void {
    super.onInit();
    this.subscribeMethod = "SubscribeDevice";
    this.unsubscribeMethod = "UnsubscribeDevice";
    this.subscribeArgs = ["42"];
    this.receiveMethod = "DeviceBindReceive";
  }

  /**
   * Notes the result at once, since `responseModel` holds only the latest one and the next message
   * replaces it.
   */
  override messageRefresh(): void {
    this.results.push({ code: this.responseModel.Code, data: this.responseModel.Data });
  }
}

/**
 * A page that subscribes to nothing by itself and adds a second receiver each time the link comes
 * up, as an overriding page would.
 */
class ListeningPage extends HubConnectUtil {
  readonly heard: unknown[] = [];
  /**
   * Kept in a field so that every connection passes the same function. `addReciveObserver`
   * recognises repeats by identity, so a function created inside `hubConnectSuccess` would be
   * registered again after each reconnection.
   */
  readonly onOther: ReceiveHandler = (args) => this.heard.push(args?.[0]);

  override onInit(): void {
    super.onInit();
    this.receiveMethod = "ReceiveMessage";
  }

  override hubConnectSuccess(): void {
    super.hubConnectSuccess();
    this.addReciveObserver("Other", { reciveFunction: this.onOther });
  }
}

let network: Rx<boolean>;
let token: string | undefined;
let connection: AnsweringConnection;
let built: { url: string; options: HttpConnectionOptions }[];
let registry: Registry;

/**
 * The functions read the variables above when they are called, not when the page is built, so
 * assigning `token` later reaches a page that is already open.
 */
function environment(): HubConnectEnvironment {
  return {
    baseUrl: () => "https://cloud.test",
    renewToken: async () => false,
    readToken: () => token,
    network: () => network,
    createConnection: (url, options) => {
      // The options are only recorded, not passed on to the connection, so a test that cares about
      // the token calls `accessTokenSource` itself.
      built.push({ url, options });
      // Each build wraps the same `connection`, so its start and invocation counts run on through
      // the whole test. The retry policy takes the delays the app uses, which the waiting times in
      // the tests rely on.
      return HubConnection.create(
        connection,
        undefined,
        new JsonHubProtocol(),
        new DefaultRetryPolicy(RECONNECT_DELAYS_MS),
      );
    },
  };
}

/**
 * Registers the page under its own class, so `registry.delete(OperationPage)` finds it. The cast
 * only satisfies the key's type; the constructor is not called again.
 */
function open<T extends HubConnectUtil>(make: (env: HubConnectEnvironment) => T): T {
  const page = make(environment());
  registry.put(page.constructor as new () => T, page);
  return page;
}

/**
 * Moves the fake clock and also lets waiting promises run, so `settle(0)` is enough to finish work
 * started with `void`.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  network = new Rx(true);
  token = "tok";
  connection = new AnsweringConnection();
  built = [];
  registry = new Registry({ scheduleReady: () => {} });
  // The capability holder is one instance for the whole process, so a version left by an earlier
  // test would otherwise still be there.
  GatewayConfigUtil._getInstance().resetData();
});

// The registry is emptied while the fake clock still rules, and the settle lets asynchronous
// closing work run before real timers return.
afterEach(async () => {
  registry.reset();
  await settle(0);
  vi.useRealTimers();
});

describe("building and starting", () => {
  test("one connection to the base URL's hub endpoint, with the stored token read each time", async () => {
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    // The second call finds the connection built and connected, so it neither builds nor starts
    // again; hence one URL and one start.
    await page.startHubConnect();
    expect(built.map((b) => b.url)).toEqual(["https://cloud.test/devicebind"]);
    const source = built[0].options.accessTokenSource!;
    expect(await source()).toBe("tok");
    token = "fresh";
    expect(await source()).toBe("fresh");
    token = undefined;
    // Without a stored token the source rejects instead of handing over an empty text.
    await expect(source()).rejects.toThrow();
    expect(built[0].options.negotiateTimeoutMs).toBe(2000);
    expect(connection.starts).toBe(1);
  });

  // The network listener starts only an existing connection that is down. Here none was built, so
  // the flag coming back has nothing to act on.
  test("nothing connects before the page asks", async () => {
    open((env) => new OperationPage(env));
    network.value = false;
    network.value = true;
    await settle(30_000);
    expect(built).toEqual([]);
  });

  // The attempts fall at 0, 10, 20 and 30 s: the first three throw and the fourth succeeds.
  test("a failed start is retried every 10 s; the first success subscribes once", async () => {
    let failures = 3;
    connection.startImpl = async () => {
      // The comparison uses the value before the decrement, so 3, 2 and 1 throw and 0 lets the
      // start through.
      if (failures-- > 0) throw new Error("unreachable");
    };
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    expect(connection.starts).toBe(1);
    expect(page.isConnected.value).toBe(false);
    await settle(9_999);
    expect(connection.starts).toBe(1);
    await settle(1);
    expect(connection.starts).toBe(2);
    await settle(20_000);
    expect(connection.starts).toBe(4);
    expect(page.isConnected.value).toBe(true);
    // Success sets no new timer, so two more retry periods leave the count at 4.
    await settle(20_000);
    expect(connection.starts).toBe(4);
    expect(connection.invocations).toEqual(['SubscribeDevice ["42"]']);
  });

  test("a failed start without network waits for the flag, then starts at once", async () => {
    network.value = false;
    let fail = true;
    connection.startImpl = async () => {
      if (fail) throw new Error("offline");
    };
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    // With the flag off a failed start schedules no retry, so even six periods bring no second
    // attempt.
    await settle(60_000);
    expect(connection.starts).toBe(1);
    fail = false;
    network.value = true;
    await settle(0);
    expect(connection.starts).toBe(2);
    expect(page.isConnected.value).toBe(true);
  });

  // The retry timer was set while the network was up. It comes due at 10 s, finds the flag off and
  // sets no successor, so from then on only the flag's listener can start the link again.
  test("the network going off during the wait stops the retrying until it comes back", async () => {
    let fail = true;
    connection.startImpl = async () => {
      if (fail) throw new Error("unreachable");
    };
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    network.value = false;
    await settle(40_000);
    expect(connection.starts).toBe(1);
    fail = false;
    network.value = true;
    await settle(0);
    expect(connection.starts).toBe(2);
    expect(page.isConnected.value).toBe(true);
  });

  test("the network flag turning on while connected or connecting starts nothing", async () => {
    let release: () => void = () => {};
    // The start hangs until `release` is called, so the first off and on of the flag falls while
    // connecting and the second one while connected. In both cases the state is not `Disconnected`
    // and the listener does nothing.
    connection.startImpl = () => new Promise<void>((resolve) => (release = resolve));
    const page = open((env) => new OperationPage(env));
    const starting = page.startHubConnect();
    network.value = false;
    network.value = true;
    release();
    await starting;
    network.value = false;
    network.value = true;
    await settle(0);
    expect(connection.starts).toBe(1);
  });

  test("a page whose subscribe arguments are empty never subscribes", async () => {
    const page = open((env) => new ListeningPage(env));
    page.subscribeMethod = "SubscribeSomething";
    page.subscribeArgs = [];
    await page.startHubConnect();
    await settle(0);
    expect(connection.invocations).toEqual([]);
  });
});

describe("receivers and reconnection", () => {
  test("after a drop and reconnection the page subscribes again and hears each result once", async () => {
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    connection.end(new Error("network lost"));
    expect(page.isConnected.value).toBe(false);
    // 2000 ms is the first reconnection delay.
    await settle(2000);
    expect(page.isConnected.value).toBe(true);
    expect(connection.invocations).toEqual(['SubscribeDevice ["42"]', 'SubscribeDevice ["42"]']);
    // The connection keeps its handlers over a reconnection, so registering the receiver a second
    // time would deliver this result twice.
    connection.push("DeviceBindReceive", ['{"Code":10000,"Data":{"ok":true}}']);
    expect(page.results).toEqual([{ code: 10000, data: { ok: true } }]);
  });

  test("an override's own handler is also registered once across reconnections", async () => {
    const page = open((env) => new ListeningPage(env));
    await page.startHubConnect();
    // Each round reconnects at the first attempt, so the next drop begins again with the 2000 ms
    // delay.
    for (let i = 0; i < 3; i++) {
      connection.end();
      await settle(2000);
    }
    connection.push("Other", ["x"]);
    expect(page.heard).toEqual(["x"]);
  });

  // One start and four reconnection attempts, at 2, 7, 17 and 37 s after the drop, make 5. The 10
  // s retry follows only a failed start cycle, so once the reconnection gives up nothing more is
  // scheduled.
  test("when every reconnection fails the page stays down until the network flag or a send", async () => {
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    connection.startImpl = async () => {
      throw new Error("unreachable");
    };
    connection.end();
    await settle(2000 + 5000 + 10000 + 20000);
    expect(connection.starts).toBe(5);
    expect(page.hubConnection?.state).toBe(HubConnectionState.Disconnected);
    expect(page.isConnected.value).toBe(false);
    await settle(60_000);
    expect(connection.starts).toBe(5);
    network.value = false;
    network.value = true;
    await settle(0);
    expect(connection.starts).toBe(6);
    connection.startImpl = async () => {};
    // A send while the link is down starts it and drops its own call. The page's regular
    // subscription still goes out, but this method is never invoked and the caller would have to
    // send it again.
    await page.sendHudData("SubscribeGatewayEnroll", ["42"]);
    expect(connection.starts).toBe(7);
    expect(page.isConnected.value).toBe(true);
    expect(connection.invocations).not.toContain('SubscribeGatewayEnroll ["42"]');
  });

  test("a send while connected invokes; a failed invocation is ignored", async () => {
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    await page.sendHudData("SubscribeGatewayEnroll", ["7"]);
    // An empty method name or an empty argument list is dropped before the connection is looked
    // at.
    await page.sendHudData("", ["7"]);
    await page.sendHudData("SubscribeGatewayEnroll", []);
    expect(connection.invocations).toEqual([
      'SubscribeDevice ["42"]',
      'SubscribeGatewayEnroll ["7"]',
    ]);
    const failing = page.hubConnection!;
    vi.spyOn(failing, "invoke").mockRejectedValueOnce(new Error("hub said no"));
    await expect(page.sendHudData("SubscribeGatewayEnroll", ["8"])).resolves.toBeUndefined();
  });
});

describe("the default receiver", () => {
  // The expected data is parsed from the same text, so each row also shows that `Data` arrives
  // whole whatever its type; a missing `Code` reads as 0.
  test.each([
    ["a full envelope", '{"Data":{"Version":"V1.2.0_1"},"Code":10000,"Msg":"ok"}', 10000],
    ["a missing Code", '{"Data":[1,2]}', 0],
    ["a truth value as Data", '{"Code":10001,"Data":true}', 10001],
  ])("%s reaches the page", async (_label, text, code) => {
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    connection.push("DeviceBindReceive", [text]);
    expect(page.results).toHaveLength(1);
    expect(page.results[0].code).toBe(code);
    expect(page.results[0].data).toEqual(JSON.parse(text).Data);
  });

  // The default receiver hands the version on before it calls `messageRefresh`, so a page can
  // already rely on the holder there.
  test("the hub version of a result goes to the capability holder", async () => {
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    connection.push("DeviceBindReceive", ['{"Code":10000,"Data":{"Version":"V1.2.0_1"}}']);
    expect(GatewayConfigUtil._getInstance().gatewayVersion).toBe("V1.2.0_1");
  });

  // The empty list is stopped by the receiver's length check. The other rows have an argument but
  // yield no model, so `responseModel` stays as it was and `messageRefresh` is not run.
  test.each([
    ["no arguments", []],
    ["a number", [5]],
    ["text that is not JSON", ["{Code:"]],
    ["a JSON array", ["[1]"]],
  ] as [string, JsonValue[]][])("%s is ignored and the link stays up", async (_label, args) => {
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    connection.push("DeviceBindReceive", args);
    expect(page.results).toEqual([]);
    expect(page.hubConnection?.state).toBe(HubConnectionState.Connected);
  });
});

describe("closing", () => {
  test("a connected page removes its receiver, unsubscribes, then stops", async () => {
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    // Taken before closing, because the page lets go of its `hubConnection` on the way and the
    // state could not be read afterwards.
    const link = page.hubConnection!;
    registry.delete(OperationPage);
    // Closing only begins the unsubscribing and stopping; this waits for both to finish.
    await page.whenClosed();
    expect(connection.invocations).toEqual(['SubscribeDevice ["42"]', 'UnsubscribeDevice ["42"]']);
    expect(link.state).toBe(HubConnectionState.Disconnected);
    expect(page.hubConnection).toBeUndefined();
    expect(connection.stops.length).toBeGreaterThan(0);
  });

  // `isConnected` is false, so closing skips the unsubscribe call. `sendHudData` would otherwise
  // answer a send on a dead link by starting it.
  test("a disconnected page invokes nothing and starts nothing", async () => {
    connection.startImpl = async () => {
      throw new Error("unreachable");
    };
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    registry.delete(OperationPage);
    await page.whenClosed();
    // Covers both ways back to a start: first the retry period passes, then the network flag
    // returns.
    await settle(60_000);
    network.value = false;
    network.value = true;
    await settle(0);
    expect(connection.starts).toBe(1);
    expect(connection.invocations).toEqual([]);
  });

  test("a retry that comes due after the page closed does nothing", async () => {
    connection.startImpl = async () => {
      throw new Error("unreachable");
    };
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    // Halfway through the 10 s wait the page closes, which cancels the timer.
    await settle(5_000);
    registry.delete(OperationPage);
    await settle(30_000);
    expect(connection.starts).toBe(1);
  });

  // The page closes while its start is still pending. When the start returns, the cycle sees the
  // closed page and leaves before setting `isConnected`, so `hubConnectSuccess`, which registers
  // and subscribes, never runs.
  test("a start that finishes after the page closed registers and subscribes nothing", async () => {
    let release: () => void = () => {};
    connection.startImpl = () => new Promise<void>((resolve) => (release = resolve));
    const page = open((env) => new OperationPage(env));
    const starting = page.startHubConnect();
    const link = page.hubConnection!;
    registry.delete(OperationPage);
    release();
    await starting;
    await page.whenClosed();
    await settle(60_000);
    expect(link.state).toBe(HubConnectionState.Disconnected);
    expect(page.isConnected.value).toBe(false);
    expect(connection.invocations).toEqual([]);
    connection.push("DeviceBindReceive", ['{"Code":10000}']);
    expect(page.results).toEqual([]);
    expect(connection.starts).toBe(1);
  });

  // Closing removed the receiver from the connection, so a message pushed afterwards finds no
  // handler for it.
  test("a closed page hears nothing more", async () => {
    const page = open((env) => new OperationPage(env));
    await page.startHubConnect();
    registry.delete(OperationPage);
    await page.whenClosed();
    connection.push("DeviceBindReceive", ['{"Code":10000}']);
    expect(page.results).toEqual([]);
  });
});
