// Prints the gzipped JavaScript the first page loads and fails above the budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { root } from "./env.mjs";

const BUDGET = 200 * 1024;
const dist = join(root, "dist");
const html = readFileSync(join(dist, "index.html"), "utf8");
// The entry script and every module it preloads are what the first page loads.
const refs = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
  refs.add(m[1]);
let total = 0;
for (const ref of refs) {
  const file = join(dist, ref.replace(/^\.?\//, ""));
  const size = gzipSync(readFileSync(file)).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${ref}`);
}
console.log(
  `${(total / 1024).toFixed(1).padStart(8)} KiB  first page, gzipped (budget ${BUDGET / 1024} KiB)`,
);
if (refs.size === 0) {
  console.error("no script found in dist/index.html");
  process.exit(1);
}
if (total > BUDGET) {
  console.error("over budget");
  process.exit(1);
}
