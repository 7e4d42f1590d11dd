// Build step: everything the first page needs is asked for in the page's first wave. The page
// links the chunks every start loads (modulepreload), and a small first script, run before the
// app's main one has arrived, asks for what depends on the phone (its language's table and the
// sign-in page's country file).
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { addWithImports, chunkHolding } from "./bundle-chunks.ts";

export interface FirstPageFiles {
  /** The first script's module. */
  early: string;
  /** Modules every start loads, though through an import of their own. */
  always: readonly string[];
}

export function firstPageFiles({ early, always }: FirstPageFiles): Plugin {
  let root = process.cwd();
  let base = "./";
  return {
    name: "velmora-first-page-files",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    buildStart() {
      this.emitFile({ type: "chunk", id: resolve(root, early), name: "early" });
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html;
        const earlyChunk = chunkHolding(bundle, root, early);
        if (!earlyChunk) throw new Error(`the first script ${early} was not built`);
        // The entry's own imports are linked by the build already.
        const linked = new Set([entry.fileName, ...entry.imports]);
        const wanted: string[] = [];
        for (const dep of earlyChunk.imports) addWithImports(bundle, dep, linked, wanted);
        for (const id of always) {
          const found = chunkHolding(bundle, root, id);
          if (!found) throw new Error(`no chunk of ${id}, which every start loads`);
          addWithImports(bundle, found.fileName, linked, wanted);
        }
        const href = (fileName: string) => `${base}${fileName}`;
        // The main script runs on arrival too: the document's load (DOMContentLoaded) does not
        // wait for it, and the page drawn into the document is there before it.
        const main = `<script type="module" crossorigin src="${href(entry.fileName)}"></script>`;
        if (!html.includes(main)) throw new Error(`no main script tag ${main}`);
        return {
          html: html.replace(main, main.replace("<script ", "<script async ")),
          tags: [
            {
              tag: "script",
              // Async: run on arrival, not after the main script as the document's order says.
              attrs: {
                type: "module",
                async: true,
                crossorigin: true,
                src: href(earlyChunk.fileName),
              },
              injectTo: "head",
            },
            ...wanted.map((fileName) => ({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, href: href(fileName) },
              injectTo: "head" as const,
            })),
          ],
        };
      },
    },
  };
}
