// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from "vitest";
import { addressWithoutLink, BrowserDeepLinks } from "./deepLinks";

describe("the launch link", () => {
  // The tests share one page address, so each must leave it without a link for the next.
  afterEach(() => history.replaceState(null, "", "/"));

  test("is read once: the address loses it, so a reload does not open it again", async () => {
    history.replaceState(null, "", "/?lang=de&link=velmora%3A%2F%2Fshare%3Fmsgid%3D7");
    const links = new BrowserDeepLinks();
    expect(await links.initialLink()).toBe("velmora://share?msgid=7");
    expect(location.search).toBe("?lang=de");
    expect(await links.initialLink()).toBeUndefined();
  });

  // Query and fragment are stripped separately: the last case carries a link in both, while
  // "#other" is no link and stays. The result drops the origin, as replaceState needs only the
  // path onwards.
  test.each([
    ["http://h/?link=a&x=1", "/?x=1"],
    ["http://h/#link=a", "/"],
    ["http://h/?x=1#other", "/?x=1#other"],
    ["http://h/p?link=a#link=b", "/p"],
  ])("%s without its link is %s", (href, expected) => {
    expect(addressWithoutLink(href)).toBe(expected);
  });
});
