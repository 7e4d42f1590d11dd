// The typed client of devcloud's test hooks, for unit, devcloud and browser tests alike. It is
// the one place that knows where the hooks live and what a request to them carries.

import type { TriggerOutcome } from "./installation/arming.js";
import type { PressedKey, PressOutcome } from "./installation/keypad.js";
import type { Json, JsonObject } from "./json.js";
import { TEST_SECRET_HEADER } from "./originPolicy.js";

/** Where the hooks are mounted, below the cloud's address. */
export const TEST_HOOKS_PATH = "/__test/";

/** A hub by id or by name. */
export type HubRef = { gatewayId: number } | { gatewayName: string };

/** A device (the hub itself included) by id, by name (within a named hub), or a hub. */
export type DeviceRef =
  HubRef | { deviceId: number } | { deviceName: string; gatewayName?: string; gatewayId?: number };

export interface HookConnection {
  connectionId: string;
  transport: string | null;
  email: string | null;
  /** Through its handshake: its answer has gone out on the connection's transport. */
  handshakeDone: boolean;
}

export interface HubConnections {
  /** Negotiations the hub endpoint answered since it started. */
  negotiations: number;
  /** The links open now. */
  connections: HookConnection[];
}

/** A "ReceiveMessage" record the installation sent live, with the accounts it went to. */
export interface LiveReport {
  to: number[];
  message: JsonObject;
}

export interface HubSwitches {
  transports?: ("WebSockets" | "ServerSentEvents" | "LongPolling")[];
  pingIntervalMs?: number;
  longPollHoldMs?: number;
  longPollRenewMs?: number;
  connectTimeoutMs?: number;
  handshakeTimeoutMs?: number;
}

/** A hook's answer that was not a success. */
export class TestHookError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
    readonly answer: unknown,
  ) {
    super(`test hook ${path} answered ${status}`);
  }
}

/** A devcloud run with its hooks on: its address and the secret they ask for. */
export interface HookedCloud {
  readonly url: string;
  readonly testHookSecret: string | undefined;
}

export class TestHooks {
  private readonly base: URL;
  private readonly secret: string;

  constructor(cloud: HookedCloud) {
    this.base = new URL(TEST_HOOKS_PATH, cloud.url);
    this.secret = cloud.testHookSecret ?? "";
  }

  /** What every request to a hook carries: the run's secret, and a type when it has a body. */
  headers(withBody = false): Record<string, string> {
    const secret = { [TEST_SECRET_HEADER]: this.secret };
    return withBody ? { ...secret, "Content-Type": "application/json" } : secret;
  }

