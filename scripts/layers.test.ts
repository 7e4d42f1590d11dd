/*
 * Holds the code to the layer rules written in the project's doc, and finds modules and exports
 * that nothing but tests use. The real import graph is built once and checked as a whole; the
 * checks themselves are then tried on small made-up graphs and on single import lines, to show
 * that they catch what they should and let the rest through. The last suite builds a wider graph
 * that takes in the tools as well, since a product module may be reached from one of them.
 */
import { posix } from "node:path";
import { describe, expect, test } from "vitest";
import {
  type Import,
  importGraph,
  importsOfFile,
  resolveSpecifier,
  sourceFiles,
} from "./import-graph";
import {
  breaches,
  fileCycles,
  folderCycles,
  layerCycles,
  parseLayers,
  readDoc,
  topFolderOf,
} from "./layers";
import {
  entryPoints,
  exportsOfText,
  type ModuleExports,
  moduleExports,
  PRODUCT,
  TOOLS,
  testOnlyExports,
  unreachedModules,
} from "./reach";

/**
 * Relative to the working directory, so the tests have to run from the checkout's top folder.
 */
const root = ".";
const doc = readDoc(root);
/**
 * Read once, when the module loads, and shared by the tests that look at the real code. Imports of
 * packages are not in it.
 */
const graph = importGraph(root, ["src", "devcloud"]);

/** The folders inside which no files import each other in a circle. */
const UNKNOTTED = ["devcloud/", "src/net/"];

/** An import of a made-up graph. */
const edge = (from: string, to: string): Import => ({
  from,
  to,
  specifier: to,
  names: ["x"],
  line: 1,
});

/** The breaches that one more import, written in `file`, would bring. */
const breachesOf = (file: string, line: string) => breaches(doc, importsOfFile(root, file, line));

