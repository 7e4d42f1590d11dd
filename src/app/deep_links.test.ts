/*
 * Tests links in two stages: parseLink as a pure function from text to ids, then AppLinks from
 * delivery to the page or share offer it opens. The second stage runs on an in-memory link source
 * and fake timers, with the app's state held in variables that the dependencies read on each call.
 * A test sets those variables and the launch link first, calls initLink, then delivers links or
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { JpushBeanEntity } from "../bean/jpush_bean_entity";
import { MemoryDeepLinks } from "../platform/deepLinks";
import { MaterialHomePageType } from "../utils/app_enum";
import { AppLinks, LINK_START_DELAY_MS, parseLink } from "./deep_links";

describe("reading a link", () => {
  // In the first row the hub id is the text between "gatewayid=" and "&msgid", "12", and the
  // message id is everything after "&msgid=", "345". Leading zeros vanish in the conversion to a
  // number, so "007" gives 7.
  test.each([
    [
      "velmora://open?type=device&gatewayid=12&msgid=345",
      { kind: "device", gatewayId: 12, msgId: 345 },
    ],
    ["velmora://open?type=share&msgid=77", { kind: "share", msgId: 77 }],
    // "device" is tested first: a text holding both kinds is a device link.
    ["velmora://device/share?gatewayid=3&msgid=4", { kind: "device", gatewayId: 3, msgId: 4 }],
    ["velmora://x?share=device&gatewayid=1&msgid=2", { kind: "device", gatewayId: 1, msgId: 2 }],
    // Plain substring tests: the scheme may stand anywhere in the text.
    ["see velmora://open?type=share&msgid=5", { kind: "share", msgId: 5 }],
    // "msgid=" is found wherever it stands, even inside another parameter's name.
    ["velmora://open?type=share&oldmsgid=9", { kind: "share", msgId: 9 }],
    [
      "velmora://open?type=device&gatewayid=007&msgid=045",
      { kind: "device", gatewayId: 7, msgId: 45 },
    ],
  ])("%s", (text, expected) => {
    expect(parseLink(text)).toEqual(expected);
  });

  // The message id runs to the end of the text, so "77&x=1" is no whole number and the link is
  // dropped. With "gatewayid=12?msgid=345" there is no "&msgid" to end the hub id, so reading
  // stops there.
  test.each([
    ["msgid must be the last parameter", "velmora://open?type=share&msgid=77&x=1"],
    ["a device link's msgid too", "velmora://open?type=device&gatewayid=12&msgid=345&x=1"],
    ["the scheme test is case-sensitive", "VELMORA://open?type=share&msgid=77"],
    ["another scheme", "https://open?type=share&msgid=77"],
    ["a link of neither kind", "velmora://open?type=other&msgid=77"],
    ["a device link without a hub id", "velmora://open?type=device&msgid=345"],
    ["a device link whose msgid has no &", "velmora://open?type=device&gatewayid=12?msgid=345"],
    ["a hub id that is not a whole number", "velmora://open?type=device&gatewayid=1.5&msgid=3"],
    ["an empty message id", "velmora://open?type=share&msgid="],
    ["a share link without msgid", "velmora://open?type=share"],
    // A text holding "device" is read as a device link only; it never falls back to a share.
    ["a share link that mentions device", "velmora://open?type=share&device=1&msgid=5"],
    // The message id runs from the first "&msgid=" of the text, here before the hub id.
    ["msgid before the hub id", "velmora://device?&msgid=5&gatewayid=3&msgid=4"],
    ["the hub id ends at &msgid, but no &msgid= follows", "velmora://device?gatewayid=3&msgidx=4"],
  ])("dropped: %s", (_case, text) => {
    expect(parseLink(text)).toBeUndefined();
  });
});

describe("handling a link", () => {
  // The dependencies close over these variables instead of copying them, so a test can change the
  // state between a link's arrival and its handling.
  let links: MemoryDeepLinks;
  let signedIn: boolean;
  let shellReady: boolean;
  let home: MaterialHomePageType;
  let opened: JpushBeanEntity[];
  let offers: number[];
  let appLinks: AppLinks;

  beforeEach(() => {
    vi.useFakeTimers();
    links = new MemoryDeepLinks();
    signedIn = true;
    shellReady = true;
    home = MaterialHomePageType.tabbar;
    opened = [];
    offers = [];
    // Only constructed here, not started: each test calls initLink itself, after it has set the
    // launch link and the state.
    appLinks = new AppLinks({
      links,
      homePageType: () => home,
      shellReady: () => shellReady,
      signedIn: () => signedIn,
      share: { getShareMsg: async (msgId) => void offers.push(msgId) },
      // Recording the payload takes the place of the default, which would open the detail page
      // through the navigator.
      openMessageDetail: (payload) => opened.push(payload),
    });
  });

  afterEach(() => {
    // Closed while the fake timers are still installed, because it clears waiting timers and these
    // belong to the fake clock.
    appLinks.close();
    vi.useRealTimers();
  });

  // Reduces each payload to the fields under test; msgType is included to show that a link leaves
  // it unset.
  const extras = () =>
    opened.map((p) => {
      const found = p.event_data?.extras;
      return { msgId: found?.msgId, gatewayId: found?.gatewayId, msgType: found?.msgType };
    });

  test("a device link with the tab bar shown opens that message at once", async () => {
    await appLinks.initLink();
    links.deliver("velmora://open?type=device&gatewayid=12&msgid=345");
    expect(extras()).toEqual([{ msgId: 345, gatewayId: 12, msgType: undefined }]);
  });

  test("the whole link is percent-decoded first; a malformed escape drops it", async () => {
    await appLinks.initLink();
    links.deliver("velmora%3A%2F%2Fopen%3Ftype%3Dshare%26msgid%3D77");
    // The lone "%" at the end makes decodeURIComponent throw, so this link is dropped before it is
    // parsed, and only 77 is offered.
    links.deliver("velmora://open?type=share&msgid=7%");
    expect(offers).toEqual([77]);
  });

  test("the launch link of a cold start is handled 3 s later, on top of what shows then", async () => {
    shellReady = false;
    links.initial = "velmora://open?type=device&gatewayid=12&msgid=345";
    await appLinks.initLink();
    // At 2,999 ms the link still waits; the next millisecond runs it. shellReady stays false
    // throughout, which shows that the timer does not ask for the shell again.
    await vi.advanceTimersByTimeAsync(LINK_START_DELAY_MS - 1);
    expect(opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(extras()).toEqual([{ msgId: 345, gatewayId: 12, msgType: undefined }]);
  });

  test("nothing opens when the lock page shows when the link comes due", async () => {
    shellReady = false;
    links.initial = "velmora://open?type=share&msgid=77";
    await appLinks.initLink();
    // Changed after the link was put on its timer: the home page is read when the link comes due,
    // not when it arrives.
    home = MaterialHomePageType.author;
    await vi.advanceTimersByTimeAsync(LINK_START_DELAY_MS);
    expect(offers).toEqual([]);
    links.deliver("velmora://open?type=share&msgid=78");
    expect(offers).toEqual([]);
  });

  test("while signed out a link is dropped, and nothing follows the next sign-in", async () => {
    signedIn = false;
    shellReady = false;
    links.initial = "velmora://open?type=share&msgid=77";
    await appLinks.initLink();
    links.deliver("velmora://open?type=device&gatewayid=1&msgid=2");
    // Signing in now comes too late: the sign-in state was checked when each link arrived, and no
    // timer was set. The clock then runs twice the delay to show that nothing was waiting.
    signedIn = true;
    shellReady = true;
    await vi.advanceTimersByTimeAsync(LINK_START_DELAY_MS * 2);
    expect(offers).toEqual([]);
    expect(opened).toEqual([]);
  });

  test("closing stops the listening and a link still waiting", async () => {
    shellReady = false;
    await appLinks.initLink();
    // With no shell yet this link sits on a timer, which close() has to clear; the one delivered
    // afterwards meets no listener.
    links.deliver("velmora://open?type=share&msgid=1");
    appLinks.close();
    links.deliver("velmora://open?type=share&msgid=2");
    await vi.advanceTimersByTimeAsync(LINK_START_DELAY_MS);
    expect(offers).toEqual([]);
  });
});
