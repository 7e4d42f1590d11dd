/*
 * Checks BrowserBackKey against a fake session history, since its behaviour depends on which entry
 * is current and on when a traversal is reported. FakeWindow keeps the entries and an index:
 * pushState and replaceState act at once, while back() queues a step that settle() later carries
 * out and reports to the popstate listeners. setup() ties a new window to a key and records the
 * entry index at the moment of each press. The tests then take and release the key, step through
 * the history and compare presses, index and the left flag.
 */
import { describe, expect, test } from "vitest";
import { type BackKeyWindow, BrowserBackKey } from "./backKey";

/**
 * A tab's session history: entries with their states, traversals reported by "popstate" later,
 * as a browser does, once `settle` runs.
 */
class FakeWindow implements BackKeyWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: "/" }];
  index = 0;
  /** The user went back past the app's first entry. */
  left = false;
  readonly history: BackKeyWindow["history"];
  readonly location: BackKeyWindow["location"];
  private pending: number[] = [];
  private readonly pops: ((event: PopStateEvent) => void)[] = [];
  private readonly keys: ((event: KeyboardEvent) => void)[] = [];

  constructor() {
    // Inside the state getter `this` is the history object, so the window is reached through a
    // variable.
    const win = this;
    this.history = {
      get state(): unknown {
        return win.entries[win.index].state;
      },
      pushState: (state: unknown) => this.add(state, this.url),
      replaceState: (state: unknown) => {
        this.entries[this.index] = { state, url: this.url };
      },
      back: () => {
        this.pending.push(-1);
      },
    };
    this.location = {
      get hash(): string {
        const url = win.url;
        return url.includes("#") ? url.slice(url.indexOf("#")) : "";
      },
    };
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  addEventListener(type: "popstate" | "keydown", listener: (event: never) => void): void {
    if (type === "popstate") this.pops.push(listener as (event: PopStateEvent) => void);
    else this.keys.push(listener as (event: KeyboardEvent) => void);
  }

  /** The user presses the browser's back button (or forward, with +1). */
  traverse(delta: -1 | 1): void {
    this.pending.push(delta);
    this.settle();
  }

  /** Runs the traversals asked for so far, each with its "popstate". */
  settle(): void {
    // The queue is read afresh on each turn, so a back() asked for by a popstate listener still
    // runs in the same settle. A step outside the entries moves nothing and reports nothing: from
    // index 0, -1 gives -1 and just sets left.
    while (this.pending.length > 0) {
      const next = this.index + (this.pending.shift() ?? 0);
      if (next < 0) this.left = true;
      if (next < 0 || next >= this.entries.length) continue;
      this.index = next;
      this.popstate(this.entries[next].state);
    }
  }

  /** A fragment link: a new entry without a state. */
  followFragment(url: string): void {
    this.add(null, url);
    this.popstate(null);
  }

  key(key: string, init: Partial<KeyboardEvent> = {}): void {
    const event = { key, defaultPrevented: false, isComposing: false, ...init } as KeyboardEvent;
    for (const listener of this.keys) listener(event);
  }

  /** The page loads again: the history stays, the listeners of the old page go. */
  reload(): void {
    this.pops.length = 0;
    this.keys.length = 0;
  }

  private add(state: unknown, url: string): void {
    // A new entry drops those ahead of it: at index 0 of two entries, slice(0, 1) keeps one and
    // the new one makes two again. No popstate is sent from here, as pushState sends none.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }

  private popstate(state: unknown): void {
    for (const pop of this.pops) pop({ state } as PopStateEvent);
  }
}

function setup() {
  const win = new FakeWindow();
  const key = new BrowserBackKey(win);
  const presses: number[] = [];
  // Subscribing already starts the key, which marks the current entry as "base" and adds its
  // listeners before any setHandled call.
  key.onBack(() => presses.push(win.index));
  return { win, key, presses };
}

describe("the browser's back button as the phone's back key", () => {
  test("while the app takes the key, back is a press and the app stays; then it is taken again", () => {
    const { win, key, presses } = setup();
    key.setHandled(true);
    expect(win.entries).toHaveLength(2);
    win.traverse(-1);
    // The index is 0, not 1, because the press is emitted before the "top" entry is pushed again.
    expect(presses).toEqual([0]);
    expect(win.left).toBe(false);
    // Still taken (a second page was open): the entry is back, so the next back is a press too.
    expect(win.index).toBe(1);
    win.traverse(-1);
    expect(presses).toHaveLength(2);
  });

  test("once the app stops taking the key, its entry goes and back leaves the app", () => {
    const { win, key, presses } = setup();
    key.setHandled(true);
    key.setHandled(false);
    win.settle();
    expect(win.index).toBe(0);
    expect(presses).toEqual([]);
    win.traverse(-1);
    expect(win.left).toBe(true);
    expect(presses).toEqual([]);
  });

  test("a press that closes the last page lets the next back leave the app", () => {
    const { win, key, presses } = setup();
    // This second listener releases the key in the middle of the press, so the sync that follows
    // the emit finds nothing to put back.
    key.onBack(() => key.setHandled(false));
    key.setHandled(true);
    win.traverse(-1);
    expect(presses).toHaveLength(1);
    expect(win.index).toBe(0);
    win.traverse(-1);
    expect(win.left).toBe(true);
    expect(presses).toHaveLength(1);
  });

  test("taking the key again before the entry has gone leaves exactly one entry of ours", () => {
    const { win, key, presses } = setup();
    key.setHandled(true);
    key.setHandled(false);
    // The back() from the release is still queued here, so nothing is pushed yet. When settle
    // reports it at index 0, the key sees that it is wanted again and pushes one new "top" entry.
    key.setHandled(true);
    win.settle();
    expect(win.index).toBe(1);
    expect(win.entries).toHaveLength(2);
    win.traverse(-1);
    expect(presses).toHaveLength(1);
  });

  test("after a reload on the app's own entry, that entry is removed when nothing is open", () => {
    const { win, key } = setup();
    key.setHandled(true);
    win.reload();
    // The current entry still carries the "top" mark, so the new key starts out armed and
    // setHandled(false) has an entry to go back from.
    const reloaded = new BrowserBackKey(win);
    const presses: number[] = [];
    reloaded.onBack(() => presses.push(1));
    reloaded.setHandled(false);
    win.settle();
    expect(win.index).toBe(0);
    expect(presses).toEqual([]);
  });

  test("a fragment link is no press; the app's entry under it still is", () => {
    const { win, key, presses } = setup();
    key.setHandled(true);
    win.followFragment("/#link=x");
    expect(presses).toEqual([]);
    win.traverse(-1);
    expect(presses).toEqual([]);
    // The entries are base, top, link. The first step back lands on "top" and only confirms it;
    // this one goes from index 1 to 0 and is the press.
    win.traverse(-1);
    expect(presses).toHaveLength(1);
  });

  test("a fragment link's entry under the app's is left like the app's own", () => {
    const { win, key, presses } = setup();
    win.followFragment("/#link=x");
    // The link is read and taken out of the address.
    win.entries[win.index].url = "/";
    // The link's entry has no mark, as the key had already started on the entry before it. Going
    // back onto it counts as a press because the hash is empty by then.
    key.setHandled(true);
    win.traverse(-1);
    expect(presses).toHaveLength(1);
  });

  test.each([
    ["Escape", {}, 1],
    ["Enter", {}, 0],
    ["Escape", { defaultPrevented: true }, 0],
    ["Escape", { isComposing: true }, 0],
  ] as const)("the key %s (%o) presses back %i time(s)", (name, init, count) => {
    // setHandled is not called: Escape is passed on whether or not the app takes the key.
    const { win, presses } = setup();
    win.key(name, init);
    expect(presses).toHaveLength(count);
  });
});
