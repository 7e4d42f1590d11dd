/*
 * Drives Registry through its public calls and checks which registrations remain and in what order
 * lifecycle hooks ran. Each test builds its own registry, mostly through a helper that also
 * empties the log shared by the recording controllers and makes `onReady` run synchronously. A
 * put, find or delete then writes to that log before it returns, so a test can compare the whole
 * sequence without waiting for timers.
 */
import { describe, expect, test, vi } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";

/**
 * The log is static so that entries from several instances, and from subclasses, land in one list
 * where their relative order shows.
 */
class Recorder extends Controller {
  static log: string[] = [];
  constructor(readonly label = "") {
    super();
  }
  override onInit() {
    Recorder.log.push(`init ${this.label}`);
  }
  override onReady() {
    Recorder.log.push(`ready ${this.label}`);
  }
  override onClose() {
    Recorder.log.push(`close ${this.label}`);
  }
}

/**
 * Calling `run` at once makes `ready` follow `init` inside the same put or first find. The log
 * outlives a test, so it is replaced here; a test that builds its registry directly has to reset
 * it too.
 */
function sync() {
  Recorder.log = [];
  return new Registry({ scheduleReady: (run) => run() });
}

describe("put, find and delete", () => {
  test("by type and by type plus tag are separate registrations", () => {
    const registry = sync();
    const plain = registry.put(Recorder, new Recorder("plain"));
    const tagged = registry.put(Recorder, new Recorder("t0"), "messageDetailPage0");
    expect(registry.find(Recorder)).toBe(plain);
    expect(registry.find(Recorder, "messageDetailPage0")).toBe(tagged);
    expect(registry.isRegistered(Recorder, "messageDetailPage1")).toBe(false);
    // Both registrations sit in one table under the class, keyed by tag. Deleting the tagged one
    // leaves the table in place because the untagged one is still in it.
    expect(registry.delete(Recorder, "messageDetailPage0")).toBe(true);
    expect(registry.isRegistered(Recorder, "messageDetailPage0")).toBe(false);
    expect(registry.find(Recorder)).toBe(plain);
    expect(Recorder.log).toEqual(["init plain", "ready plain", "init t0", "ready t0", "close t0"]);
  });

  test("keys are the class objects, not their names", () => {
    // Each call evaluates the class expression anew, giving two distinct constructors that are
    // both named `Same`.
    const make = () =>
      class Same extends Controller {
        marker = Math.random();
      };
    const A = make();
    const B = make();
    expect(A.name).toBe(B.name);
    const registry = sync();
    const a = registry.put(A, new A());
    expect(registry.isRegistered(B)).toBe(false);
    expect(registry.tryFind(A)).toBe(a);
  });

  test("finding what is not registered is an error naming it", () => {
    const registry = sync();
    // `find` throws for a missing key, while `delete` just answers false, so cleanup may run on
    // something already gone.
    expect(() => registry.find(Recorder, "x")).toThrow("Recorder (tag x) is not registered");
    expect(registry.delete(Recorder)).toBe(false);
  });

  test("find-or-put returns the registered one and makes a new one only when none is", () => {
    const registry = sync();
    // The second `findOrPut` stops at `tryFind`, so `create` is not reached again.
    const create = vi.fn(() => new Recorder("made"));
    const first = registry.findOrPut(Recorder, create);
    const second = registry.findOrPut(Recorder, create);
    expect(second).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  test("putting again under the same key closes the old one and starts the new", () => {
    const registry = sync();
    registry.put(Recorder, new Recorder("old"));
    // `put` deletes the old entry before it stores and starts the new one, hence `close old` ahead
    // of `init new`. Putting the very same instance again would return early and close nothing.
    const fresh = registry.put(Recorder, new Recorder("new"));
    expect(registry.find(Recorder)).toBe(fresh);
    expect(Recorder.log).toEqual(["init old", "ready old", "close old", "init new", "ready new"]);
  });

  test("onInit can find the controller itself", () => {
    const registry = sync();
    let foundInInit: unknown;
    class SelfFinding extends Controller {
      override onInit() {
        // This works because `put` stores the entry before it starts the controller; in the
        // opposite order `find` would throw here.
        foundInInit = registry.find(SelfFinding);
      }
    }
    const c = registry.put(SelfFinding, new SelfFinding());
    expect(foundInInit).toBe(c);
  });

  test("plain objects can be registered too, without lifecycle", () => {
    const registry = sync();
    // Holder does not extend Controller, so starting and deleting skip the lifecycle calls for it.
    class Holder {
      count = 1;
    }
    const holder = registry.put(Holder, new Holder());
    expect(registry.find(Holder)).toBe(holder);
    expect(registry.delete(Holder)).toBe(true);
  });
});

describe("lifecycle", () => {
  test("a lazy registration is made at its first find, and closing an unstarted one runs no onClose", () => {
    const registry = sync();
    const factory = vi.fn(() => new Recorder("lazy"));
    registry.lazyPut(Recorder, factory);
    // `isRegistered` only looks for an entry and does not run the factory.
    expect(registry.isRegistered(Recorder)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const found = registry.find(Recorder);
    expect(registry.find(Recorder)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    registry.delete(Recorder);
    // This entry is deleted before any find, so it has no instance to close and its factory does
    // not run; `never` must be absent from the log.
    registry.lazyPut(Recorder, () => new Recorder("never"));
    registry.delete(Recorder);
    expect(Recorder.log).toEqual(["init lazy", "ready lazy", "close lazy"]);
  });

  test("onReady comes after onInit, from the scheduler, and never after onClose", () => {
    const pending: (() => void)[] = [];
    Recorder.log = [];
    // Holding the callbacks back lets `b` be deleted between its `onInit` and its turn for
    // `onReady`. Its callback still runs below, but finds the controller closed and skips it.
    const registry = new Registry({ scheduleReady: (run) => pending.push(run) });
    registry.put(Recorder, new Recorder("a"));
    registry.put(Recorder, new Recorder("b"), "b");
    registry.delete(Recorder, "b");
    for (const run of pending) run();
    expect(Recorder.log).toEqual(["init a", "init b", "close b", "ready a"]);
  });

  test("registrations made for an owner end with it, the latest first", () => {
    const registry = sync();
    const route = {};
    // A subclass is a key of its own: finding `Recorder` does not answer an `Other`.
    class Other extends Recorder {}
    registry.runOwned(route, () => {
      registry.put(Recorder, new Recorder("first"));
      registry.lazyPut(Other, () => new Other("second"));
    });
    registry.put(Recorder, new Recorder("unowned"), "free");
    // The owner was recorded at `lazyPut`, so this find outside `runOwned` still makes an object
    // that ends with the route. Without the find there would be no instance and no `close second`.
    registry.find(Other);
    registry.deleteOwned(route);
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.isRegistered(Recorder, "free")).toBe(true);
    expect(Recorder.log.filter((l) => l.startsWith("close"))).toEqual([
      "close second",
      "close first",
    ]);
  });

  test("a lazy factory runs for its owner, so what it registers ends with that owner", () => {
    const registry = sync();
    const route = {};
    class Inner extends Controller {}
    registry.runOwned(route, () =>
      registry.lazyPut(Recorder, () => {
        // The find below runs with no owner set. `tryFind` puts the entry's recorded owner back
        // for the length of the factory call, which is why `Inner` is tied to the route as well.
        expect(registry.currentOwner()).toBe(route);
        registry.put(Inner, new Inner());
        return new Recorder();
      }),
    );
    registry.find(Recorder);
    registry.deleteOwned(route);
    expect(registry.isRegistered(Inner)).toBe(false);
  });
});
