import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";

// What a view's effect does, and whether the lint refuses it.
const cases: [name: string, body: string, refused: boolean][] = [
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
  ["listens in the layout phase", "useLayoutEffect(() => p.rx.listen(f), [p]);", false],
  ["does other work in a passive effect", "useEffect(() => p.start(), [p]);", false],
];

const dir = mkdtempSync(join(tmpdir(), "listening-rule-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function refusedFiles(): Set<string> {
  const files = cases.map(([, body], i) => {
    const file = join(dir, `case${i}.tsx`);
    writeFileSync(
      file,
      `import { useEffect, useLayoutEffect } from "react";\nexport function View(p: any, f: () => void) {\n  ${body}\n  return null;\n}\n`,
    );
    return file;
  });
  let out: string;
  try {
    out = execFileSync("npx", ["biome", "lint", "--reporter=json", ...files], {
      encoding: "utf8",
      // The fixtures' findings are read from the report; the summary on stderr is not wanted.
      stdio: ["ignore", "pipe", "ignore"],
    });
  } catch (error) {
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as {
    diagnostics: { category: string; location: { path: string } }[];
  };
  return new Set(
    report.diagnostics.filter((d) => d.category === "plugin").map((d) => d.location.path),
  );
}

const refusedPaths = refusedFiles();

describe("the lint refuses a view that listens in a passive effect", () => {
  test.each(cases.map((c, i) => [...c, i] as const))("%s", (_name, _body, refused, i) => {
    expect(refused, "reported").toBe(refusedPaths.has(join(dir, `case${i}.tsx`)));
  });
});
