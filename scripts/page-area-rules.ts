// The page areas' import rules in biome.json, one override per area and folder depth: an area
// reaches another only through its route table, src/pages/shared/ or the shell's controller.
// `npx tsx scripts/page-area-rules.ts` writes them anew (after an area is added); the unit test
// checks that biome.json holds them as this file makes them.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const AREA_RULE_MESSAGE =
  "A page area reaches another area only through its route table (`*_pages`, `*_routes`, `*_route_names`), src/pages/shared/ or the shell's controller (docs/architecture.md).";

/** Folders of src/pages/ that are no area of their own: what areas share, the shell, the gallery. */
const NOT_AREAS = ["shared", "tabbar", "gallery"];
/** What every area may take from the shell. */
const SHELL_PUBLIC = ["tabbar/tabbar_controller"];
const DEPTHS = 5;

export interface Override {
  includes: string[];
  linter?: unknown;
}

export function pageAreas(root: string): string[] {
  const pages = join(root, "src/pages");
  return readdirSync(pages)
    .filter((d) => statSync(join(pages, d)).isDirectory() && !NOT_AREAS.includes(d))
    .sort();
}

/** The overrides for the areas, in the order they are written. */
export function areaOverrides(areas: readonly string[]): Override[] {
  const overrides: Override[] = [];
  for (const area of areas) {
    for (let depth = 1; depth <= DEPTHS; depth++) {
      const up = "../".repeat(depth);
      const group: string[] = [];
      for (const other of [...areas, "tabbar", "gallery"]) {
        if (other === area) continue;
        group.push(`${up}${other}`, `${up}${other}/**`);
        for (const table of ["_pages", "_routes", "_route_names"])
          group.push(`!${up}${other}/**/*${table}`);
        for (const table of ["_pages", "_routes", "_route_names"])
          group.push(`!${up}${other}/*${table}`);
      }
      for (const shell of SHELL_PUBLIC) group.push(`!${up}${shell}`);
      const files = `src/pages/${area}/${Array(depth).fill("*").join("/")}`;
      overrides.push({
        includes: [
          `${files}.ts`,
          `${files}.tsx`,
          "!**/*.test.ts",
          "!**/*.test.tsx",
          "!**/testing/**",
        ],
        linter: {
          rules: {
            style: {
              noRestrictedImports: {
                level: "error",
                options: { patterns: [{ group, message: AREA_RULE_MESSAGE }] },
              },
            },
          },
        },
      });
    }
  }
  return overrides;
}

export const isAreaOverride = (o: Override) => JSON.stringify(o).includes(AREA_RULE_MESSAGE);

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.cwd();
  const config = JSON.parse(readFileSync(join(root, "biome.json"), "utf8")) as {
    overrides: Override[];
  };
  config.overrides = [
    ...config.overrides.filter((o) => !isAreaOverride(o)),
    ...areaOverrides(pageAreas(root)),
  ];
  writeFileSync(join(root, "biome.json"), `${JSON.stringify(config, null, 2)}\n`);
  spawnSync("npx", ["biome", "format", "--write", "biome.json"], { stdio: "inherit" });
}
