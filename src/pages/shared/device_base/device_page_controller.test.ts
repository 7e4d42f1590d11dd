/*
 * Drives loadCapability with a request client whose answers are held back, so each test decides
 * when, and in which order, the answers arrive. The effects are read from the shared config
 * holder: gatewayShowIp tells whether the set was applied, and the event count tells whether
 * listening pages were told. Because the holder outlives each test, it is reset before every one
 * and the listener is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { RequestOptions } from "../../../net/dio_manager";
import { ResponseItem } from "../../../net/response_item";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import { loadCapability } from "./device_page_controller";

const holder = GatewayConfigUtil._getInstance();
const IP_SET = JSON.stringify({ hub: { basic: { ip: true } } });

/** A request client whose answers the test releases one by one. */
function pending() {
  // Kept in request order, so calls[1] is the second load started, whichever is answered first.
  const calls: { path: string; options?: RequestOptions; answer(item: ResponseItem): void }[] = [];
  const request = (path: string, options?: RequestOptions) =>
    new Promise<ResponseItem>((resolve) => calls.push({ path, options, answer: resolve }));
  return { calls, env: { gatewayConfig: holder, request } };
}

function capability(gatewayId: number, text = IP_SET): ResponseItem {
  return new ResponseItem(10000, { gatewayId, capability: text });
}

/**
 * Passed as the closed check: the page is still there.
 */
const open = () => false;
let events: number;
let stop: () => void;

beforeEach(() => {
  // Resetting before the listener is attached keeps any event it raises out of the count.
  holder.resetData();
  events = 0;
  stop = holder.configChanged.listen(() => events++);
});

// Without this, listeners from earlier tests would also raise the shared counter.
afterEach(() => stop());

describe("loading a hub's capabilities for the device pages", () => {
  test("asks quietly for the hub and applies the answer", async () => {
    const { calls, env } = pending();
    const done = loadCapability(env, 7, false, open);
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
    expect(events).toBe(0);
  });

  test("a forced reload tells the listening pages, after success and after failure", async () => {
    const { calls, env } = pending();
    const first = loadCapability(env, 7, true, open);
    calls[0].answer(capability(7));
    await first;
    const second = loadCapability(env, 7, true, open);
    calls[1].answer(new ResponseItem(500));
    await second;
    expect(events).toBe(2);
    // The first load had filled the set, so false here shows that the failed one emptied it.
    expect(holder.gatewayShowIp()).toBe(false);
  });

  test("an answer that arrives after the page closed tells nobody", async () => {
    const { calls, env } = pending();
    const done = loadCapability(env, 7, true, () => true);
    calls[0].answer(capability(7));
    expect(await done).toBe(false);
    expect(events).toBe(0);
  });

  test("an answer after the holder was reset is dropped", async () => {
    const { calls, env } = pending();
    const done = loadCapability(env, 7, false, open);
    // The reset falls between the start of the load and its answer, so that load no longer counts
    // as current.
    holder.resetData();
    calls[0].answer(capability(7));
    await done;
    expect(holder.gatewayShowIp()).toBe(false);
  });

  test("the previous hub's late answer neither fills nor empties the next hub's set", async () => {
    const { calls, env } = pending();
    const old = loadCapability(env, 7, false, open);
    const next = loadCapability(env, 8, false, open);
    calls[1].answer(capability(8));
    await next;
    // An empty set for hub 7 arrives last; were it applied, the IP flag from hub 8 would be gone.
    calls[0].answer(capability(7, JSON.stringify({})));
    await old;
    expect(holder.gatewayShowIp()).toBe(true);
    // Hub 9 starts first and is overtaken by hub 8, so its failure, released last, must not empty
    // the set hub 8 has just filled.
    const failing = loadCapability(env, 9, false, open);
    const late = loadCapability(env, 8, false, open);
    calls[3].answer(capability(8));
    await late;
    calls[2].answer(new ResponseItem(500));
    await failing;
    expect(holder.gatewayShowIp()).toBe(true);
  });

  test("an answer about another hub is dropped", async () => {
    const { calls, env } = pending();
    const done = loadCapability(env, 7, false, open);
    // This load is still the latest one, so it is the gatewayId inside the answer, 8 instead of 7,
    // that gets it dropped.
    calls[0].answer(capability(8));
    await done;
    expect(holder.gatewayShowIp()).toBe(false);
  });
});
