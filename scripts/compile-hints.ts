// Build step: the chunks that draw the home tab ask the browser to compile all their functions
// as they load. They load while the hub list is still on its way, so the first drawing of the
// cards does not wait for each function's first compile.
import type { RenderedChunk } from "rolldown";

/** The magic comment V8 reads at the top of a script. */
const EAGER = "//# allFunctionsCalledOnLoad";

/** The home tab's views, its list controller and models, and the drag library its cards use. */
const HOME_TAB = /\/src\/pages\/home\/|\/src\/bean\/home_gateway_model|\/node_modules\/@dnd-kit\//;

export function compileHintBanner(chunk: RenderedChunk): string {
  // The entry serves the sign-in page as well: it stays compiled as it is used.
  if (chunk.isEntry) return "";
  return chunk.moduleIds.some((id) => HOME_TAB.test(id)) ? EAGER : "";
}
