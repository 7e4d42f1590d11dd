/*
 * Checks that a data folder has one holder at a time, first by calling holdDataFolder within the
 * test process, then with devcloud processes launched on the same folder. Each test gets a new
 * temporary folder in `dir`, and stale locks are written into it by hand. Processes pushed to
 * `running` are killed before the folder is removed.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { DataFolderHeld, holdDataFolder, LOCK_NAME } from "./dataFolderLock.js";
import { type ChildDevcloud, launchDevcloud } from "./testing/childDevcloud.js";

let dir: string;
const running: ChildDevcloud[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "devcloud-lock-"));
});

afterEach(async () => {
  await Promise.all(running.splice(0).map((cloud) => cloud.kill()));
  rmSync(dir, { recursive: true, force: true });
});

/** A process id that was in use a moment ago and is gone now. */
function endedPid(): number {
  // spawnSync returns once the child has exited, so this id belongs to an ended process.
  const { pid } = spawnSync(process.execPath, ["-e", ""]);
  if (pid === undefined) throw new Error("no process started");
  return pid;
}

describe("one devcloud per data folder", () => {
  test("a second holder is refused with the first one's address until the first lets go", () => {
    const first = holdDataFolder(dir);
    first.listening("http://127.0.0.1:4321");
    expect(() => holdDataFolder(dir)).toThrow(DataFolderHeld);
    expect(() => holdDataFolder(dir)).toThrow(/listens on http:\/\/127\.0\.0\.1:4321/);
    first.release();
    expect(existsSync(join(dir, LOCK_NAME))).toBe(false);
    holdDataFolder(dir).release();
  });

  test("a holder that has not listened yet is told as starting up", () => {
    const first = holdDataFolder(dir);
    expect(() => holdDataFolder(dir)).toThrow(/starting up/);
    first.release();
  });

  // The parent process is running, so its row is taken over only because the start "0" differs
  // from what startOf finds.
  test.each([
    ["a killed holder's", () => JSON.stringify({ pid: endedPid(), url: "http://127.0.0.1:1" })],
    [
      "a reused process id's",
      () => JSON.stringify({ pid: process.ppid, started: "0", url: "http://127.0.0.1:1" }),
    ],
    ["an unreadable", () => "{half"],
  ])("%s lock is taken over", (_, lock) => {
    writeFileSync(join(dir, LOCK_NAME), lock());
    // With the unreadable lock, attempts 0 and 1 just try again, attempt 2 unlinks the file and
    // attempt 3 creates the new one.
    const taken = holdDataFolder(dir);
    taken.listening("http://127.0.0.1:2");
    expect(JSON.parse(readFileSync(join(dir, LOCK_NAME), "utf8"))).toMatchObject({
      pid: process.pid,
      url: "http://127.0.0.1:2",
    });
    taken.release();
  });

  test("a holder does not free a lock that another took over", () => {
    const first = holdDataFolder(dir);
    // release() compares the pid in the file with its own, so a different pid is enough to make it
    // leave the lock.
    writeFileSync(join(dir, LOCK_NAME), JSON.stringify({ pid: process.ppid }));
    first.release();
    expect(existsSync(join(dir, LOCK_NAME))).toBe(true);
  });

  test("a second devcloud on the folder refuses to start, naming the first's address, and changes nothing", async () => {
    const data = join(dir, "data");
    const first = await launchDevcloud(data, "s1");
    running.push(first);
    // main.ts takes the lock before it writes the demo secret, so a refused start leaves this file
    // as it was.
    const secret = readFileSync(join(data, "demo-secret"), "utf8");
    await expect(launchDevcloud(data, "s2")).rejects.toThrow(
      new RegExp(`holds the data folder .* and listens on ${first.url.replace(/\./g, "\\.")}`),
    );
    expect(readFileSync(join(data, "demo-secret"), "utf8")).toBe(secret);
    // Killed, the first holds nothing: the next start takes the folder.
    await first.kill();
    running.push(await launchDevcloud(data, "s3"));
  }, 30_000);
});
