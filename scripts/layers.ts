// The layer rules of docs/architecture.md, held on the resolved import graph: the doc's layer
// table (folder → what it may import) and its guard table are read from the doc itself, so the
// rules and their description are one table. Tests and `testing/` fixtures are outside the rules.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Import } from "./import-graph";

export const DOC = "docs/architecture.md";

export interface Layer {
  name: string;
  /** Folders (ending in `/`), files, `dir/*.ts` (the top of a folder) or `src/pages/<area>/`. */
  places: string[];
  /** Places this layer may import besides itself. */
  allowed: string[];
}

export interface Guard {
  names: string[];
  file: string;
  /** Where the names are refused (folders) … */
  refusedIn: string[];
  /** … except in this file. */
  except: string;
}

const PAGES = "src/pages/";
const AREA = `${PAGES}<area>/`;
/** What an area may take from another: its route table. */
const ROUTE_TABLE = /_(pages|routes|route_names)\.tsx?$/;

const ticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
const isPlace = (text: string) => /^(src|devcloud)\/|^package\.json$/.test(text);

/** The rows of the doc's table whose header starts with `firstHeader`. */
function tableRows(doc: string, firstHeader: string): string[][] {
  const lines = doc.split("\n");
  const start = lines.findIndex((l) => l.startsWith(`| ${firstHeader} |`));
  if (start < 0) throw new Error(`${DOC} has no table headed "${firstHeader}"`);
  const rows: string[][] = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith("|")) break;
    rows.push(
      line
        .split("|")
        .slice(1, -1)
        .map((c) => c.trim()),
    );
  }
  return rows;
}

