// Hubs fresh from the factory, the cloud's binding wait of a new hub and the unbind state of a hub
// held by another account. A hub without members is bound to nobody.

import type { Json, JsonObject } from "../json.js";
import { FACTORY_HUBS, type HubCable, NEIGHBOUR_EMAIL, NEIGHBOUR_HUB_SERIAL } from "../records.js";
import type { Account, Hub, Store } from "../store.js";
import { isManager } from "./roles.js";

/** How long a started binding waits for its hub to come online. */
export const BIND_WAIT_MS = 5 * 60_000;
/** How long a hub stays in its unbind state. */
export const UNBIND_WAIT_MS = 90_000;
/** The longest serial number the cloud looks up. */
export const MAX_SERIAL_LENGTH = 64;

/** Someone listening for one hub's result, on one live connection. */
export interface ResultListener {
  accountId: number;
  send(result: JsonObject): void;
}

interface Wait {
  accountId: number;
  until: number;
  /** A result that found no listener yet; the next subscription of the account gets it. */
  undelivered?: JsonObject;
}

interface AddingState {
  binds: Map<number, Wait>;
  unbinds: Map<number, Wait>;
  bindListeners: Map<number, Set<ResultListener>>;
  unbindListeners: Map<number, Set<ResultListener>>;
  /** How long after "Enter" the simulated owner presses the function key three times. */
  keyPressMs: number;
  /** Per account, the serial number of the hub its phone has at hand: the last it looked up. */
  inHand: Map<number, string>;
}

const states = new WeakMap<Store, AddingState>();

export function addingState(store: Store): AddingState {
  let s = states.get(store);
  if (!s) {
    s = {
      binds: new Map(),
      unbinds: new Map(),
      bindListeners: new Map(),
      unbindListeners: new Map(),
      keyPressMs: 3000,
      inHand: new Map(),
    };
    states.set(store, s);
  }
  return s;
}

export const isUnbound = (hub: Hub): boolean => hub.members.size === 0;

/**
 * Whether the account's phone can hold the hub: one it manages (a member of another role cannot
 * put it on a network through the app either), or one bound to nobody that no other account is
 * waiting to bind. Another account's hub is never in its hand.
 */
function withinHand(store: Store, accountId: number, hub: Hub): boolean {
  const role = hub.members.get(accountId);
  if (role !== undefined) return isManager(role);
  return isUnbound(hub) && !awaitedByOther(store, hub, accountId);
}

/**
 * Whether another account waits to bind the hub: until that wait ends or is given up, the hub is
 * as good as held by that account for this one.
 */
export function awaitedByOther(store: Store, hub: Hub, accountId: number): boolean {
  const wait = liveWait(addingState(store).binds, hub.device.id as number, store.now());
  return wait !== undefined && wait.accountId !== accountId;
}

/** The account's phone has the hub at hand: it looked it up, waits for it or puts it on a network. */
export function takeInHand(store: Store, accountId: number, hub: Hub): void {
  if (withinHand(store, accountId, hub))
    addingState(store).inHand.set(accountId, String(hub.device.serialNumber));
}

/** Whether the hub is the one at hand of the account's phone, and still one it can hold. */
export function isInHand(store: Store, accountId: number, hub: Hub): boolean {
  return (
    addingState(store).inHand.get(accountId) === hub.device.serialNumber &&
    withinHand(store, accountId, hub)
  );
}

export function hubBySerial(store: Store, sn: string): Hub | undefined {
  return store.hubs.find((h) => h.device.serialNumber === sn);
}

/** The e-mail address of the hub's holder, partly hidden: "le***@velmora.test". */
export function maskedEmail(email: string): string {
  const at = email.indexOf("@");
  if (at < 0) return "***";
  return `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`;
}

/** The hub's holder: its owner, else its first member. */
export function holderOf(store: Store, hub: Hub): Account | undefined {
  for (const [id, role] of hub.members) if (role === "SuperAdmin") return store.accountById(id);
  const first = hub.members.keys().next();
  return first.done ? undefined : store.accountById(first.value);
}

