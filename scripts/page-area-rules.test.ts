/*
 * Compares the page area overrides stored in biome.json with freshly generated ones, then checks
 * the generated patterns on two made-up areas. Paths are relative, so it must run from the
 * repository root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { areaOverrides, isAreaOverride, type Override, pageAreas } from "./page-area-rules";

describe("the page areas' import rules", () => {
  test("biome.json holds one rule per area and depth, as the script writes them", () => {
    const config = JSON.parse(readFileSync("biome.json", "utf8")) as { overrides: Override[] };
    const written = config.overrides.filter(isAreaOverride);
    const areas = pageAreas(".");
    expect(areas).toContain("gateway");
    expect(areas).not.toContain("shared");
    // Order counts too: areas sorted by name, then depth 1 to 5 within each.
    expect(written).toEqual(areaOverrides(areas));
  });

  test("an area's rule refuses the other areas' folders but lets their route tables through", () => {
    const [rule] = areaOverrides(["device", "gateway"]).filter((o) =>
      o.includes[0].startsWith("src/pages/gateway/*."),
    );
    const group = JSON.stringify(rule);
    expect(group).toContain('"../device/**"');
    expect(group).toContain('"!../device/**/*_routes"');
    expect(group).not.toContain('"../gateway/**"');
    expect(group).not.toContain("../shared");
  });
});
