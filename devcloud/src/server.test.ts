import { afterAll, beforeAll, expect, test } from "vitest";
import { DEMO_EMAIL } from "./seed.js";
import { type Devcloud, startDevcloud } from "./server.js";
import { testHooksOf } from "./testClient.js";

let cloud: Devcloud;
beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true });
});
afterAll(() => cloud.close());

test("an unknown API path answers the envelope with a non-success code", async () => {
  const res = await fetch(`${cloud.url}/api/Nothing/Here?x=1`);
  const body = await res.json();
  expect(res.status).toBe(404);
  expect(body).toEqual({ code: 404, data: null, msg: "No such endpoint: GET /api/Nothing/Here" });
});

test("the reset hook lays the demo installation anew", async () => {
  cloud.store.hubs = [];
  await testHooksOf(cloud.url).reset();
  expect(cloud.store.accountByEmail(DEMO_EMAIL)).toBeDefined();
  expect(cloud.store.hubs).toHaveLength(2);
});

test("CORS lets another origin send the app's headers", async () => {
  const res = await fetch(`${cloud.url}/api/Account/MyInfo`, {
    method: "OPTIONS",
    headers: {
      Origin: "http://localhost:5173",
      "Access-Control-Request-Method": "POST",
      "Access-Control-Request-Headers": "timezone,authorization,accept-language,x-requested-with",
    },
  });
  const allowed = (res.headers.get("access-control-allow-headers") ?? "").toLowerCase();
  for (const h of ["timezone", "authorization", "accept-language", "x-requested-with"]) {
    expect(allowed).toContain(h);
  }
});
