// A finger on the phone's screen: taps, holds and swipes as touch events, the way chromium gets
// them from a touch screen. Chromium turns a touch that ends where it began into the mouse events
// and the click of a tap, after a hold too (at the place of the lift, on whatever lies there by
// then); a touch that moves sends no click. A test taps with `locator.tap()`, or `tap` here for
// a point of an element.
import type { CDPSession, Locator, Page } from "playwright-core";

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

type TouchType = "touchStart" | "touchMove" | "touchEnd";

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** One touch event, stamped `timestamp` (seconds since the epoch) when given, else when sent. */
function touchEvent(cdp: CDPSession, type: TouchType, at?: Point, timestamp?: number) {
  return cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: at ? [at] : [],
    ...(timestamp === undefined ? {} : { timestamp }),
  });
}

async function touch(page: Page, type: TouchType, at?: Point) {
  await touchEvent(await sessionOf(page), type, at);
}

/** A point of `target`: at fractions of its width and height, its middle by default. */
export async function pointOf(target: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not shown`);
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/**
 * A touch that goes down and up at one point of `target` (its middle by default), then the click
 * chromium sends there. Both events go out back to back, stamped a tenth of a second apart, so a
 * busy machine cannot stretch the tap into a hold.
 */
export async function tap(page: Page, target: Locator, fx = 0.5, fy = 0.5): Promise<void> {
  const at = await pointOf(target, fx, fy);
  await awaitClick(page);
  const cdp = await sessionOf(page);
  const down = Date.now() / 1000 - 0.1;
  await Promise.all([
    touchEvent(cdp, "touchStart", at, down),
    touchEvent(cdp, "touchEnd", undefined, down + 0.1),
  ]);
  await clicked(page);
}

/**
 * A finger resting on `target` until `until` has happened (a menu shown, the test's clock run on
 * by the press's time), then lifted where it rests.
 */
export async function hold(
  page: Page,
  target: Locator | Point,
  until: Locator | (() => Promise<unknown>),
): Promise<void> {
  const at = "x" in target ? target : await pointOf(target);
  await touch(page, "touchStart", at);
  if (typeof until === "function") await until();
  else await until.waitFor();
  await lift(page);
}

/** Lifts the finger where it rests and waits for the click chromium sends there. */
async function lift(page: Page): Promise<void> {
  await awaitClick(page);
  await touch(page, "touchEnd");
  await clicked(page);
}

/** Listens for the next click, before the touch that makes it. */
async function awaitClick(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Promise<void>((resolve) =>
      window.addEventListener("click", () => resolve(), { capture: true, once: true }),
    );
    (window as { liftClick?: Promise<void> }).liftClick = seen;
  });
}

const clicked = (page: Page) =>
  page.evaluate(() => (window as { liftClick?: Promise<void> }).liftClick);

/** How far apart a touch screen reports a moving finger (60 times a second). */
const FRAME_S = 1 / 60;
/** How long a finger that stops rests before it lifts, in frames (a tenth of a second). */
const REST_FRAMES = 6;

/**
 * A finger moved from `from` by `dx`, `dy` in `steps` moves, then lifted. The events go out back
 * to back, each stamped with the time a touch screen would give it, one frame apart, ending now:
 * the page sees a finger that moves from the moment it touches (a busy machine cannot turn the
 * swipe into a hold) and chromium reads the swipe's speed from the finger's times, not from when
 * the events happened to arrive (a burst reads as a fling, and a tap during one is no click).
 */
export async function swipeFrom(
  page: Page,
  from: Point,
  dx: number,
  dy = 0,
  steps = 10,
  { rest = false }: { rest?: boolean } = {},
): Promise<void> {
  const cdp = await sessionOf(page);
  // A finger that rests at the end before the lift leaves no speed to fling with.
  const lift = steps + (rest ? REST_FRAMES : 1);
  const start = Date.now() / 1000 - lift * FRAME_S;
  const send = (type: TouchType, frame: number, at?: Point) =>
    touchEvent(cdp, type, at, start + frame * FRAME_S);
  const sent = [send("touchStart", 0, from)];
  for (let i = 1; i <= steps; i++)
    sent.push(send("touchMove", i, { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }));
  sent.push(send("touchEnd", lift));
  await Promise.all(sent);
}

/**
 * A horizontal swipe across `target`: to the left from near its right edge, or the other way; the
 * finger stops before it lifts, as it does to uncover a row's action.
 */
export async function swipe(
  page: Page,
  target: Locator,
  direction: "left" | "right",
): Promise<void> {
  const from = await pointOf(target, direction === "left" ? 0.85 : 0.15);
  const box = await target.boundingBox();
  const width = box?.width ?? 0;
  await swipeFrom(page, from, (direction === "left" ? -0.7 : 0.7) * width, 0, 10, { rest: true });
}

/** A finger put down at `at`, to be moved and lifted step by step. */
export async function touchDown(page: Page, at: Point): Promise<TouchPress> {
  let now = at;
  await touch(page, "touchStart", at);
  return {
    async moveTo(to, steps = 8) {
      const from = now;
      for (let i = 1; i <= steps; i++)
        await touch(page, "touchMove", {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        });
      now = to;
    },
    async lift() {
      await touch(page, "touchEnd");
    },
  };
}

export interface TouchPress {
  /** Moves the finger to `to` in `steps` moves. */
  moveTo(to: Point, steps?: number): Promise<void>;
  /** Lifts a finger that moved (chromium sends no click then). */
  lift(): Promise<void>;
}
