import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { keepSecretFile } from "./ownerOnlyFiles.js";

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
  chmodSync(secretFile, 0o644);
  const before = openSync(secretFile, "r");
  try {
    keepSecretFile(folder, "demo-secret", "new-secret-of-this-run");
    expect(readFileSync(before, "utf8")).toBe("old\n");
  } finally {
    closeSync(before);
  }
  expect(readFileSync(secretFile, "utf8")).toBe("new-secret-of-this-run\n");
  expect(readdirSync(folder)).toEqual(["demo-secret"]);
});
