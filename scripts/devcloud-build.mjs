// devcloud for `npm start`, bundled into one JavaScript file per state of its sources: a start then
// runs node on that file instead of compiling devcloud's TypeScript modules through tsx each time.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { join } from "node:path";
import { hashOf } from "./build-inputs.mjs";

/** What the bundle is made from. */
const INPUTS = ["devcloud", "package-lock.json", "tsconfig.json"];

/** The bundle of devcloud's command line for these sources, built when there is none yet. */
export async function devcloudBundle(root) {
  const dir = join(root, "node_modules", ".cache", "devcloud");
  const name = `main-${hashOf(root, INPUTS).slice(0, 16)}.mjs`;
  const file = join(dir, name);
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  const { build } = await import("esbuild");
  const partial = `${file}.${process.pid}.tmp`;
  await build({
    entryPoints: [join(root, "devcloud", "main.ts")],
    outfile: partial,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    packages: "external",
    logLevel: "warning",
  });
  renameSync(partial, file);
  // Bundles of earlier sources are of no more use.
  for (const old of readdirSync(dir)) if (old !== name) rmSync(join(dir, old), { force: true });
  return file;
}
