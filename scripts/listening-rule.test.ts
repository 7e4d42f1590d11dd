/*
 * Writes each case as a small component file in a temporary folder, lints them all in one Biome
 * run and compares the files refused with what the table expects. The run happens while the module
 * loads, so the tests only look up its result. A case and its file are tied by the case's index
 * alone, so both passes over the table must keep the same order.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";

/**
 * Used for a case without a fourth element; a case that needs a namespace, default or renamed
 * import, or another hook, brings its whole import line.
 */
const REACT = `import { useEffect, useLayoutEffect } from "react";`;

// What a view's effect does, and whether the lint refuses it; the file imports React's hooks by
// name unless the case says how.
const cases: [name: string, body: string, refused: boolean, imports?: string][] = [
  ["listens to an observable in a passive effect", "useEffect(() => p.rx.listen(f), [p]);", true],
  [
    "adds a DOM listener in a passive effect",
    'useEffect(() => {\n    p.el.addEventListener("focus", f);\n  }, [p]);',
    true,
  ],
  [
    "follows the app's lifecycle in a passive effect",
    "useEffect(() => p.life.onChange(f), [p]);",
    true,
  ],
  ["guards the back key in a passive effect", "useEffect(() => p.nav.addPopGuard(f), [p]);", true],
  ["listens in a passive effect without a list", "useEffect(() => p.rx.listen(f));", true],
  [
    "listens in React's passive effect by the namespace",
    "React.useEffect(() => p.rx.listen(f), [p]);",
    true,
    `import * as React from "react";`,
  ],
  [
    "listens in React's passive effect by the default import",
    "React.useEffect(() => p.rx.listen(f), [p]);",
    true,
    `import React from "react";`,
  ],
  [
    "listens in a passive effect imported under another name",
    "useAfterPaint(() => p.rx.listen(f), [p]);",
    true,
    `import { useEffect as useAfterPaint } from "react";`,
  ],
  [
    "listens to an emitter's events in a passive effect",
    'useEffect(() => {\n    p.bus.on("change", f);\n  }, [p]);',
    true,
  ],
  ...(
    [
      ["the back key", "p.back.onBack(f)"],
      ["the app's status", "p.app.onStatusChange(f)"],
      ["a Bluetooth link's state", "p.device.onConnectionState(f)"],
      ["a push handler", "p.push.addEventHandler(f)"],
      ["a platform listener", "p.net.addListener(f)"],
      ["a listener added by kind", 'p.net.addStatusListener("wifi", f)'],
      ["one event", 'p.child.once("exit", f)'],
    ] as const
  ).map(
    ([what, call]) =>
      [`subscribes to ${what} in a passive effect`, `useEffect(() => ${call}, [p]);`, true] as [
        string,
        string,
        boolean,
      ],
  ),
  ["listens in the layout phase", "useLayoutEffect(() => p.rx.listen(f), [p]);", false],
  [
    "subscribes to the back key in the layout phase",
    "useLayoutEffect(() => p.back.onBack(f), [p]);",
    false,
  ],
  [
    "calls a handler of its own in a passive effect",
    "useEffect(() => () => p.c.onStopPressed(), [p]);",
    false,
  ],
  [
    "calls a method that only starts with the letters on",
    "useEffect(() => p.once2(f) && p.online(f), [p]);",
    false,
  ],
  [
    "listens in React's layout effect by the namespace",
    'React.useLayoutEffect(() => p.bus.on("change", f), [p]);',
    false,
    `import * as React from "react";`,
  ],
  [
    "calls another hook of the same shape",
    "useMemo(() => p.rx.listen(f), [p]);",
    false,
    `import { useEffect as useAfterPaint, useMemo } from "react";`,
  ],
  ["does other work in a passive effect", "useEffect(() => p.start(), [p]);", false],
];

/**
 * A fresh folder for each run, so files of an earlier or parallel run cannot mix with these.
 */
const dir = mkdtempSync(join(tmpdir(), "listening-rule-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function refusedFiles(): Set<string> {
  const files = cases.map(([, body, , imports = REACT], i) => {
    const file = join(dir, `case${i}.tsx`);
    // The body is pasted in as source text, so it may use only `p`, `f` and what the import line
    // brings in; the first case becomes case0.tsx.
    writeFileSync(
      file,
      `${imports}\nexport function View(p: any, f: () => void) {\n  ${body}\n  return null;\n}\n`,
    );
    return file;
  });
  let out: string;
  try {
    // One process for the whole table, as starting the linter per case would be slow.
    out = execFileSync("npx", ["biome", "lint", "--reporter=json", ...files], {
      encoding: "utf8",
      // The fixtures' findings are read from the report; the summary on stderr is not wanted.
      stdio: ["ignore", "pipe", "ignore"],
    });
  } catch (error) {
    // A non-zero exit makes `execFileSync` throw, and lint errors cause one, so the refusals being
    // tested arrive here: the error still carries the JSON report in `stdout`.
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as {
    diagnostics: { category: string; location: { path: string } }[];
  };
  // Findings of other categories, such as built-in rules objecting to `any`, do not count. The set
  // folds several findings in one file into one refusal.
  return new Set(
    report.diagnostics.filter((d) => d.category === "plugin").map((d) => d.location.path),
  );
}

const refusedPaths = refusedFiles();

describe("the lint refuses a view that listens in a passive effect", () => {
  test.each(cases.map(([name, body, refused], i) => [name, body, refused, i] as const))(
    "%s",
    (_name, _body, refused, i) => {
      // Matches only if the report gives back the absolute path passed on the command line.
      expect(refused, "reported").toBe(refusedPaths.has(join(dir, `case${i}.tsx`)));
    },
  );
});
