// Page-level subscriptions on "/devicebind": which connections listen to which topic (a hub's
// firmware progress, its walk test), each result sent to them as one JSON text.
import type { FastifyInstance } from "fastify";
import { intOf, isManager, memberHub } from "../installation/access.js";
import type { JsonObject, Store } from "../store.js";
import type { HubClientConnection } from "./connection.js";
import { hubMethods } from "./registry.js";

const topics = new WeakMap<Store, Map<string, Set<HubClientConnection>>>();

function listenersOf(store: Store, topic: string): Set<HubClientConnection> {
  let map = topics.get(store);
  if (!map) topics.set(store, (map = new Map()));
  let set = map.get(topic);
  if (!set) map.set(topic, (set = new Set()));
  return set;
}

/** The connection hears the topic until it unsubscribes or closes. */
export function subscribeTopic(store: Store, topic: string, connection: HubClientConnection): void {
  const listeners = listenersOf(store, topic);
  if (listeners.has(connection)) return;
  listeners.add(connection);
  connection.onClose(() => listeners.delete(connection));
}

export function unsubscribeTopic(
  store: Store,
  topic: string,
  connection: HubClientConnection,
): void {
  listenersOf(store, topic).delete(connection);
}

/** Sends an enveloped result ({"Data", "Code", "Msg"}) to every listener of the topic. */
export function publishTopic(
  store: Store,
  topic: string,
  target: string,
  data: JsonObject | null,
): void {
  const envelope = JSON.stringify({ Data: data, Code: 10000, Msg: "success" });
  for (const connection of listenersOf(store, topic)) connection.invoke(target, [envelope]);
}

/**
 * A hub page's subscribe and unsubscribe methods: the first argument is the hub id as text; only
 * a manager of that hub is subscribed. Further arguments are the page's own.
 */
export function hubTopicMethods(
  app: FastifyInstance,
  store: Store,
  names: { subscribe: string; unsubscribe: string },
  topicOf: (hubId: number) => string,
): void {
  const methods = hubMethods(app);
  methods.add(names.subscribe, (connection, args) => {
    const found = memberHub(store, connection.accountId, args[0]);
    if (typeof found !== "string" && isManager(found.role))
      subscribeTopic(store, topicOf(found.hub.device.id as number), connection);
    return null;
  });
  methods.add(names.unsubscribe, (connection, args) => {
    const id = intOf(args[0]);
    if (id !== undefined) unsubscribeTopic(store, topicOf(id), connection);
    return null;
  });
}
