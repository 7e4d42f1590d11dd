// A newcomer's first start prints what they need and no warning they cannot place: npm approves
// every install script of the lock, and Vite's config loader finds nothing to warn about.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createLogger, loadConfigFromFile } from "vite";
import { afterEach, describe, expect, test } from "vitest";
import { NEIGHBOUR_EMAIL } from "../devcloud/src/records.ts";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../devcloud/src/seed.ts";

const root = join(import.meta.dirname, "..");
const json = (file: string) => JSON.parse(readFileSync(join(root, file), "utf8"));

test("npm may run every install script the lock file holds", () => {
  const lock = json("package-lock.json") as {
    packages: Record<string, { hasInstallScript?: boolean }>;
  };
  // The entry with the empty path is the project itself. A nested path such as
  // "node_modules/a/node_modules/b" is cut after its last "node_modules/", which leaves "b"; a
  // scoped name keeps its scope.
  const withScripts = Object.entries(lock.packages)
    .filter(([path, entry]) => path !== "" && entry.hasInstallScript === true)
    .map(([path]) => path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length));
  // With an empty list the check below would pass without testing anything.
  expect(withScripts.length).toBeGreaterThan(0);
  const allowed = json("package.json").allowScripts as Record<string, boolean>;
  // A package missing from the list counts as not allowed, just like one set to false.
  expect(withScripts.filter((name) => allowed[name] !== true)).toEqual([]);
});

test("the Node versions the project names are those its build tool runs on, and the README says them", () => {
  const engines = json("package.json").engines.node as string;
  expect(engines).toBe(json("node_modules/vite/package.json").engines.node);
  const readme = readFileSync(join(root, "README.md"), "utf8");
  // A range such as "^20.19.0 || >=22.12.0" gives "20.19" and "22.12"; the README need not repeat
  // the patch number.
  for (const version of engines.match(/\d+\.\d+/g) ?? []) expect(readme).toContain(version);
});

test("the README gives the password of each demo account", () => {
  const readme = readFileSync(join(root, "README.md"), "utf8").replace(/\s+/g, " ");
  for (const email of [DEMO_EMAIL, NEIGHBOUR_EMAIL]) {
    const at = readme.indexOf(email);
    expect(at).toBeGreaterThan(-1);
    // The sentence runs from the address to the next full stop followed by a space, so dots inside
    // the address do not end it. Line breaks were made spaces above, so wrapped text is found too.
    const sentence = readme.slice(at, readme.indexOf(". ", at));
    expect(sentence).toMatch(new RegExp(`${DEMO_PASSWORD}|the same password`));
  }
});

describe("the build and test configs", () => {
  const before = process.env.BUILD_TIMINGS;
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset is deleted instead.
  afterEach(() => {
    if (before === undefined) delete process.env.BUILD_TIMINGS;
    else process.env.BUILD_TIMINGS = before;
  });

  async function load(file: string) {
    const warnings: string[] = [];
    const logger = createLogger("warn");
    // Both warning methods are replaced, so warnings are collected for the test instead of
    // printed.
    logger.warn = (message) => void warnings.push(message);
    logger.warnOnce = (message) => void warnings.push(message);
    const loaded = await loadConfigFromFile(
      { command: "build", mode: "production" },
      join(root, file),
      root,
      "warn",
      logger,
    );
    return { warnings, config: loaded?.config };
  }

  test.each(["vite.config.ts", "vitest.config.ts"])("%s loads without a warning", async (file) => {
    expect((await load(file)).warnings).toEqual([]);
  });

  test("the plugins' timings are printed only when asked for", async () => {
    // Loads the config afresh on each call, so that it sees the variable as it is set at that
    // moment.
    const checks = async () =>
      ((await load("vite.config.ts")).config?.build?.rolldownOptions as { checks?: object })
        ?.checks;
    delete process.env.BUILD_TIMINGS;
    expect(await checks()).toEqual({ bundlerTimings: false });
    process.env.BUILD_TIMINGS = "1";
    expect(await checks()).toEqual({ bundlerTimings: true });
  });
});
