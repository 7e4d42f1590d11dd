// `npm start -- --help` lists the options it passes to devcloud and exits 0; an unknown option is
// named, with the same list, before anything is built.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, test } from "vitest";

const root = join(import.meta.dirname, "..");
/**
 * Runs the script with the Node binary that runs the tests. After 60 s the child is killed and its
 * status is null, so a hang fails the status checks.
 */
const start = (...args: string[]) =>
  spawnSync(process.execPath, [join(root, "scripts", "start.mjs"), ...args], {
    cwd: root,
    encoding: "utf8",
    timeout: 60_000,
  });

describe("npm start's options", () => {
  test.each(["--help", "-h"])(
    "%s lists them and exits 0",
    (flag) => {
      const run = start(flag);
      // Comparing the pair shows the error output in the diff when the exit code is wrong.
      expect([run.status, run.stderr]).toEqual([0, ""]);
      expect(run.stdout).toMatch(/^Usage: npm start -- \[options\]/);
      for (const option of [
        "--port N",
        "--fresh",
        "--memory",
        "--data DIR",
        "--test-hooks",
        "--help",
      ])
        expect(run.stdout).toContain(option);
      // start.mjs prints this word just before it runs the build, so its absence shows that the
      // run ended earlier.
      expect(run.stdout).not.toContain("Building");
    },
    60_000,
  );

  test.each([
    [["--frsh"], "Unknown option: --frsh"],
    [["--fresh", "--bogus=1"], "Unknown option: --bogus"],
    [["--port"], "Option '--port <value>' argument missing"],
  ])(
    "%j is refused, saying why, with the same list and no stack trace",
    (args, why) => {
      const run = start(...args);
      // The expected list comes from a second run, and the exact match leaves no room for a stack
      // trace.
      const help = start("--help").stdout;
      expect(run.status).toBe(2);
      expect(run.stderr).toBe(`${why}\n\n${help}`);
      expect(run.stdout).not.toContain("Building");
    },
    60_000,
  );
});
