/*
 * Checks the static serving of a built app over real HTTP. One temporary folder stands in for the
 * build output, and a single devcloud started on it is shared by the tests, which only read from
 * it. Requests go through a raw helper, so headers and still-compressed bytes can be compared with
 * what was written to disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Devcloud, startDevcloud } from "./server.js";

const SCRIPT = "export const app = 1;\n".repeat(200);
const HTML = "<!doctype html><title>app</title>";
let dir: string;
let cloud: Devcloud;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "velmora-static-"));
  mkdirSync(join(dir, "assets"));
  // Only the folder decides long caching: "assets/index-AbC123.js" splits into two parts starting
  // with "assets", so it is immutable, while a one-part path such as "index.html" is not.
  const files: Record<string, string> = { "index.html": HTML, "assets/index-AbC123.js": SCRIPT };
  for (const [name, body] of Object.entries(files)) {
    writeFileSync(join(dir, name), body);
    writeFileSync(join(dir, `${name}.gz`), gzipSync(body));
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(body));
  }
  // These two get no .gz or .br sibling, so they cover files that exist only in plain form.
  writeFileSync(join(dir, "countries.json"), "{}");
  writeFileSync(join(dir, "push-sw.js"), "self.addEventListener('push', () => {});");
  // Started last, because serving refuses a folder that does not exist and, with `wildcard:
  // false`, finds the files at registration.
  cloud = await startDevcloud({ staticDir: dir });
});
afterAll(async () => {
  await cloud.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET (fetch would undo the compression), answering the headers and the body bytes. */
function get(
  path: string,
  acceptEncoding?: string,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Without an encoding no such header is sent at all; Node's `request` adds none by itself.
    const headers = acceptEncoding ? { "Accept-Encoding": acceptEncoding } : undefined;
    request(new URL(path, cloud.url), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on("error", reject)
      .end();
  });
}

describe("the built app as a deployment serves it", () => {
  test.each([
    ["br, gzip", "br", brotliCompressSync(SCRIPT)],
    ["gzip", "gzip", gzipSync(SCRIPT)],
    [undefined, undefined, Buffer.from(SCRIPT)],
  ])(
    "Accept-Encoding %s answers the %s file made at build time",
    async (accept, encoding, body) => {
      const res = await get("/assets/index-AbC123.js", accept);
      expect(res.headers["content-encoding"]).toBe(encoding);
      // Byte equality holds because setup compressed the same text with the same default settings.
      expect(res.body.equals(body)).toBe(true);
      expect(res.headers.vary).toContain("Accept-Encoding");
    },
  );

  test.each([
    ["/assets/index-AbC123.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/some/page/of/the/app", "no-cache"],
    ["/countries.json", "no-cache"],
    // The service worker must be asked again, or a fixed one would never reach the browser.
    ["/push-sw.js", "no-cache"],
  ])("%s is cached as %s", async (path, cacheControl) => {
    const res = await get(path, "gzip");
    expect(res.headers["cache-control"]).toBe(cacheControl);
  });

  test("a page path answers index.html, compressed", async () => {
    const res = await get("/some/page", "br");
    expect(res.headers["content-encoding"]).toBe("br");
    expect(res.body.equals(brotliCompressSync(HTML))).toBe(true);
  });

  test("API answers get no static caching", async () => {
    const res = await get("/api/Nothing/Here");
    // An app page fallback would carry "no-cache", so an absent header also shows that index.html
    // did not answer here.
    expect(res.headers["cache-control"]).toBeUndefined();
  });
});
