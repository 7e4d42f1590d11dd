/*
 * Checks which addresses the web view accepts and how the address of a device's instructions is
 * built. The first group runs webAddressOf over a table, then drives CommonWebviewController by
 * hand, calling onInit itself because no registry starts the controller here. The second group
 * parses what instructionsUrl returned, to show that a document name cannot change the rest of the
 * address.
 */
import { afterEach, describe, expect, test } from "vitest";
import { appToast } from "../../../toolkit";
import { instructionsUrl, webAddressOf } from "../../../utils/web_addresses";
import { CommonWebviewController } from "./common_webview_controller";

// The toast is shared by the whole app: one left over from the refused address would fail the
// later check that no message is showing.
afterEach(() => appToast.dismiss());

describe("which addresses the web view opens", () => {
  test.each([
    ["https://example.com/tos", "https://example.com/tos"],
    ["http://192.168.1.2:8080/a?b=c", "http://192.168.1.2:8080/a?b=c"],
    ["  https://example.com  ", "https://example.com/"],
    ["javascript:alert(1)", undefined],
    ["JAVASCRIPT:alert(1)", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["file:///etc/passwd", undefined],
    ["velmora://share?msgid=1", undefined],
    ["/relative/path", undefined],
    ["", undefined],
    [undefined, undefined],
    [42, undefined],
  ])("%j opens %j", (text, opened) => {
    expect(webAddressOf(text)?.href).toBe(opened);
  });

  test("a refused address is toasted and never reaches the frame", () => {
    const c = new CommonWebviewController({ title: "T", url: "javascript:alert(document.cookie)" });
    c.onInit();
    expect(c.urlString).toBe("");
    expect(c.title).toBe("T");
    expect(appToast.message.value?.text).toBe("toast_request_fail");
  });

  test("a web address is shown under the caller's title", () => {
    const c = new CommonWebviewController({ title: "User Agreement", url: "https://h.test/tos" });
    c.onInit();
    expect(c.urlString).toBe("https://h.test/tos");
    expect(appToast.message.value).toBeUndefined();
  });
});

describe("device instruction addresses", () => {
  const base = "https://web.velmora.test";
  const manual = "https://files.test/manual.pdf";

  test("without a document the hub's manual opens", () => {
    expect(instructionsUrl(undefined, base, manual)).toBe(manual);
    expect(instructionsUrl(null, base, manual)).toBe(manual);
  });

  test.each([
    ["docs/pir.pdf", "https://web.velmora.test/preview?url=docs%2Fpir.pdf"],
    ["a.pdf&admin=1", "https://web.velmora.test/preview?url=a.pdf%26admin%3D1"],
    ["../../etc#frag", "https://web.velmora.test/preview?url=..%2F..%2Fetc%23frag"],
    ["", "https://web.velmora.test/preview?url="],
  ])("the document %j stays one query value", (doc, expected) => {
    const built = instructionsUrl(doc, base, manual);
    expect(built).toBe(expected);
    const url = new URL(built);
    expect(url.pathname).toBe("/preview");
    // An unescaped & in "a.pdf&admin=1" would add a second key here, and an unescaped # would cut
    // the value short.
    expect([...url.searchParams.keys()]).toEqual(["url"]);
    expect(url.searchParams.get("url")).toBe(doc);
  });
});
