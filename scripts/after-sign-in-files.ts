// Build step: the code of the first page after sign-in in one chunk, and its files named in the
// page, so that the sign-in page can fetch them while it stands idle, two at a time, and the
// sign-in request never waits behind a crowd of small files.
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { SHELL_FILES_META } from "../src/app/shell_code.ts";
import { addWithImports, chunkHolding } from "./bundle-chunks.ts";

export interface AfterSignInFiles {
  /** The chunk's name. */
  name: string;
  /** The modules the first page after sign-in imports on its own (its dynamic imports). */
  roots: readonly string[];
  /** The entry's chunk name and the first script, which must not wait for this chunk. */
  entry: string;
  early: string;
  /** The modules every start loads through imports of their own. */
  always: readonly string[];
}

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules statically reachable from `from`. */
function reachable(graph: Graph, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const next = [...from];
  while (next.length > 0) {
    const id = next.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) next.push(dep);
  }
  return seen;
}

/**
 * The code-splitting groups, in this order: what the entry loads at start stays in the entry's
 * chunk (the first script's modules left to the first script); what the first page after
 * sign-in shares with the modules every start imports of their own goes into a small chunk of
 * its own; the rest of what the page's roots reach goes into its chunk. Areas opened later take
 * what they share with it from it: it is loaded by then. No group takes a module's dependencies
 * with it, so that no chunk reaches into another's modules in a circle.
 */
export function afterSignInGroups(
  { name, roots, entry, early, always }: AfterSignInFiles,
  root = process.cwd(),
) {
  const atStart = new Set<string>();
  const ids = (modules: readonly string[]) => modules.map((m) => resolve(root, m));
  let firstScript: Set<string> | undefined;
  const firstScriptOf = (graph: Graph) => {
    firstScript ??= reachable(graph, ids([early]));
    return firstScript;
  };
  // Worked out once the entry's group has been told of every module loaded at start.
  let sets: { shared: Set<string>; own: Set<string> } | undefined;
  const setsOf = (graph: Graph) => {
    if (sets) return sets;
    if (atStart.size === 0) throw new Error("the groups were asked out of their order");
    const byAlways = reachable(graph, ids(always));
    const own = reachable(graph, ids(roots));
    // The modules every start imports keep chunks of their own, which the first page asks for.
    for (const m of [...atStart, ...firstScriptOf(graph), ...ids(always)]) own.delete(m);
    const shared = new Set([...own].filter((m) => byAlways.has(m)));
    for (const m of shared) own.delete(m);
    sets = { shared, own };
    return sets;
  };
  const group = (priority: number, pick: (id: string, graph: Graph) => string | null) => ({
    priority,
    includeDependenciesRecursively: false as const,
    name: pick,
  });
  return [
    {
      ...group(3, (id, graph) => {
        if (firstScriptOf(graph).has(id)) return null;
        atStart.add(id);
        return entry;
      }),
      tags: ["$initial" as const],
    },
    group(2, (id, graph) => (setsOf(graph).shared.has(id) ? `${name}-shared` : null)),
    group(1, (id, graph) => (setsOf(graph).own.has(id) ? name : null)),
  ];
}

/**
 * Names in the page every file the roots need beyond what every start loads: their chunks and
 * the chunks those import.
 */
export function afterSignInFiles({ roots, early, always }: AfterSignInFiles): Plugin {
  let root = process.cwd();
  let base = "./";
  return {
    name: "velmora-after-sign-in-files",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html;
        const chunkOf = (id: string) => {
          const found = chunkHolding(bundle, root, id);
          if (!found) throw new Error(`no chunk of ${id}`);
          return found.fileName;
        };
        const seen = new Set<string>();
        const files: string[] = [];
        addWithImports(bundle, entry.fileName, seen);
        for (const id of [early, ...always]) addWithImports(bundle, chunkOf(id), seen);
        for (const id of roots) addWithImports(bundle, chunkOf(id), seen, files);
        return {
          html,
          tags: [
            {
              tag: "meta",
              attrs: { name: SHELL_FILES_META, content: files.map((f) => `${base}${f}`).join(" ") },
              injectTo: "head",
            },
          ],
        };
      },
    },
  };
}
