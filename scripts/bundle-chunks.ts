// What the build plugins read of the finished bundle: the chunk that holds a module, and a chunk
// with every chunk it imports.
import { resolve } from "node:path";
import type { Rollup } from "vite";

/** The chunk that holds `id` (a path from `root`); the chunks name no facade module at this step. */
export function chunkHolding(
  bundle: Rollup.OutputBundle,
  root: string,
  id: string,
): Rollup.OutputChunk | undefined {
  const module = resolve(root, id);
  for (const c of Object.values(bundle))
    if (c.type === "chunk" && c.moduleIds.includes(module)) return c;
  return undefined;
}

/**
 * Adds `fileName` and the chunks it imports, depth first, to `seen`, and to `into` those that were
 * not seen yet.
 */
export function addWithImports(
  bundle: Rollup.OutputBundle,
  fileName: string,
  seen: Set<string>,
  into?: string[],
): void {
  if (seen.has(fileName)) return;
  seen.add(fileName);
  into?.push(fileName);
  const c = bundle[fileName];
  for (const dep of c?.type === "chunk" ? c.imports : []) addWithImports(bundle, dep, seen, into);
}
