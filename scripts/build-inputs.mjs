// What a build is made from, hashed per kind, so `npm start` builds only when one changed. The
// build writes the hashes next to its output; `npm start` compares them with the checkout's.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** Where the build keeps the hashes of what it was made from. */
export const STAMP = ".build-inputs.json";

/** Each kind of input: its files and folders (relative to the checkout), in the order hashed. */
const KINDS = {
  sources: ["index.html", "src", "public"],
  "lock file": ["package-lock.json"],
  "build settings": ["vite.config.ts", "scripts", "tsconfig.json", "package.json"],
};

/** Hashes a file, or every file under a folder by its path and content; a missing path adds nothing. */
function hashPath(hash, root, path) {
  const full = join(root, path);
  if (!existsSync(full)) return;
  const files = statSync(full).isDirectory()
    ? readdirSync(full, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => relative(root, join(e.parentPath, e.name)))
        .sort()
    : [path];
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(join(root, file)));
    hash.update("\0");
  }
}

/** The hash of files and folders of `root`, by path and content. */
export function hashOf(root, paths) {
  const hash = createHash("sha256");
  for (const path of paths) hashPath(hash, root, path);
  return hash.digest("hex");
}

/**
 * The hash of each kind of input of a build in `root`: sources, lock file and build settings,
 * the latter with the environment's VITE_ values and the root's .env files, which the build reads.
 */
export function buildInputs(root, env = process.env) {
  const out = {};
  for (const [kind, paths] of Object.entries(KINDS)) {
    const hash = createHash("sha256");
    for (const path of paths) hashPath(hash, root, path);
    if (kind === "build settings") {
      for (const name of readdirSync(root)
        .filter((n) => n.startsWith(".env"))
        .sort())
        hashPath(hash, root, name);
      const values = Object.entries(env).filter(([k]) => k.startsWith("VITE_"));
      hash.update(JSON.stringify(values.sort(([a], [b]) => (a < b ? -1 : 1))));
    }
    out[kind] = hash.digest("hex");
  }
  return out;
}

/**
 * The kinds of input that differ from those the build in `outDir` was made from; undefined when
 * there is no build there, or one without a readable stamp.
 */
export function changedInputs(root, outDir, env = process.env) {
  let built;
  try {
    if (!existsSync(join(outDir, "index.html"))) return undefined;
    built = JSON.parse(readFileSync(join(outDir, STAMP), "utf8"));
  } catch {
    return undefined;
  }
  const now = buildInputs(root, env);
  return Object.keys(now).filter((kind) => built?.[kind] !== now[kind]);
}
