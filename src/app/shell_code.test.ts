/*
 * Drives fetchQuietly and shellCode with promises the test holds open, so that fetching, idling
 * and loading can be checked one step at a time. slowFetcher keeps a request in flight until
 * arrive is called for its URL, and the idle step is captured in a variable and run by hand.
 * Between such steps the tests await flush, so that pending promise callbacks have run before
 * anything is asserted.
 */
import { describe, expect, test, vi } from "vitest";
import { fetchQuietly, shellCode } from "./shell_code";

/** A fetcher whose files come when the test says, recording what is in flight. */
function slowFetcher() {
  const inFlight = new Set<string>();
  const asked: string[] = [];
  const waiting = new Map<string, () => void>();
  let most = 0;
  return {
    asked,
    // A getter, because a plain property would copy the 0 that stands there when the object is
    // built.
    get most() {
      return most;
    },
    fetch: (url: string) =>
      new Promise<void>((resolve) => {
        asked.push(url);
        inFlight.add(url);
        most = Math.max(most, inFlight.size);
        waiting.set(url, () => {
          inFlight.delete(url);
          resolve();
        });
      }),
    arrive(url: string) {
      waiting.get(url)?.();
    },
  };
}

/**
 * A zero timer fires after the queued promise callbacks, and after the zero timer that load sets
 * earlier when no fetch is under way.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the shell's files, fetched while the sign-in page stands", () => {
  test("two at a time, in order, every file once", async () => {
    const f = slowFetcher();
    const done = fetchQuietly(["a", "b", "c", "d"], f.fetch);
    await flush();
    expect(f.asked).toEqual(["a", "b"]);
    // The second file finishes first: its worker takes c from the queue while the other worker
    // still waits for a.
    f.arrive("b");
    await flush();
    expect(f.asked).toEqual(["a", "b", "c"]);
    for (const file of ["a", "c", "d"]) {
      f.arrive(file);
      await flush();
    }
    await done;
    expect(f.asked).toEqual(["a", "b", "c", "d"]);
    expect(f.most).toBe(2);
  });

  test("a file that fails leaves the others to come", async () => {
    const asked: string[] = [];
    await fetchQuietly(["a", "b", "c"], async (url) => {
      asked.push(url);
      if (url === "a") throw new Error("offline");
    });
    expect(asked).toEqual(["a", "b", "c"]);
  });
});

describe("the shell's code", () => {
  test("nothing is fetched before the page stands idle, and the code runs only once asked", async () => {
    const f = slowFetcher();
    let idle: (() => void) | undefined;
    const load = vi.fn(async () => {});
    const shell = shellCode(load, () => ["home.js"], {
      fetcher: f.fetch,
      idle: (step) => {
        idle = step;
      },
    });
    shell.fetch();
    // This call returns early because waiting is already set, so idle receives a single step.
    shell.fetch();
    expect(f.asked).toEqual([]);
    idle?.();
    expect(f.asked).toEqual(["home.js"]);
    await flush();
    expect(load).not.toHaveBeenCalled();
    // Signing in while the file is on its way: the code waits for it, never asks twice.
    shell.load();
    await flush();
    expect(load).not.toHaveBeenCalled();
    f.arrive("home.js");
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(f.asked).toEqual(["home.js"]);
  });

  test("a sign-in before the page stood idle: the code loads after the current task, and the idle step fetches nothing", async () => {
    const f = slowFetcher();
    let idle: (() => void) | undefined;
    const order: string[] = [];
    const shell = shellCode(
      async () => {
        order.push("load");
      },
      () => ["home.js"],
      {
        fetcher: f.fetch,
        idle: (step) => {
          idle = step;
        },
      },
    );
    shell.fetch();
    shell.load();
    order.push("sign-in request");
    expect(order).toEqual(["sign-in request"]);
    await flush();
    expect(order).toEqual(["sign-in request", "load"]);
    // The late step finds loading set and leaves the files to the import.
    idle?.();
    expect(f.asked).toEqual([]);
  });
});
