/*
 * Drives the capability loader with answers that the test releases by hand, so replies can arrive
 * late, out of order or for the wrong hub. The outcome is read from three places: the loader's
 * boolean result, the shared holder's capability set and a count of change events. Because the
 * holder is a single shared instance, it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { RequestOptions } from "../../net/dio_manager";
import { ResponseItem } from "../../net/response_item";
import { loadGatewayCapability } from "./gateway_capability_load";
import { GatewayConfigUtil } from "./gateway_config_util";

const holder = GatewayConfigUtil._getInstance();
/**
 * The capability set travels as JSON text inside the answer's data, hence the stringify.
 */
const IP_SET = JSON.stringify({ hub: { basic: { ip: true } } });

/** A request client whose answers the test releases one by one. */
function pending() {
  const calls: { path: string; options?: RequestOptions; answer(item: ResponseItem): void }[] = [];
  // The promise executor runs at once, so `calls` has its entry as soon as the loader has made the
  // request, and a test can read calls[0] without waiting.
  const request = (path: string, options?: RequestOptions) =>
    new Promise<ResponseItem>((resolve) => calls.push({ path, options, answer: resolve }));
  return { calls, request };
}

function capability(gatewayId: number, text = IP_SET): ResponseItem {
  return new ResponseItem(10000, { gatewayId, capability: text });
}

let events: number;
let stop: () => void;

beforeEach(() => {
  holder.resetData();
  events = 0;
  stop = holder.configChanged.listen(() => events++);
});

// Without this, listeners of earlier tests would stay on the shared holder and raise `events`
// several times per change.
afterEach(() => stop());

describe("loading a hub's capabilities", () => {
  test("asks quietly for the hub and applies the answer", async () => {
    const { calls, request } = pending();
    const done = loadGatewayCapability(7, { request });
    expect(calls[0].path).toBe("/api/Gateway/capability");
    expect(calls[0].options).toEqual({
      method: "GET",
      queryParameters: { gatewayId: 7 },
      showLoad: false,
      showErrorMessage: false,
    });
    calls[0].answer(capability(7));
    expect(await done).toBe(true);
    expect(holder.gatewayShowIp()).toBe(true);
    // The load was not a forced reload, so the set changes without an event.
    expect(events).toBe(0);
  });

  test("a forced reload tells the listening pages, after success and after failure", async () => {
    const { calls, request } = pending();
    const first = loadGatewayCapability(7, { request, isRefresh: true });
    calls[0].answer(capability(7));
    await first;
    const second = loadGatewayCapability(7, { request, isRefresh: true });
    calls[1].answer(new ResponseItem(500));
    await second;
    expect(events).toBe(2);
    // The 500 answer emptied the set that the first load had filled, and still counted as a change
    // for the listeners.
    expect(holder.gatewayShowIp()).toBe(false);
  });

  test("an answer that arrives after the pages closed is dropped", async () => {
    const { calls, request } = pending();
    const done = loadGatewayCapability(7, { request, isRefresh: true });
    // The reset falls between request and answer, which makes the pending load outdated even
    // though its answer is a success.
    holder.resetData();
    calls[0].answer(capability(7));
    expect(await done).toBe(false);
    expect(holder.gatewayShowIp()).toBe(false);
    expect(events).toBe(0);
  });

  test("the previous hub's late answer neither fills nor empties the next hub's set", async () => {
    const { calls, request } = pending();
    const old = loadGatewayCapability(7, { request });
    const next = loadGatewayCapability(8, { request });
    calls[1].answer(capability(8));
    await next;
    // Hub 7's answer carries an empty set; applied, it would turn the IP flag off again, so the
    // flag staying true shows it was dropped.
    calls[0].answer(capability(7, JSON.stringify({})));
    expect(await old).toBe(false);
    expect(holder.gatewayShowIp()).toBe(true);
    const failing = loadGatewayCapability(9, { request });
    const late = loadGatewayCapability(8, { request });
    // Index 3 is the newer load for hub 8 and index 2 the older one for hub 9. The newer is
    // answered first, so the failure that follows belongs to an outdated load and must not empty
    // the set.
    calls[3].answer(capability(8));
    await late;
    calls[2].answer(new ResponseItem(500));
    expect(await failing).toBe(false);
    expect(holder.gatewayShowIp()).toBe(true);
  });

  test("an answer about another hub is dropped", async () => {
    const { calls, request } = pending();
    const done = loadGatewayCapability(7, { request });
    // The load is the current one here; only the gatewayId inside the answer, 8 instead of 7,
    // rules it out.
    calls[0].answer(capability(8));
    expect(await done).toBe(false);
    expect(holder.gatewayShowIp()).toBe(false);
  });
});