describe("the layer rules on the resolved import graph", () => {
  test("the app and devcloud keep the doc's layer and guard tables", () => {
    // A folder that does not exist is skipped without an error, so a moved tree would give an
    // empty graph and the next check would pass on nothing. The floor rules that out.
    expect(graph.length).toBeGreaterThan(3000);
    expect(breaches(doc, graph)).toEqual([]);
  });

  test("no two layers import each other, the composition root aside", () => {
    expect(layerCycles(doc, graph, "composition root")).toEqual([]);
  });

  test("no two top-level folders import each other, the composition root aside", () => {
    expect(folderCycles(doc, graph, "composition root")).toEqual([]);
  });

  test("no files import each other in a circle inside devcloud or the request layer", () => {
    expect(fileCycles(graph, UNKNOTTED)).toEqual([]);
  });

  test("a circle of files is found once, through any number of files, within its folder", () => {
    // Hides the real graph within this test. The first two edges form a circle of two files, the
    // next four a circle of three with a shorter one inside it, and the entry from `routes/a.ts`
    // leads into that circle without being part of it.
    const graph = [
      edge("devcloud/src/store.ts", "devcloud/src/auth.ts"),
      edge("devcloud/src/auth.ts", "devcloud/src/store.ts"),
      edge("devcloud/src/routes/a.ts", "devcloud/src/installation/b.ts"),
      edge("devcloud/src/installation/b.ts", "devcloud/src/installation/c.ts"),
      edge("devcloud/src/installation/c.ts", "devcloud/src/seed.ts"),
      edge("devcloud/src/seed.ts", "devcloud/src/installation/b.ts"),
      edge("devcloud/src/seed.ts", "devcloud/src/installation/c.ts"),
      // Neither a test, a fixture, nor a way round through another folder closes one.
      edge("devcloud/src/routes/a.test.ts", "devcloud/src/routes/a.ts"),
      edge("devcloud/src/routes/a.ts", "devcloud/src/routes/a.test.ts"),
      edge("devcloud/src/testing/kit.ts", "devcloud/src/server.ts"),
      edge("devcloud/src/server.ts", "devcloud/src/testing/kit.ts"),
      edge("devcloud/src/x.ts", "src/net/y.ts"),
      edge("src/net/y.ts", "devcloud/src/x.ts"),
    ];
    // Each circle is written from its alphabetically first file back to itself, whatever the order
    // of the edges: `store.ts` comes first above, `auth.ts` here. The shorter way round, `c.ts` to
    // `seed.ts` and back, shares its files with the longer circle and gets no line of its own.
    expect(fileCycles(graph, UNKNOTTED)).toEqual([
      "devcloud/src/auth.ts → devcloud/src/store.ts → devcloud/src/auth.ts",
      "devcloud/src/installation/b.ts → devcloud/src/installation/c.ts → devcloud/src/seed.ts → devcloud/src/installation/b.ts",
    ]);
  });

  test("a folder cycle is found through any number of folders, and the root's arrows are not one", () => {
    // The first three edges close a ring over bean, utils and custom, though no two of them import
    // each other directly. The last edge would make a pair of utils and bean, but it starts in a
    // test file and does not count.
    const ring = [
      edge("src/bean/a.ts", "src/utils/b.ts"),
      edge("src/utils/view/b.tsx", "src/custom/c.tsx"),
      edge("src/custom/c.tsx", "src/bean/json/d.ts"),
      edge("src/pages/home/e.ts", "src/pages/tabbar/tabbar_controller.ts"),
      edge("src/pages/tabbar/f.tsx", "src/pages/home/e.ts"),
      edge("src/utils/live/g.ts", "src/app/api.ts"),
      edge("src/utils/h.test.ts", "src/bean/a.ts"),
    ];
    // Each arrow carries one import as its evidence, with file and line, so a failure says where
    // to cut. The arrows between home and tabbar run both ways and are still left out.
    expect(folderCycles(doc, ring, "composition root")).toEqual([
      "src/bean → src/utils (src/bean/a.ts:1), src/utils → src/custom (src/utils/view/b.tsx:1), src/custom → src/bean (src/custom/c.tsx:1)",
    ]);
    // A file lying directly in `src` or `src/pages` stands for itself. Under `src/pages` the area
    // is the unit, elsewhere the first folder below `src`: `src/pages/gateway/x/y.ts` counts as
    // `src/pages/gateway`, and `src/net/api/z.ts` as `src/net`.
    expect(
      [
        "src/main.tsx",
        "src/pages/page_environment.ts",
        "src/pages/gateway/x/y.ts",
        "src/net/api/z.ts",
      ].map(topFolderOf),
    ).toEqual(["src/main.tsx", "src/pages/page_environment.ts", "src/pages/gateway", "src/net"]);
  });

  test("the table reads as the doc writes it", () => {
    // Samples of the parsed table. The two page layers are checked against each other: feature
    // pages may take shared ones, but shared pages may not take an area's folder.
    const layers = parseLayers(doc);
    const named = (name: string) => layers.find((l) => l.name === name);
    expect(named("platform")?.allowed).toEqual(["package.json"]);
    expect(named("shared pages")?.allowed).not.toContain("src/pages/<area>/");
    expect(named("feature pages")?.allowed).toContain("src/pages/shared/");
    expect(named("composition root")?.allowed).toContain("src/pages/<area>/");
  });

  // Each row is a label, the importing file and the specifier it writes. The importing file need
  // not exist, since its text is passed in. The detours show that the resolved target decides, not
  // the spelling: from `src/pages/mine/a/b/c/d/e`, six steps up lead to `src/pages`, so the
  // specifier names a file in `src/pages/home`.
  test.each([
    [
      "a detour through src/",
      "src/pages/scene/scene_area_logic.ts",
      "../../pages/room/room_list_controller",
    ],
    [
      "a deeper detour",
      "src/pages/device/common/device_list_page.tsx",
      "../../../pages/home/home_list_contoller.js",
    ],
    [
      "a file deeper than five folders",
      "src/pages/mine/a/b/c/d/e/f.ts",
      "../../../../../../home/home_list_contoller",
    ],
    [
      "the shell's page from deep down",
      "src/pages/room/a/b/c/d/e/f.tsx",
      "../../../../../../tabbar/tabbar_page",
    ],
    ["the request client on a live update", "src/net/dio_manager.ts", "../utils/live/notify_utils"],
    [
      "a request module on the hub link",
      "src/net/api/devices.ts",
      "../../utils/live/hub_connect_util",
    ],
    ["a base component on the platform", "src/custom/custom_alter.tsx", "../platform/platform"],
    ["a shared view on the platform", "src/commonView/bottom_button.tsx", "../platform/vibration"],
    ["devcloud on the app", "devcloud/src/routes/room.ts", "../../../src/bean/json/field_table"],
    ["a devcloud helper on the store", "devcloud/src/envelope.ts", "./store.js"],
    ["the store on the installation", "devcloud/src/store.ts", "./installation/messages.js"],
    ["the records on the installation", "devcloud/src/records.ts", "./installation/faults.js"],
    [
      "the installation on the hub link",
      "devcloud/src/installation/firmware.ts",
      "../hub/topics.js",
    ],
    ["the installation on push", "devcloud/src/installation/messages.ts", "../push/notices.js"],
    ["the installation on the demo seed", "devcloud/src/installation/enrolment.ts", "../seed.js"],
    [
      "the installation on the hooks' client",
      "devcloud/src/installation/keypad.ts",
      "../testClient.js",
    ],
    [
      "the hub link on the installation",
      "devcloud/src/hub/topics.ts",
      "../installation/roomLimits.js",
    ],
    ["push on a route", "devcloud/src/push/notices.ts", "../routes/message.js"],
    ["the demo seed on a route", "devcloud/src/seed.ts", "./routes/demo.js"],
    ["a route on the server", "devcloud/src/routes/demo.ts", "../server.js"],
    ["a new devcloud folder on the store", "devcloud/src/mail/x.ts", "../store.js"],
  ])("refuses %s", (_, file, specifier) => {
    // The taken name `x` is a dummy, so these refusals have to come from the two paths alone.
    const found = breachesOf(file, `import { x } from "${specifier}";`);
    // Exactly one breach: none would mean a gap in the rules, and two that one import is reported
    // twice.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/may not import|only through its route table/);
  });

  // These rows turn on the names taken as well as on the paths. A namespace or dynamic import is
  // recorded with the name `*`, so it has to be refused although it never spells out the guarded
  // helper.
  test.each([
    ["a namespace import", "devcloud/src/routes/room.ts", `import * as auth from "../auth.js";`],
    [
      "an import without .js",
      "devcloud/src/routes/room.ts",
      `import { requireSession } from "../auth";`,
    ],
    [
      "a route in a subfolder",
      "devcloud/src/routes/x/y.ts",
      `import { memberHub } from "../../installation/access.js";`,
    ],
    [
      "a dynamic import",
      "devcloud/src/routes/room.ts",
      `const { bearerOf } = await import("../auth.js");`,
    ],
    [
      "a namespace of the membership helpers",
      "devcloud/src/routes/room.ts",
      `import * as access from "../installation/access";`,
    ],
    [
      "a live link's module",
      "devcloud/src/hub/topics.ts",
      `import { memberHub } from "../installation/access.js";`,
    ],
    ["a live link's session", "devcloud/src/hub/x/y.ts", `import { bearerOf } from "../../auth";`],
  ])("refuses the guard's helpers through %s", (_, file, line) => {
    const found = breachesOf(file, line);
    expect(found).toHaveLength(1);
    // The message must name the guard module, so a refusal by some ordinary layer rule would not
    // pass this test.
    expect(found[0]).toContain("only through devcloud/src/routes/guarded.ts");
  });

  // Near neighbours of the refused cases, so that a rule made too broad fails here.
  // `requireSession` is refused in `routes/room.ts` but allowed in `routes/guarded.ts`, and
  // `intOf` may be taken from the same access module whose whole namespace may not. A test file
  // may import across layers.
  test.each([
    [
      "another area's route table",
      "src/pages/scene/x.ts",
      `import { RoomRouteNames } from "../room/room_route_names";`,
    ],
    [
      "the shell's controller",
      "src/pages/home/x.ts",
      `import { TabbarController } from "../tabbar/tabbar_controller";`,
    ],
    [
      "the area's own files",
      "src/pages/home/a/b/c/d/e/x.ts",
      `import { x } from "../../../../../home_routes";`,
    ],
    [
      "the guard's own helpers",
      "devcloud/src/routes/guarded.ts",
      `import { requireSession } from "../auth.js";`,
    ],
    [
      "the live link's own bearer reader",
      "devcloud/src/hub/index.ts",
      `import { hubBearerOf } from "../auth.js";`,
    ],
    [
      "a route's other access helpers",
      "devcloud/src/routes/x.ts",
      `import { intOf } from "../installation/access.js";`,
    ],
    [
      "a test's fixture",
      "src/net/dio_manager.test.ts",
      `import { x } from "../pages/home/home_page";`,
    ],
  ])("lets through %s", (_, file, line) => {
    expect(breachesOf(file, line)).toEqual([]);
  });

  test("an import resolves to the file it names, however it is written", () => {
    // This set stands in for the disk, so the outcome does not depend on which files the project
    // has.
    const files = new Set(["src/a/b.ts", "src/a/c/index.tsx", "src/d.tsx"]);
    const resolve = (from: string, specifier: string) =>
      resolveSpecifier(root, from, specifier, (path) => files.has(path));
    // For a specifier ending in `.js` the stem without it is tried first: `src/a/b` is not a file,
    // `src/a/b.ts` is.
    expect(resolve("src/a/x.ts", "./b.js")).toBe("src/a/b.ts");
    expect(resolve("src/a/x.ts", "./b")).toBe("src/a/b.ts");
    // `src/a/c` is only a folder, so the endings are tried in turn until `/index.tsx` fits.
    expect(resolve("src/a/x.ts", "./c")).toBe("src/a/c/index.tsx");
    // The path is normalised before any ending is tried: two steps up from `src/a/c` is `src`,
    // `a/..` cancels out, and `src/d` becomes `src/d.tsx`.
    expect(resolve("src/a/c/x.ts", "../../a/../d")).toBe("src/d.tsx");
    expect(resolve("src/a/x.ts", "react")).toBeUndefined();
  });

  test("every form of import and re-export is read, with the names it takes", () => {
    const text = [
      `import a, { b as c } from "./one";`,
      `import type { T } from "./two";`,
      `export { d } from "./three";`,
      `export * from "./four";`,
      `const m = import("./five");`,
      `type U = typeof import("./six");`,
    ].join("\n");
    // The text is handed in, so `src/x.ts` is not read. The targets need not exist either: a
    // relative import that matches no file keeps its joined path and stays in the result.
    const found: Pick<Import, "specifier" | "names">[] = importsOfFile(root, "src/x.ts", text).map(
      ({ specifier, names }) => ({ specifier, names }),
    );
    // `b as c` is listed as `b`, the exporting module's name for it, because rules about names
    // have to hold whatever the importer calls it. A default import is listed as `default`.
    expect(found).toEqual([
      { specifier: "./one", names: ["default", "b"] },
      { specifier: "./two", names: ["T"] },
      { specifier: "./three", names: ["d"] },
      { specifier: "./four", names: ["*"] },
      { specifier: "./five", names: ["*"] },
      { specifier: "./six", names: ["*"] },
    ]);
  });
});

