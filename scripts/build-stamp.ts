// Build step: the hashes of what the build was made from, written last, next to its output.
import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { buildInputs, STAMP } from "./build-inputs.mjs";

export function buildStamp(): Plugin {
  let root = process.cwd();
  let outDir = "dist";
  let inputs: Record<string, string> = {};
  return {
    name: "velmora-build-stamp",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    // Read before the build, so a file changed while it runs is built again next time.
    buildStart() {
      inputs = buildInputs(root);
    },
    // After every file is written: a failed build leaves no stamp, as its output was emptied.
    writeBundle: {
      order: "post",
      handler() {
        writeFileSync(join(outDir, STAMP), `${JSON.stringify(inputs, null, 2)}\n`);
      },
    },
  };
}