/** The record of a hub being added, as the lookup answers it. */
export function addingRecordOf(store: Store, hub: Hub): JsonObject {
  const d = hub.device;
  const holder = holderOf(store, hub);
  const model = typeof d.deviceModel === "string" ? d.deviceModel : "KX-GW-201-EU";
  return {
    id: d.id,
    name: d.deviceName,
    serialNumber: d.serialNumber,
    deviceType: "Gateway",
    isBinded: !isUnbound(hub),
    bindedEmail: holder ? maskedEmail(holder.email) : null,
    onLineStatus: d.onlinestatus === 1 ? 1 : 0,
    currentnetwork: d.currentnetwork ?? null,
    produceModelId: model.includes("-101-") ? 101 : 201,
    produceModelName: model,
    gatewayAPUDPServerIP: "192.168.9.100",
    gatewayAPUDPServerPort: 11010,
    guides: [
      { order: 1, description: "Power", url: "/static/guides/hub_power.png" },
      { order: 2, description: "Cloud key", url: "/static/guides/hub_cloud_key.png" },
    ],
    listImage: d.listImage ?? null,
    version: d.version ?? null,
  };
}

function liveWait(waits: Map<number, Wait>, hubId: number, now: number): Wait | undefined {
  const wait = waits.get(hubId);
  if (wait && wait.until <= now) {
    waits.delete(hubId);
    return undefined;
  }
  return wait;
}

export function startBinding(store: Store, hub: Hub, accountId: number): void {
  addingState(store).binds.set(hub.device.id as number, {
    accountId,
    until: store.now() + BIND_WAIT_MS,
  });
}

/**
 * The account gives the wait up. A binding that happened meanwhile but that its page never heard
 * of is undone: the user left the road before it ended, and no half-made hub stays in the account.
 */
export function cancelBinding(store: Store, hub: Hub, accountId: number): void {
  const binds = addingState(store).binds;
  const id = hub.device.id as number;
  const wait = binds.get(id);
  if (wait?.accountId !== accountId) return;
  binds.delete(id);
  if (wait.undelivered?.Code === 10000 && hub.members.get(accountId) === "SuperAdmin")
    hub.members.clear();
}

/** Whether the account is waiting for this hub's binding. */
export function awaitsBinding(store: Store, hubId: number, accountId: number): boolean {
  return liveWait(addingState(store).binds, hubId, store.now())?.accountId === accountId;
}

/** Binds an unbound hub to the account: its holder from now on. */
export function bindHub(hub: Hub, accountId: number): void {
  hub.members.clear();
  hub.members.set(accountId, "SuperAdmin");
  hub.device.onlinestatus = 1;
}

function deliver(
  listeners: Map<number, Set<ResultListener>>,
  hubId: number,
  wait: Wait,
  result: JsonObject,
): void {
  const to = [...(listeners.get(hubId) ?? [])].filter((l) => l.accountId === wait.accountId);
  if (to.length === 0) {
    wait.undelivered = result;
    return;
  }
  for (const l of to) l.send(result);
}

/**
 * The hub reached the cloud over the network it was given. With a binding waiting for it, it is
 * bound to that account, which is told live; otherwise it is only online.
 */
export function hubCameOnline(store: Store, hub: Hub, network: JsonObject = {}): boolean {
  const id = hub.device.id as number;
  Object.assign(hub.device, { onlinestatus: 1, ...network });
  const state = addingState(store);
  const wait = liveWait(state.binds, id, store.now());
  if (!wait || !isUnbound(hub)) return false;
  bindHub(hub, wait.accountId);
  const data: JsonObject = { gatewayId: id, Version: (hub.device.version as Json) ?? "" };
  deliver(state.bindListeners, id, wait, { Code: 10000, Msg: "", Data: data });
  return true;
}

/** How long a cabled hub takes to reach the cloud once the guide has been followed. */
export const CABLED_BOOT_MS = 3000;

const CABLED_NETWORK: Record<HubCable, JsonObject> = {
  lan: { currentnetwork: "lan", wanstatus: "connected", wifistatus: "disconnected" },
  mobilenewrok: {
    currentnetwork: "mobilenewrok",
    cellularstatus: "connected",
    simstatus: "normal",
    wifistatus: "disconnected",
  },
};

