import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { documentOriginsOf } from "./originPolicy.js";
import { type Devcloud, startDevcloud } from "./server.js";

let cloud: Devcloud;
beforeAll(async () => {
  cloud = await startDevcloud({ documentHosts: ["https://docs.velmora.test/manuals/hub.pdf"] });
});
afterAll(() => cloud.close());

// An injected request names devcloud's own host, as a browser at its address does.
const hostOf = (c: Devcloud) => ({ host: new URL(c.url).host });
const get = (url: string) => cloud.app.inject({ method: "GET", url, headers: hostOf(cloud) });

describe("the web view's documents", () => {
  test("the policy frames devcloud itself and the configured document hosts only", async () => {
    const csp = String((await get("/guides/MC.html")).headers["content-security-policy"]);
    expect(csp.split("; ")).toContain("frame-src 'self' https://docs.velmora.test");
    const plain = await startDevcloud();
    try {
      const own = String(
        (await plain.app.inject({ url: "/guides/MC.html", headers: hostOf(plain) })).headers[
          "content-security-policy"
        ],
      );
      expect(own.split("; ")).toContain("frame-src 'self'");
    } finally {
      await plain.close();
    }
  });

  test.each([
    "docs.velmora.test",
    "javascript:alert(1)",
    "https://a.test; script-src *",
    "http://*",
    "https://*.example.com",
    "https://a.example,https://b.example",
    "https://a.example https://b.example",
    "https://user:pass@docs.velmora.test/",
    "https://example.com/*",
    "https://example.com/manuals/*.pdf",
    "https://example.com/manuals/%2A",
    "https://example.com/?page=*",
  ])("a document host %s that is no http(s) address of one host is refused at start", (host) => {
    expect(() => documentOriginsOf([host])).toThrow(/document host/);
  });

  test("the origin of each document address goes into the policy", () => {
    expect(
      documentOriginsOf([
        "https://docs.velmora.test/manuals/hub.pdf",
        "http://127.0.0.1:8080/",
        "http://[::1]:3000/x",
        "https://Docs.Velmora.test:443/",
      ]),
    ).toEqual(["https://docs.velmora.test", "http://127.0.0.1:8080", "http://[::1]:3000"]);
  });

  test("devcloud does not start with a document host that is a pattern", async () => {
    await expect(startDevcloud({ documentHosts: ["https://*.example.com"] })).rejects.toThrow(
      /document host/,
    );
  });

  test("every device record names its guide, and the guide is served", async () => {
    const types = new Set<string>();
    for (const hub of cloud.store.hubs)
      for (const d of [hub.device, ...hub.subDevices]) {
        expect(d.instructions).toMatch(/^\/guides\/\w+\.html$/);
        types.add(String(d.instructions));
      }
    for (const ref of types) {
      const res = await get(ref);
      expect([ref, res.statusCode, res.headers["content-type"]]).toEqual([
        ref,
        200,
        "text/html; charset=utf-8",
      ]);
      expect(res.body).toMatch(/<h1>.+: user guide<\/h1>/);
    }
  });

  test.each([
    ["/guides/MC.html", 303, "/guides/MC.html"],
    ["http://127.0.0.1/guides/MC.html", 404, undefined],
    ["https://elsewhere.example/guides/MC.html", 404, undefined],
    ["//elsewhere.example/guides/MC.html", 404, undefined],
    ["/guides/Nothing.html", 404, undefined],
    ["/api/Account/MyInfo", 404, undefined],
    ["javascript:alert(1)", 404, undefined],
  ])("the preview of %s answers %i", async (ref, status, location) => {
    const url = new URL("/preview", "http://x");
    url.searchParams.set("url", ref);
    const res = await get(`${url.pathname}${url.search}`);
    expect([res.statusCode, res.headers.location]).toEqual([status, location]);
  });

  test("the preview of the guide's full address on devcloud leads to it", async () => {
    const url = new URL("/preview", cloud.url);
    url.searchParams.set("url", `${cloud.url}/guides/KP.html`);
    const res = await fetch(url, { redirect: "manual" });
    expect([res.status, res.headers.get("location")]).toEqual([303, "/guides/KP.html"]);
  });

  test.each(["/guides/MC.html", "/guides/Gateway.html", "/preview?url=nowhere"])(
    "%s, asked for in German, says it is an English document",
    async (url) => {
      const res = await cloud.app.inject({
        url,
        headers: { ...hostOf(cloud), "accept-language": "de-DE,de;q=0.9" },
      });
      expect(res.body).toMatch(/^<!doctype html><html lang="en">/);
    },
  );
});
