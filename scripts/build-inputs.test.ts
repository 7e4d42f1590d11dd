/*
 * Checks the build's input hashes on a small checkout made afresh in the temp folder for each
 * test. `built` records the hashes of its current state, a test then alters one thing, and
 * `changedInputs` has to name exactly the kinds that differ. The second suite has the stamp
 * plugin's own hooks write the hashes instead, so writer and reader are tested against each other.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildInputs, changedInputs, STAMP } from "./build-inputs.mjs";
import { buildStamp } from "./build-stamp";

let root: string;
/**
 * One value that is hashed and one that is not; passing them in keeps the machine's own
 * environment out of the result.
 */
const env = { VITE_SIMULATED_DEVICES: "1", HOME: "/home/a" };

function put(path: string, text: string): void {
  mkdirSync(join(root, path, ".."), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** A checkout with a build of its current inputs in dist/. */
function built(): void {
  // `dist` is not among the hashed paths, so writing the build does not itself change the inputs.
  put("dist/index.html", "<!doctype html>");
  put(`dist/${STAMP}`, JSON.stringify(buildInputs(root, env)));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "build-inputs-"));
  put("index.html", "<!doctype html>");
  put("src/main.tsx", "main();");
  put("src/pages/login.tsx", "login();");
  put("package-lock.json", "{}");
  put("vite.config.ts", "export default {};");
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the inputs a build is made from", () => {
  it("finds nothing changed when nothing was", () => {
    built();
    expect(changedInputs(root, join(root, "dist"), env)).toEqual([]);
  });

  // Each change is a function because the table is read before `beforeEach` has set `root`.
  it.each([
    ["a source file edited", () => put("src/pages/login.tsx", "login(1);"), ["sources"]],
    ["a source file added", () => put("src/pages/sign_up.tsx", ""), ["sources"]],
    [
      "a source file renamed",
      () => {
        // The text stays the same and only the path moves; the hash changes because each file's
        // path goes in before its content.
        rmSync(join(root, "src/pages/login.tsx"));
        put("src/pages/log_in.tsx", "login();");
      },
      ["sources"],
    ],
    ["the lock file", () => put("package-lock.json", '{"v":2}'), ["lock file"]],
    [
      "the build's settings",
      () => put("vite.config.ts", "export default {base:'/'};"),
      ["build settings"],
    ],
    ["an .env file", () => put(".env.production", "VITE_X=1"), ["build settings"]],
  ])("names what changed: %s", (_name, change, kinds) => {
    built();
    change();
    expect(changedInputs(root, join(root, "dist"), env)).toEqual(kinds);
  });

  it("counts the build's environment values and no other", () => {
    built();
    const dist = join(root, "dist");
    expect(changedInputs(root, dist, { ...env, HOME: "/home/b", PATH: "/bin" })).toEqual([]);
    expect(changedInputs(root, dist, { ...env, VITE_SIMULATED_DEVICES: "0" })).toEqual([
      "build settings",
    ]);
  });

  it("has no build to compare without a built page or its stamp", () => {
    const dist = join(root, "dist");
    expect(changedInputs(root, dist, env)).toBeUndefined();
    built();
    rmSync(join(dist, STAMP));
    expect(changedInputs(root, dist, env)).toBeUndefined();
    built();
    rmSync(join(dist, "index.html"));
    expect(changedInputs(root, dist, env)).toBeUndefined();
    // With the page back in place the check gets as far as parsing the stamp, and the parse error
    // also counts as no build.
    put(`dist/${STAMP}`, "{not json");
    put("dist/index.html", "");
    expect(changedInputs(root, dist, env)).toBeUndefined();
  });
});

describe("the build's stamp", () => {
  /** Runs the stamp plugin's hooks as a build does, `during` between its start and its writing. */
  function build(during = () => {}): void {
    const plugin = buildStamp() as unknown as {
      configResolved(config: unknown): void;
      buildStart(): void;
      writeBundle: { handler(): void };
    };
    plugin.configResolved({ root, build: { outDir: "dist" } });
    const saved = process.env;
    // `buildStart` passes no environment, so the hashes are taken from `process.env`; it must
    // equal `env` for the later comparison to match.
    process.env = { ...env };
    try {
      plugin.buildStart();
      during();
      put("dist/index.html", "<!doctype html>");
      plugin.writeBundle.handler();
    } finally {
      process.env = saved;
    }
  }

  it("is what the next start compares with", () => {
    build();
    expect(changedInputs(root, join(root, "dist"), env)).toEqual([]);
  });

  // The stamp holds the hash of `main();` taken at the start, while the disk now holds `main(2);`,
  // so only the sources differ.
  it("leaves a file changed while the build ran to be built again", () => {
    build(() => put("src/main.tsx", "main(2);"));
    expect(changedInputs(root, join(root, "dist"), env)).toEqual(["sources"]);
  });
});
