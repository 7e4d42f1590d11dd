// Page-level subscriptions on "/devicebind": which connections listen to which topic (a hub's
// firmware progress, its walk test, a device's signal test), each result sent to them as one JSON
// text. A listener is heard only while it may still hear the topic: a changed role or room choice
// ends what the account may no longer reach.

import type { JsonObject } from "../json.js";
import type { Store } from "../store.js";
import type { HubClientConnection } from "./connection.js";

/** Whether the listening account may still hear the topic; asked before every result. */
export type MayHear = () => boolean;

/** A listener's check, and what takes back its close listener. */
interface Listening {
  mayHear: MayHear;
  stop: () => void;
}

const topics = new WeakMap<Store, Map<string, Map<HubClientConnection, Listening>>>();

function listenersOf(store: Store, topic: string): Map<HubClientConnection, Listening> {
  let map = topics.get(store);
  if (!map) {
    topics.set(store, (map = new Map()));
    // The installation tells its results through the store.
    store.on("topic", (name, target, data) => publishTopic(store, name, target, data));
  }
  let listeners = map.get(topic);
  if (!listeners) map.set(topic, (listeners = new Map()));
  return listeners;
}

/** The connection hears the topic until it unsubscribes, closes or may hear it no longer. */
export function subscribeTopic(
  store: Store,
  topic: string,
  connection: HubClientConnection,
  mayHear: MayHear,
): void {
  const listeners = listenersOf(store, topic);
  if (listeners.has(connection)) return;
  const stop = connection.onClose(() => listeners.delete(connection));
  listeners.set(connection, { mayHear, stop });
}

function stopListening(listeners: Map<HubClientConnection, Listening>, c: HubClientConnection) {
  listeners.get(c)?.stop();
  listeners.delete(c);
}

export function unsubscribeTopic(
  store: Store,
  topic: string,
  connection: HubClientConnection,
): void {
  stopListening(listenersOf(store, topic), connection);
}

/** Sends an enveloped result ({"Data", "Code", "Msg"}) to every listener that may hear it. */
export function publishTopic(
  store: Store,
  topic: string,
  target: string,
  data: JsonObject | null,
): void {
  const envelope = JSON.stringify({ Data: data, Code: 10000, Msg: "success" });
  const listeners = listenersOf(store, topic);
  for (const [connection, { mayHear }] of [...listeners]) {
    if (mayHear()) connection.invoke(target, [envelope]);
    else stopListening(listeners, connection);
  }
}