  /** One request to a hook ("reset", "hub/drop"); answers its status and JSON, whatever they are. */
  async send(
    path: string,
    options: { body?: unknown; query?: Record<string, string>; method?: "GET" | "POST" } = {},
  ): Promise<{ status: number; answer: JsonObject }> {
    const url = new URL(path, this.base);
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, v);
    const method = options.method ?? "POST";
    const post = method === "POST";
    const response = await fetch(url, {
      method,
      headers: this.headers(post),
      body: post ? JSON.stringify(options.body ?? {}) : undefined,
    });
    return { status: response.status, answer: (await response.json()) as JsonObject };
  }

  /** A hook that must succeed; answers its JSON. */
  async post<T = JsonObject>(path: string, body: unknown = {}): Promise<T> {
    const { status, answer } = await this.send(path, { body });
    if (status !== 200) throw new TestHookError(path, status, answer);
    return answer as T;
  }

  private async get<T>(path: string, query: Record<string, string> = {}): Promise<T> {
    const { status, answer } = await this.send(path, { method: "GET", query });
    if (status !== 200) throw new TestHookError(path, status, answer);
    return answer as T;
  }

  /** Lays the demo installation anew: accounts, hubs, messages, offers, codes. */
  async reset(): Promise<void> {
    await this.post("reset");
  }

  state(): Promise<{ accounts: { id: number; email: string }[]; hubs: JsonObject[] }> {
    return this.get("state");
  }

  /** The last e-mail code sent to an address, or null. */
  async authCode(email: string): Promise<string | null> {
    return (await this.get<{ code: string | null }>("authCode", { email })).code;
  }

  /** Every access token of the account (of every account without one) expires now. */
  async expireToken(email?: string): Promise<void> {
    await this.post("expireToken", { email });
  }

  /** The refresh tokens of the account (or all) stop working; access tokens stay. */
  async revokeRefresh(email?: string): Promise<void> {
    await this.post("revokeRefresh", { email });
  }

  /** Every session ends. */
  async revokeTokens(): Promise<void> {
    await this.post("revokeTokens");
  }

  /** Sets (or without a PIN clears) the app-lock PIN the cloud checks. */
  async securityPassword(email: string, password?: string): Promise<void> {
    await this.post("securityPassword", { email, password });
  }

  async hubOnline(hub: HubRef, online: boolean): Promise<void> {
    await this.post("hubOnline", { ...hub, online });
  }

  /** An alarm starts (or with `restore` ends) on a sub-device; answers the filed message. */
  async raiseAlarm(
    device: DeviceRef,
    options: { alarmtype?: string; restore?: boolean } = {},
  ): Promise<JsonObject> {
    return (await this.post<{ message: JsonObject }>("raiseAlarm", { ...device, ...options }))
      .message;
  }

  /** A sensor detects something; answers what the hub's arming made of it. */
  async sensorTrigger(device: DeviceRef): Promise<TriggerOutcome> {
    return (await this.post<{ outcome: TriggerOutcome }>("sensorTrigger", device)).outcome;
  }

  /**
   * A key fob key ("key1", "key2") or a keypad key ("custom", the held alarm keys, a code typed)
   * is pressed; answers what the hub did with it.
   */
  async keyPress(device: DeviceRef, key: PressedKey): Promise<PressOutcome> {
    return (await this.post<{ outcome: PressOutcome }>("keyPress", { ...device, key })).outcome;
  }

  /**
   * A sensor detects something at the hub's wall-clock time `at` ("yyyy-MM-ddTHH:mm", now when
   * not given); answers the ids of the automations that ran.
   */
  async sensorTriggerScenes(device: DeviceRef, at?: string): Promise<number[]> {
    return (await this.post<{ scenes: number[] }>("sensorTrigger", { ...device, at })).scenes;
  }

  /** The hub's clock reaches the minute `at` ("yyyy-MM-ddTHH:mm"); answers the scenes that ran. */
  async sceneClock(hub: HubRef, at: string): Promise<number[]> {
    return (await this.post<{ scenes: number[] }>("sceneClock", { ...hub, at })).scenes;
  }

  /** The device reports new state values. */
  async deviceState(device: DeviceRef, body: JsonObject): Promise<void> {
    await this.post("deviceState", { ...device, body });
  }

  /** A device message arrives; answers it. */
  async deviceMessage(
    device: DeviceRef,
    fields: { msgType?: string; subject?: string; message?: string } = {},
  ): Promise<JsonObject> {
    return (await this.post<{ message: JsonObject }>("deviceMessage", { ...device, ...fields }))
      .message;
  }

  /** Another account offers a hub (a neighbour's made for it by default); answers the offer. */
  async shareOffer(
    options: {
      email?: string;
      gatewayId?: number;
      gatewayName?: string;
      role?: string;
      expiresInSeconds?: number;
    } = {},
  ): Promise<JsonObject & { id: number }> {
    return (await this.post<{ offer: JsonObject & { id: number } }>("shareOffer", options)).offer;
  }

  /** The account's role on a hub becomes another one (the demo account's by default). */
  async memberRole(
    hub: HubRef,
    role: "SuperAdmin" | "Admin" | "User" | "LocalUser",
    email?: string,
  ): Promise<void> {
    await this.post("memberRole", { ...hub, role, email });
  }

  /**
   * The hub's SIM card turns to a state, reported live; `pin` is the PIN it takes from now on
   * ("1234" otherwise), `tries` the wrong PINs it bears before it wants its PUK (3).
   */
  async hubSim(
    hub: HubRef,
    simstatus: "normal" | "none" | "pinlocked" | "puklocked",
    options: { pin?: string; tries?: number } = {},
  ): Promise<void> {
    await this.post("hubSim", { ...hub, simstatus, ...options });
  }

  /**
   * The networks the hub sees (with the passwords they take) and how it answers the next joins:
   * as the networks say ("auto"), always one way, or never ("silent").
   */
  async hubWifi(
    hub: HubRef,
    options: {
      networks?: {
        wifiname: string;
        wifisignal?: number;
        securitymode?: string;
        password?: string;
      }[];
      outcome?: "auto" | "success" | "failure" | "silent";
    },
  ): Promise<void> {
    await this.post("hubWifi", { ...hub, ...options });
  }

  /** The hub's holder presses its function key; answers whether a hub in its unbind state was freed. */
  async pressUnbindKey(hub: HubRef): Promise<boolean> {
    return (await this.post<{ freed: boolean }>("pressUnbindKey", hub)).freed;
  }

  /** How long each step of a hub's firmware upgrade takes. */
  async firmwareStep(ms: number): Promise<void> {
    await this.post("firmwareStep", { ms });
  }

  /** How long the hub takes to report a command back live. */
  async liveDelay(ms: number): Promise<void> {
    await this.post("liveDelay", { ms });
  }

  /**
   * A new sub-device out of its box, known to the cloud by its serial number and held by no
   * hub; answers the serial number and the record the serial lookup gives for it.
   */
  async newSubDevice(
    deviceType: string,
    serialNumber?: string,
  ): Promise<{ serialNumber: string; record: JsonObject & { id: number } }> {
    return this.post("newSubDevice", { deviceType, serialNumber });
  }

  /** A new sub-device's pairing button is pressed; answers which hub took it in, and how. */
  async pressPairingButton(serialNumber: string): Promise<"paired" | "enrolled" | "ignored"> {
    return (
      await this.post<{ outcome: "paired" | "enrolled" | "ignored" }>("pressPairingButton", {
        serialNumber,
      })
    ).outcome;
  }

  /** Countdowns set from now on end, and schedules run first, within these times. */
  async switchTiming(timing: { countdownMs?: number; scheduleMs?: number }): Promise<void> {
    await this.post("switchTiming", timing);
  }

  /** The live reports sent since the last reset, oldest first. */
  async reports(): Promise<LiveReport[]> {
    return (await this.get<{ reports: LiveReport[] }>("reports")).reports;
  }

  /** The push notices sent since the last reset, and which account each phone is bound to. */
  pushes(): Promise<{
    pushes: { accountId: number; registrationIds: string[]; notice: JsonObject }[];
    bindings: { registrationId: string; email: string | null }[];
  }> {
    return this.get("pushes");
  }

  /** Every hub (or only those `owner` owns) leaves the installation (kept aside) or comes back. */
  async hubsAway(away: boolean, owner?: string): Promise<void> {
    await this.post("hubsAway", { away, owner });
  }

  /** The hub endpoint's switches and probes. */
  readonly hub = {
    connections: (): Promise<HubConnections> => this.get("hub/connections"),
    config: (switches: HubSwitches): Promise<JsonObject> => this.post("hub/config", switches),
    /** The switches go back to their defaults. */
    reset: async (): Promise<void> => {
      await this.post("hub/reset");
    },
    /** Every link ends abruptly. */
    drop: async (): Promise<void> => {
      await this.post("hub/drop");
    },
    /** Every link is sent a Close message. */
    close: async (options: { error?: string; allowReconnect?: boolean } = {}): Promise<void> => {
      await this.post("hub/close", options);
    },
    /** The open links stop answering. */
    silence: async (): Promise<void> => {
      await this.post("hub/silence");
    },
    badHandshake: async (mode: "error" | "malformed" | null): Promise<void> => {
      await this.post("hub/badHandshake", { mode });
    },
    badFrame: async (frame?: string): Promise<void> => {
      await this.post("hub/badFrame", { frame });
    },
    /** The endpoint refuses everything (and drops its links) or comes back. */
    down: async (on: boolean): Promise<void> => {
      await this.post("hub/down", { on });
    },
    /** A server invocation to one account's links (or everyone's). */
    invoke: async (target: string, args: Json[] = [], email?: string): Promise<void> => {
      await this.post("hub/invoke", { email, target, arguments: args });
    },
  };
}

/** The hooks of a devcloud run. */
export function testHooksOf(cloud: HookedCloud): TestHooks {
  return new TestHooks(cloud);
}
