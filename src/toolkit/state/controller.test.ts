/*
 * Checks the controller base without any view: who is told of an update, how the version numbers
 * move, and in which order a life runs from start to close. Listeners stand in for views by
 * counting their calls. The static lifecycle methods are called directly, also repeatedly and out
 * of order, because each phase must be entered at most once.
 */
import { describe, expect, test } from "vitest";
import { Controller } from "./controller";

class Page extends Controller {}

/**
 * Subscribes one listener to the whole and one to each of two parts, so a single `update` shows
 * exactly which groups it reached.
 */
function counts(controller: Controller) {
  const seen = { whole: 0, header: 0, content: 0 };
  controller.listen(() => seen.whole++);
  controller.listen(() => seen.header++, "header");
  controller.listen(() => seen.content++, "content");
  return seen;
}

describe("update", () => {
  test.each([
    [
      "update() redraws every view, named parts too",
      undefined,
      { whole: 1, header: 1, content: 1 },
    ],
    ["update(['header']) redraws only that part", ["header"], { whole: 0, header: 1, content: 0 }],
    ["two ids redraw both parts", ["header", "content"], { whole: 0, header: 1, content: 1 }],
    ["an unknown id redraws nothing", ["footer"], { whole: 0, header: 0, content: 0 }],
  ])("%s", (_case, ids, expected) => {
    const page = new Page();
    const seen = counts(page);
    // Undefined takes the branch that notifies the whole and each part list. With ids, the whole
    // listeners are left out, and "footer" has no list to notify.
    page.update(ids);
    expect(seen).toEqual(expected);
  });

  test("the version a part reads moves with its own updates and with plain ones", () => {
    const page = new Page();
    const header0 = page.updateVersion("header");
    page.update(["content"]);
    expect(page.updateVersion("header")).toBe(header0);
    // Part updates never touch the whole version. The tick goes to 1 for "content", 2 for "header"
    // and 3 for the plain update, so the header version reads 0, 0, 2, then 3.
    expect(page.updateVersion()).toBe(0);
    page.update(["header"]);
    const header1 = page.updateVersion("header");
    expect(header1).toBeGreaterThan(header0);
    page.update();
    expect(page.updateVersion("header")).toBeGreaterThan(header1);
    expect(page.updateVersion()).toBeGreaterThan(0);
  });

  test("lifecycle hooks run once each, in order", () => {
    const log: string[] = [];
    class Hooked extends Controller {
      override onInit() {
        log.push("init");
      }
      override onReady() {
        log.push("ready");
      }
      override onClose() {
        log.push("close");
      }
    }
    const c = new Hooked();
    // Ignored, since `ready` acts only on an initialized controller; otherwise "ready" would be
    // logged before "init".
    Controller.ready(c);
    Controller.start(c);
    Controller.start(c);
    Controller.ready(c);
    Controller.close(c);
    Controller.close(c);
    // The phase is closed by now, so a late `ready` cannot reach a controller that has ended.
    Controller.ready(c);
    expect(log).toEqual(["init", "ready", "close"]);
    expect(c.isClosed).toBe(true);
  });
});

describe("own", () => {
  test("owned ends run once at close, after onClose, the last owned first", () => {
    const log: string[] = [];
    class Owner extends Controller {
      override onInit() {
        this.own(() => log.push("first"));
        this.own(() => log.push("second"));
      }
      override onClose() {
        log.push("close");
      }
    }
    const c = new Owner();
    Controller.start(c);
    // `onClose` runs before the owned ends, so it can still use what they release. The second
    // close returns at once.
    Controller.close(c);
    Controller.close(c);
    expect(log).toEqual(["close", "second", "first"]);
  });

  test("an end called early runs once and not again at close; owning after close ends at once", () => {
    let runs = 0;
    const c = new Page();
    Controller.start(c);
    const stop = c.own(() => runs++);
    // Takes itself off the owned list before it runs, so the close below finds nothing left to
    // end.
    stop();
    Controller.close(c);
    expect(runs).toBe(1);
    // Runs inside `own` itself, taking the count from 1 to 2 without the returned function being
    // called.
    c.own(() => runs++);
    expect(runs).toBe(2);
  });

  test("owned ends run even when never started", () => {
    let runs = 0;
    const c = new Page();
    c.own(() => runs++);
    // The phase is still "new", so `onClose` is skipped, but the owned ends run regardless.
    Controller.close(c);
    expect(runs).toBe(1);
  });
});
