/*
 * Checks that secrets and the data file end up in files their owner alone can open, and that a
 * folder owned by someone else is refused unchanged. The tests work in a temporary directory made
 * beforehand and removed afterwards. The foreign folder is made there and given away when running
 * as root; otherwise it is the root directory itself.
 */
import {
  chmodSync,
  chownSync,
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ForeignDataFolder, keepSecretFile, ownerOnly } from "./ownerOnlyFiles.js";
import { launchDevcloud } from "./testing/childDevcloud.js";

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "devcloud-owner-"));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

test("a secret file is a new one: a descriptor opened on the old file does not read the new secret", () => {
  const folder = join(dir, "data");
  mkdirSync(folder, { mode: 0o755 });
  const secretFile = join(folder, "demo-secret");
  writeFileSync(secretFile, "old\n", { mode: 0o644 });
  // The mode given at creation is cut by the umask, so it is set once more to be 0o644 for
  // certain.
  chmodSync(secretFile, 0o644);
  const before = openSync(secretFile, "r");
  try {
    keepSecretFile(folder, "demo-secret", "new-secret-of-this-run");
    // The descriptor stays on the old file, because the new one was renamed over its name. Writing
    // in place would show the new secret here.
    expect(readFileSync(before, "utf8")).toBe("old\n");
  } finally {
    closeSync(before);
  }
  expect(readFileSync(secretFile, "utf8")).toBe("new-secret-of-this-run\n");
  // The temporary ".new" file has become the secret file, so nothing else is left in the folder.
  expect(readdirSync(folder)).toEqual(["demo-secret"]);
});

// As root a folder is given away to "nobody"; any other user finds one of root's.
const OTHER_UID = 65534;
const asRoot = process.getuid?.() === 0;

describe.skipIf(process.getuid === undefined)("a data folder of another user's", () => {
  const othersFolder = () => {
    if (!asRoot) return "/";
    const folder = join(dir, "theirs");
    mkdirSync(folder, { mode: 0o755 });
    chmodSync(folder, 0o755);
    chownSync(folder, OTHER_UID, OTHER_UID);
    return folder;
  };

  test.each([
    ["the demo secret", (folder: string) => keepSecretFile(folder, "demo-secret", "s")],
    ["the data file", (folder: string) => ownerOnly(join(folder, "devcloud.sqlite"))],
  ])("is refused for %s and left as it was", (_, write) => {
    const folder = othersFolder();
    const before = statSync(folder);
    expect(() => write(folder)).toThrow(ForeignDataFolder);
    expect(() => write(folder)).toThrow(/belongs to another user .*--data/);
    const after = statSync(folder);
    // Narrowing the folder before the owner check would show here as mode 0o700 instead of 0o755.
    expect([after.uid, after.mode]).toEqual([before.uid, before.mode]);
    if (asRoot) expect(readdirSync(folder)).toEqual([]);
    else expect(existsSync(join(folder, "devcloud.sqlite"))).toBe(false);
  });

  test("devcloud does not start on it, and says why", async () => {
    const folder = othersFolder();
    await expect(launchDevcloud(folder, "s")).rejects.toThrow(
      /ended \(1\) .*belongs to another user/,
    );
    if (asRoot) expect(readdirSync(folder)).toEqual([]);
  }, 30_000);
});
