/*
 * Builds devcloud's bundle from a two-module project in the temp folder and runs the result with
 * node. The tests follow the cache through its states: no bundle yet, a bundle for the same
 * sources, one for older sources, and a build that fails.
 */
import { execFileSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { devcloudBundle } from "./devcloud-build.mjs";

let root: string;

function put(path: string, text: string): void {
  mkdirSync(join(root, path, ".."), { recursive: true });
  writeFileSync(join(root, path), text);
}

beforeEach(() => {
  // There is no tsconfig.json here, which the input hash allows for: a missing path adds nothing
  // to it.
  root = mkdtempSync(join(tmpdir(), "devcloud-build-"));
  put("package-lock.json", "{}");
  put("devcloud/src/greeting.ts", 'export const greeting: string = "hello";');
  put("devcloud/main.ts", 'import { greeting } from "./src/greeting.js";\nconsole.log(greeting);');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("devcloud's bundle for a start", () => {
  it("is built once per state of the sources, runs, and replaces the bundle of older sources", async () => {
    const first = await devcloudBundle(root);
    expect(execFileSync(process.execPath, [first], { encoding: "utf8" })).toBe("hello\n");
    // The same path would come back after a rebuild too; the unchanged modification time shows
    // that the file was not written again.
    const builtAt = statSync(first).mtimeMs;
    expect(await devcloudBundle(root)).toBe(first);
    expect(statSync(first).mtimeMs).toBe(builtAt);

    put("devcloud/src/greeting.ts", 'export const greeting: string = "hello again";');
    const second = await devcloudBundle(root);
    expect(second).not.toBe(first);
    expect(execFileSync(process.execPath, [second], { encoding: "utf8" })).toBe("hello again\n");
    expect(existsSync(first)).toBe(false);
  });

  it("leaves no bundle behind when the sources do not build", async () => {
    put("devcloud/main.ts", 'import { missing } from "./src/nowhere.js";\nconsole.log(missing);');
    await expect(devcloudBundle(root)).rejects.toThrow();
    // The folder is made before the build starts, so it exists but must hold neither a bundle nor
    // a partial file, which a later start could mistake for a finished one.
    expect(readdirSync(join(root, "node_modules", ".cache", "devcloud"))).toEqual([]);
    put("devcloud/main.ts", 'console.log("fixed");');
    const file = await devcloudBundle(root);
    expect(execFileSync(process.execPath, [file], { encoding: "utf8" })).toBe("fixed\n");
  });
});