/** The layer table: each row's places and what it may import (layers by name, or places). */
export function parseLayers(doc: string): Layer[] {
  const rows = tableRows(doc, "layer");
  const layers = rows.map(([name, places]) => ({
    name: name.replace(/^`|`$/g, ""),
    places: ticked(places).filter(isPlace),
    allowed: [] as string[],
  }));
  rows.forEach(([, , may], i) => {
    const above = may.replace(/`[^`]*`/g, "");
    const named = /everything above/.test(above)
      ? layers.slice(0, i)
      : /everything/.test(above)
        ? layers
        : [];
    const allowed = new Set(named.flatMap((l) => l.places));
    for (const item of ticked(may)) {
      const layer = layers.find((l) => l.name === item);
      if (layer) for (const place of layer.places) allowed.add(place);
      else if (isPlace(item)) allowed.add(item);
    }
    layers[i].allowed = [...allowed];
  });
  return layers;
}

/** The guard table: helpers reachable only from one file. */
export function parseGuards(doc: string): Guard[] {
  return tableRows(doc, "guarded helpers").map(([names, file, refusedIn, except]) => ({
    names: ticked(names),
    file: ticked(file)[0],
    refusedIn: ticked(refusedIn),
    except: ticked(except)[0],
  }));
}

/** How closely a place names a file: 0 for no match, more for a closer one. */
function matchLength(place: string, file: string): number {
  if (place === AREA) {
    const rest = file.startsWith(PAGES) ? file.slice(PAGES.length) : "";
    return rest.includes("/") ? PAGES.length + 1 : 0;
  }
  if (place.endsWith("/*.ts"))
    return file.startsWith(place.slice(0, -4)) && !file.slice(place.length - 4).includes("/")
      ? place.length
      : 0;
  if (place.endsWith("/")) return file.startsWith(place) ? place.length : 0;
  return file === place ? place.length + 1000 : 0;
}

/** The layer a file belongs to, by the closest place that names it, and how closely. */
function placing(layers: readonly Layer[], file: string): { layer?: Layer; length: number } {
  let best: Layer | undefined;
  let bestLength = 0;
  for (const layer of layers)
    for (const place of layer.places) {
      const length = matchLength(place, file);
      if (length > bestLength) [best, bestLength] = [layer, length];
    }
  return { layer: best, length: bestLength };
}

export const layerOf = (layers: readonly Layer[], file: string): Layer | undefined =>
  placing(layers, file).layer;

const areaOf = (file: string) => file.slice(PAGES.length).split("/")[0];

export const outsideRules = (file: string) =>
  /\.test\.tsx?$/.test(file) || file.split("/").includes("testing");

/** Why an import breaks the layer rules, or undefined when it keeps them. */
export function layerBreach(layers: readonly Layer[], edge: Import): string | undefined {
  if (outsideRules(edge.from)) return undefined;
  const from = layerOf(layers, edge.from);
  if (!from) return undefined;
  const { layer: to, length: toLength } = placing(layers, edge.to);
  if (to === from) {
    const crossesAreas =
      from.places.includes(AREA) &&
      matchLength(AREA, edge.from) > 0 &&
      matchLength(AREA, edge.to) > 0 &&
      areaOf(edge.from) !== areaOf(edge.to);
    if (!crossesAreas || ROUTE_TABLE.test(edge.to)) return undefined;
    return `the ${from.name} of one area reach another only through its route table`;
  }
  // A wider place (the top of a folder) does not reach a file that a closer row names.
  const allowed = from.allowed.some((place) => {
    const length = matchLength(place, edge.to);
    return length > 0 && length >= toLength;
  });
  if (allowed && !outsideRules(edge.to)) return undefined;
  return `the ${from.name} may not import ${to ? `the ${to.name}` : "this file"}`;
}

/** Why an import reaches a guarded helper past its guard, or undefined. */
export function guardBreach(guards: readonly Guard[], edge: Import): string | undefined {
  if (outsideRules(edge.from)) return undefined;
  for (const guard of guards) {
    if (edge.to !== guard.file || edge.from === guard.except) continue;
    if (!guard.refusedIn.some((folder) => edge.from.startsWith(folder))) continue;
    const taken = edge.names.includes("*") ? guard.names : edge.names;
    const refused = taken.filter((name) => guard.names.includes(name));
    if (refused.length > 0)
      return `${refused.join(", ")} of ${guard.file} only through ${guard.except}`;
  }
  return undefined;
}

/** Every breach of the doc's rules in the graph, one line each. */
export function breaches(doc: string, graph: readonly Import[]): string[] {
  const layers = parseLayers(doc);
  const guards = parseGuards(doc);
  return graph.flatMap((edge) => {
    // A guarded helper's breach says the most: the way through its guard.
    const why = guardBreach(guards, edge) ?? layerBreach(layers, edge);
    return why ? [`${edge.from}:${edge.line} imports "${edge.specifier}": ${why} (${DOC})`] : [];
  });
}

/** Every simple cycle of a directed graph, each once, starting at its least node. */
function cyclesOf(next: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const cycles: string[][] = [];
  const visit = (path: string[]) => {
    for (const to of next.get(path[path.length - 1]) ?? []) {
      if (to === path[0]) cycles.push(path);
      else if (!path.includes(to) && to > path[0]) visit([...path, to]);
    }
  };
  for (const start of [...next.keys()].sort()) visit([start]);
  return cycles;
}

/** The cycles between layers that the imports close (the composition root's arrows aside). */
export function layerCycles(doc: string, graph: readonly Import[], root: string): string[][] {
  const layers = parseLayers(doc);
  const next = new Map<string, Set<string>>();
  for (const edge of graph) {
    if (outsideRules(edge.from) || outsideRules(edge.to)) continue;
    const from = layerOf(layers, edge.from)?.name;
    const to = layerOf(layers, edge.to)?.name;
    if (!from || !to || from === to || from === root || to === root) continue;
    if (!next.has(from)) next.set(from, new Set());
    next.get(from)?.add(to);
  }
  return cyclesOf(next);
}

/** The top-level folder of an app file: `src/<folder>`, `src/pages/<area>`, or a file at either top. */
export function topFolderOf(file: string): string | undefined {
  const parts = file.split("/");
  if (parts[0] !== "src") return undefined;
  const depth = parts[1] === "pages" ? 3 : 2;
  return parts.slice(0, Math.min(depth, parts.length)).join("/");
}

/**
 * The cycles between top-level folders that the imports close, the composition root's own
 * arrows aside: each as "a → b → a", with the first import of every arrow.
 */
export function folderCycles(doc: string, graph: readonly Import[], root: string): string[] {
  const layers = parseLayers(doc);
  const next = new Map<string, Set<string>>();
  const example = new Map<string, string>();
  for (const edge of graph) {
    if (outsideRules(edge.from) || outsideRules(edge.to)) continue;
    if (layerOf(layers, edge.from)?.name === root || layerOf(layers, edge.to)?.name === root)
      continue;
    const from = topFolderOf(edge.from);
    const to = topFolderOf(edge.to);
    if (!from || !to || from === to) continue;
    if (!next.has(from)) next.set(from, new Set());
    next.get(from)?.add(to);
    const arrow = `${from} → ${to}`;
    if (!example.has(arrow)) example.set(arrow, `${edge.from}:${edge.line}`);
  }
  return cyclesOf(next).map((cycle) =>
    [...cycle, cycle[0]]
      .slice(1)
      .map((to, i) => `${cycle[i]} → ${to} (${example.get(`${cycle[i]} → ${to}`)})`)
      .join(", "),
  );
}

/**
 * The circles of files inside each folder that the imports close (tests and fixtures aside): one
 * per knot of files that reach each other, as "a → b → a" from its least file.
 */
export function fileCycles(graph: readonly Import[], folders: readonly string[]): string[] {
  const inside = (file: string) => folders.some((folder) => file.startsWith(folder));
  const folderOf = (file: string) => folders.find((folder) => file.startsWith(folder));
  const next = new Map<string, Set<string>>();
  for (const edge of graph) {
    if (outsideRules(edge.from) || outsideRules(edge.to) || edge.from === edge.to) continue;
    if (!inside(edge.from) || folderOf(edge.from) !== folderOf(edge.to)) continue;
    if (!next.has(edge.from)) next.set(edge.from, new Set());
    next.get(edge.from)?.add(edge.to);
  }
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const knots: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file) ?? 0);
    stack.push(file);
    for (const to of next.get(file) ?? []) {
      if (!index.has(to)) visit(to);
      if (stack.includes(to))
        low.set(file, Math.min(low.get(file) ?? 0, low.get(to) ?? 0, index.get(to) ?? 0));
    }
    if (low.get(file) !== index.get(file)) return;
    const knot: string[] = [];
    for (let top = stack.pop(); top !== undefined; top = top === file ? undefined : stack.pop())
      knot.push(top);
    if (knot.length > 1) knots.push(knot.sort());
  };
  for (const file of [...next.keys()].sort()) if (!index.has(file)) visit(file);
  return knots
    .sort((a, b) => (a[0] < b[0] ? -1 : 1))
    .map((knot) => {
      // The shortest way round from the least file, within the knot.
      const start = knot[0];
      const cameFrom = new Map<string, string>();
      const queue = [start];
      while (queue.length > 0 && !cameFrom.has(start)) {
        const file = queue.shift() as string;
        for (const to of [...(next.get(file) ?? [])].sort()) {
          if (!knot.includes(to) || cameFrom.has(to)) continue;
          cameFrom.set(to, file);
          queue.push(to);
        }
      }
      const path = [start];
      for (let at = cameFrom.get(start); at !== undefined && at !== start; at = cameFrom.get(at))
        path.unshift(at);
      return [start, ...path].join(" → ");
    });
}

export const readDoc = (root: string) => readFileSync(join(root, DOC), "utf8");
