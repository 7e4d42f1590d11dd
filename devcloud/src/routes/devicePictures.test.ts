/*
 * Starts one cloud for the whole file and fetches pictures from it over HTTP: known types answer
 * with an SVG drawing, other names with 404.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Devcloud, startDevcloud } from "../server.js";

let cloud: Devcloud;
beforeAll(async () => {
  cloud = await startDevcloud();
});
afterAll(() => cloud.close());

test.each(["Gateway", "MC", "TH", "KF"])("the picture of %s is a drawing", async (type) => {
  const answer = await fetch(`${cloud.url}/static/devices/${type}.png`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get("content-type")).toContain("image/svg+xml");
  expect(await answer.text()).toMatch(/^<svg /);
});

// A plain object inherits "constructor", so a bare table lookup would find it.
test.each(["XX.png", "constructor.png", "..%2Fseed.ts"])("%s is not a picture", async (file) => {
  expect((await fetch(`${cloud.url}/static/devices/${file}`)).status).toBe(404);
});
