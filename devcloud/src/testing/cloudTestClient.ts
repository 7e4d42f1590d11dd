// What the REST family tests share: a devcloud with test hooks, the demo account's token and a
// caller that speaks the app's headers. Used by tests only.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import type { JsonObject } from "../json.js";
import { DEMO_EMAIL } from "../seed.js";
import { type Devcloud, type DevcloudOptions, startDevcloud } from "../server.js";
import type { Hub } from "../store.js";
import { type TestHooks, testHooksOf } from "../testClient.js";

export interface Answer {
  code: number;
  data: unknown;
  msg: string;
}

export interface TestCloud {
  cloud: Devcloud;
  demoId: number;
  /** The signed-in demo user's access token. */
  token: string;
  /**
   * A REST call as the signed-in demo user (or with the given token; null for none), in the
   * language of `acceptLanguage` when given.
   */
  call(
    method: string,
    path: string,
    body?: unknown,
    token?: string | null,
    acceptLanguage?: string,
  ): Promise<Answer>;
  /** The cloud's test hooks. */
  hooks: TestHooks;
  /** A test hook by name ("reset", "raiseAlarm"); answers its JSON, refusals included. */
  hook(path: string, body?: unknown): Promise<JsonObject>;
  hub(name: string): Hub;
  device(name: string): { hub: Hub; device: JsonObject };
  /** Every "ReceiveMessage" record the store sent, with the accounts it went to. */
  reports: { to: number[]; message: JsonObject }[];
  /** Every new device message the store told an account of, with that account. */
  messages: [accountId: number, message: JsonObject][];
}

export async function openTestCloud(options: DevcloudOptions = {}): Promise<TestCloud> {
  const cloud = await startDevcloud({ ...options, testHooks: true });
  const reports: TestCloud["reports"] = [];
  cloud.store.on("deviceState", (to, message) => reports.push({ to, message }));
  const messages: TestCloud["messages"] = [];
  cloud.store.on("newMessage", (accountId, message) => messages.push([accountId, message]));
  const demoId = () => cloud.store.accountByEmail(DEMO_EMAIL)?.id ?? 0;
  let token = cloud.store.openSession(demoId()).accessToken;
  const hooks = testHooksOf(cloud);
  // A reset ends every session: the demo user's token is opened anew with it.
  const reset = hooks.reset.bind(hooks);
  hooks.reset = async () => {
    await reset();
    token = cloud.store.openSession(demoId()).accessToken;
  };
  const t: TestCloud = {
    cloud,
    get demoId() {
      return demoId();
    },
    get token() {
      return token;
    },
    async call(method, path, body, as, acceptLanguage) {
      const headers: Record<string, string> = {
        Accept: "application/json,*/*",
        "Content-Type": "application/json",
      };
      if (acceptLanguage) headers["Accept-Language"] = acceptLanguage;
      const bearer = as === undefined ? token : as;
      if (bearer) headers.Authorization = `Bearer ${bearer}`;
      const res = await fetch(`${cloud.url}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as Answer;
    },
    hooks,
    async hook(path, body = {}) {
      if (path === "reset") {
        await hooks.reset();
        return { ok: true };
      }
      return (await hooks.send(path, { body })).answer;
    },
    hub(name) {
      const h = cloud.store.hubs.find((x) => x.device.deviceName === name);
      if (!h) throw new Error(`no hub ${name}`);
      return h;
    },
    device(name) {
      for (const hub of cloud.store.hubs) {
        const device = hub.subDevices.find((d) => d.deviceName === name);
        if (device) return { hub, device };
      }
      throw new Error(`no device ${name}`);
    },
    reports,
    messages,
  };
  return t;
}

/**
 * The set-up of a route test file: one devcloud for the file, laid anew and with its live reports
 * and messages forgotten before each test. Call at the top of the file; the answer stands for the cloud.
 */
export function testCloudOfFile(options: DevcloudOptions = {}): TestCloud {
  let current: TestCloud | undefined;
  beforeAll(async () => {
    current = await openTestCloud(options);
  });
  afterAll(() => current?.cloud.close());
  beforeEach(async () => {
    await current?.hooks.reset();
    current?.reports.splice(0);
    current?.messages.splice(0);
  });
  return standIn(() => current);
}

/**
 * The set-up of a test file that speaks to devcloud over the wire alone, as the app does: one
 * devcloud with test hooks for the file, laid anew with its clock on the real time before each
 * test, and no session opened for it. Call at the top of the file.
 */
export function devcloudOfFile(options: DevcloudOptions = {}): Devcloud {
  let current: Devcloud | undefined;
  beforeAll(async () => {
    current = await startDevcloud({ ...options, testHooks: true });
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    if (!current) return;
    current.store.now = () => Date.now();
    await testHooksOf(current).reset();
  });
  return standIn(() => current);
}

/** Fakes the installation's own timers in each test of the file; the HTTP stack keeps real ones. */
export function fakeInstallationTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Stands for what a file's `beforeAll` opens, from the first test on. */
function standIn<T extends object>(opened: () => T | undefined): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const current = opened();
      if (!current) throw new Error("the test cloud opens before the first test");
      return Reflect.get(current, key);
    },
  });
}