/**
 * A binding waits for the hub: a new hub cabled to Ethernet or holding a SIM card, which the user
 * has powered up as the guide says, reaches the cloud over it a moment later.
 */
export function cabledHubStarts(store: Store, hub: Hub): void {
  const cable = FACTORY_HUBS.find((h) => h.serial === hub.device.serialNumber)?.cable;
  if (!cable || hub.device.onlinestatus === 1) return;
  store.later(
    `cabled:${hub.device.id as number}`,
    () => {
      if (hub.device.onlinestatus !== 1) hubCameOnline(store, hub, CABLED_NETWORK[cable]);
    },
    CABLED_BOOT_MS,
  );
}

/** A listener of one hub's binding; a result it missed comes at once. */
export function listenForBinding(store: Store, hubId: number, listener: ResultListener): void {
  const state = addingState(store);
  let set = state.bindListeners.get(hubId);
  if (!set) {
    set = new Set();
    state.bindListeners.set(hubId, set);
  }
  set.add(listener);
  const wait = state.binds.get(hubId);
  if (wait?.undelivered && wait.accountId === listener.accountId) {
    const result = wait.undelivered;
    wait.undelivered = undefined;
    listener.send(result);
  }
}

export function listenForUnbind(store: Store, hubId: number, listener: ResultListener): void {
  const state = addingState(store);
  let set = state.unbindListeners.get(hubId);
  if (!set) {
    set = new Set();
    state.unbindListeners.set(hubId, set);
  }
  set.add(listener);
  const wait = state.unbinds.get(hubId);
  if (wait?.undelivered && wait.accountId === listener.accountId) {
    const result = wait.undelivered;
    wait.undelivered = undefined;
    listener.send(result);
  }
}

export function stopListening(
  listeners: Map<number, Set<ResultListener>>,
  hubId: number,
  accountId: number,
): void {
  const set = listeners.get(hubId);
  if (!set) return;
  for (const l of set) if (l.accountId === accountId) set.delete(l);
}

/** Whether the account holds this hub's unbind state. */
export function awaitsUnbind(store: Store, hubId: number, accountId: number): boolean {
  return liveWait(addingState(store).unbinds, hubId, store.now())?.accountId === accountId;
}

/**
 * Whether someone stands at the hub to press its key: only the second demo account, at its own
 * hub. Every other hub's key is its holder's to press (in tests, a hook presses it).
 */
function ownerAtHand(store: Store, hub: Hub): boolean {
  const holder = holderOf(store, hub);
  return (
    hub.device.serialNumber === NEIGHBOUR_HUB_SERIAL &&
    holder?.email === NEIGHBOUR_EMAIL &&
    hub.members.get(holder.id) === "SuperAdmin"
  );
}

/**
 * Puts the hub into its unbind state for the account that has it in hand. At the demo's own
 * neighbour hub the simulated owner presses the function key a little later, which frees it.
 */
export function enterUnbind(store: Store, hub: Hub, accountId: number): void {
  const state = addingState(store);
  const id = hub.device.id as number;
  state.unbinds.set(id, { accountId, until: store.now() + UNBIND_WAIT_MS });
  if (ownerAtHand(store, hub))
    store.later(`unbind:${id}`, () => pressUnbindKey(store, hub), state.keyPressMs);
}

/**
 * The hub's function key is pressed three times: a hub in its unbind state is freed and the
 * account that asked is told live. Answers whether the hub was freed.
 */
export function pressUnbindKey(store: Store, hub: Hub): boolean {
  const state = addingState(store);
  const id = hub.device.id as number;
  const wait = liveWait(state.unbinds, id, store.now());
  if (!wait) return false;
  hub.members.clear();
  for (const [account, order] of store.hubOrder) {
    store.hubOrder.set(
      account,
      order.filter((x) => x !== id),
    );
  }
  deliver(state.unbindListeners, id, wait, { Code: 10000, Msg: "", Data: true });
  return true;
}

export function exitUnbind(store: Store, hub: Hub, accountId: number): void {
  const state = addingState(store);
  const id = hub.device.id as number;
  if (state.unbinds.get(id)?.accountId !== accountId) return;
  state.unbinds.delete(id);
  store.cancelPending(`unbind:${id}`);
}
