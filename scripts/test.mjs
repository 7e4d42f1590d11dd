// `npm test`: install what is missing, then typecheck, lint, unit tests, build, size check and
// the browser tests. Stops at the first failing step.
import { ensureChromium, ensureCjkFont, ensurePackages, run } from "./env.mjs";

ensurePackages();
const chromium = ensureChromium();
ensureCjkFont();
// The demo and the tests meet a simulated new hub, hotspot and phone Wi-Fi.
const env = { VITE_SIMULATED_DEVICES: "1", ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ["typecheck", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]],
  ["lint", "npx", ["biome", "check", "--error-on-warnings", "."]],
  ["unit tests", "npx", ["vitest", "run", "--project", "unit"]],
  ["build", "npx", ["vite", "build", "--logLevel", "warn"]],
  ["size check", "npx", ["tsx", "scripts/size-check.ts"]],
  ["browser tests", "npx", ["vitest", "run", "--project", "e2e"]],
];
const extra = process.argv.slice(2);
for (const [name, cmd, args] of steps) {
  if (extra.length && !extra.includes(name.split(" ")[0])) continue;
  console.log(`\n=== ${name} ===`);
  const t = Date.now();
  const status = run(cmd, args, { env });
  console.log(
    `=== ${name}: ${status === 0 ? "ok" : "FAILED"} (${((Date.now() - t) / 1000).toFixed(1)} s)`,
  );
  if (status !== 0) process.exit(status);
}
