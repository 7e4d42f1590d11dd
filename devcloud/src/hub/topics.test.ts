/*
 * Runs the real topic functions against a fake connection and a fresh store, comparing the close
 * listeners still registered with the targets invoked.
 */
import { expect, test } from "vitest";
import { Store } from "../store.js";
import type { HubClientConnection } from "./connection.js";
import { publishTopic, subscribeTopic, unsubscribeTopic } from "./topics.js";

/** A link that counts the close listeners it holds and what it hears. */
function countingLink() {
  // Each registration passes a new closure, so a duplicate subscription would show here as a
  // second entry.
  const closing = new Set<() => void>();
  const heard: string[] = [];
  const connection = {
    onClose(listener: () => void) {
      closing.add(listener);
      return () => closing.delete(listener);
    },
    invoke: (target: string) => heard.push(target),
  } as unknown as HubClientConnection;
  return { connection, closing, heard };
}

test("a link subscribing and unsubscribing again and again holds one listener at most", () => {
  const store = new Store();
  const link = countingLink();
  for (let i = 0; i < 100; i++) {
    subscribeTopic(store, "hub:1", link.connection, () => true);
    subscribeTopic(store, "hub:1", link.connection, () => true);
    unsubscribeTopic(store, "hub:1", link.connection);
  }
  // Each pass registers once, since the repeated subscribe returns early, and the unsubscribe
  // takes that one back.
  expect(link.closing.size).toBe(0);
  subscribeTopic(store, "hub:1", link.connection, () => true);
  subscribeTopic(store, "hub:1", link.connection, () => true);
  publishTopic(store, "hub:1", "Result", null);
  // Two subscribes and one publish leave one close listener and one delivery.
  expect([link.closing.size, link.heard]).toEqual([1, ["Result"]]);
});

test("a listener that may no longer hear is dropped with its close listener", () => {
  const store = new Store();
  const link = countingLink();
  let allowed = true;
  subscribeTopic(store, "hub:2", link.connection, () => allowed);
  // The check is asked at publish time, so revoking after subscribing still blocks this result.
  allowed = false;
  publishTopic(store, "hub:2", "Result", null);
  expect([link.closing.size, link.heard]).toEqual([0, []]);
});