/** What the system offers that no page calls, as "file: name", each with what it is. */
const OFFERED: Record<string, string> = {
  "src/net/api/request.ts: asMap": "the header map's own view of its entries",
  "src/bean/json/json_value.ts: jsonDecoders":
    "the decoders the JSON benchmark (bench/speed.bench.ts) loads into its page by name",
  // The pages draw these colours through the design tokens (`custom/colors.ts`), which the build
  // writes where they are used.
  "src/utils/color_util.ts: kColorCA": "the colour helpers' light grey",
  "src/utils/color_util.ts: kColor1D": "the colour helpers' main text colour",
  "src/utils/color_util.ts: kColor97": "the colour helpers' secondary text colour",
};

describe("what the entry points reach", () => {
  const folders = [...PRODUCT, ...TOOLS];
  // Wider than the graph at the top: without the tools' imports, a module that only a script uses
  // would look unreached.
  const wide = importGraph(root, folders);
  const files = sourceFiles(root, folders);
  const entries = entryPoints(root);

  test("the entry points are the app's pages, devcloud, the build's inputs and the tools", () => {
    // Only a sample has to be present, so a new page or tool does not break this test.
    expect(entries).toEqual(
      expect.arrayContaining([
        "devcloud/main.ts",
        "src/main.tsx",
        "src/app/early_requests.ts",
        "src/pages/gallery/main.tsx",
        "src/pages/gallery/part2Main.tsx",
        "scripts/start.mjs",
        "e2e/support/harness.ts",
      ]),
    );
    // Were a test file an entry point, whatever it imports would count as reached, and code kept
    // alive only by its test would go unnoticed.
    expect(entries.filter((file) => /\.test\.tsx?$/.test(file))).toEqual([]);
  });

  test("every product module is reached from an entry point", () => {
    expect(unreachedModules(wide, files, entries)).toEqual([]);
  });

  test("every export is taken by the code or used in its own module", () => {
    // The lists must match exactly. A new export that only tests take fails, and so does an entry
    // of `OFFERED` that the code has since begun to use or has dropped.
    expect(testOnlyExports(wide, moduleExports(root, files), entries)).toEqual(
      Object.keys(OFFERED).sort(),
    );
  });

  test("a module reached only by its test is found; a kit, a test and a tool are not", () => {
    // `main.tsx` leads to `a.ts` and on to `b.ts`, and the tool leads to devcloud's `x.ts`.
    // `dead.ts` hangs on its test alone and `deader.ts` on `dead.ts`, so being imported is not
    // enough: the chain has to begin at an entry point.
    const made = [
      edge("src/main.tsx", "src/a.ts"),
      edge("src/a.ts", "src/b.ts"),
      edge("src/dead.test.ts", "src/dead.ts"),
      edge("src/dead.ts", "src/deader.ts"),
      edge("src/testing/kit.ts", "src/kitOnly.ts"),
      edge("scripts/tool.ts", "devcloud/src/x.ts"),
    ];
    const all = [
      "src/main.tsx",
      "src/a.ts",
      "src/b.ts",
      "src/dead.ts",
      "src/dead.test.ts",
      "src/deader.ts",
      "src/testing/kit.ts",
      "src/kitOnly.ts",
      "devcloud/src/x.ts",
      "scripts/tool.ts",
    ];
    // The test file and the kit are unreached too but are not listed, while `kitOnly.ts`, which
    // only the kit imports, is.
    expect(unreachedModules(made, all, ["src/main.tsx", "scripts/tool.ts"])).toEqual([
      "src/dead.ts",
      "src/deader.ts",
      "src/kitOnly.ts",
    ]);
  });

  test("an export only a test takes is found, through a re-export too; a namespace takes all", () => {
    // Pairs a file's name with the exports read from its text. The resolver passed in just adds
    // `.ts`, so `./lib` in `src/barrel.ts` becomes `src/lib.ts` without a look at the disk.
    const read = (file: string, text: string): [string, ModuleExports] => [
      file,
      exportsOfText(root, file, text, (from, specifier) =>
        posix.join(posix.dirname(from), `${specifier}.ts`),
      ),
    ];
    // In `lib.ts`, `inner` and `usedAtHome` have no importer but are used by `local` in the same
    // module, which is enough to keep them. `local` itself leaves through an export list, so that
    // form has to be read as well.
    const modules = new Map([
      read(
        "src/lib.ts",
        [
          "export const live = 1;",
          "export function testOnly() {}",
          "export const inner = 2;",
          "export const usedAtHome = 3;",
          "export const viaBarrel = 4;",
          "const local = usedAtHome + inner;",
          "export { local };",
        ].join("\n"),
      ),
      read("src/barrel.ts", 'export { viaBarrel as renamed } from "./lib";'),
      read("src/all.ts", "export const a = 1;\nexport type B = number;"),
      read("src/main.tsx", ""),
    ]);
    // No edge runs from the barrel to `lib.ts`. That `renamed` stands for `viaBarrel` must
    // therefore be learned from the barrel's own exports. The `*` taken from `all.ts` covers both
    // its value and its type.
    const made: Import[] = [
      { ...edge("src/main.tsx", "src/lib.ts"), names: ["live"] },
      { ...edge("src/main.tsx", "src/barrel.ts"), names: ["renamed"] },
      { ...edge("src/main.tsx", "src/all.ts"), names: ["*"] },
      { ...edge("src/lib.test.ts", "src/lib.ts"), names: ["testOnly", "local"] },
    ];
    // Both names have an importer, but it is a test, and neither is used elsewhere in `lib.ts`.
    expect(testOnlyExports(made, modules, ["src/main.tsx"])).toEqual([
      "src/lib.ts: local",
      "src/lib.ts: testOnly",
    ]);
  });
});
