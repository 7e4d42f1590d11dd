/** Where the build keeps the hashes of what it was made from. */
export const STAMP: string;
/** The hash of each kind of input of a build in `root`, by kind. */
export function buildInputs(root: string, env?: NodeJS.ProcessEnv): Record<string, string>;
/** The kinds of input that differ from the build in `outDir`; undefined when there is none. */
export function changedInputs(
  root: string,
  outDir: string,
  env?: NodeJS.ProcessEnv,
): string[] | undefined;
/** The hash of files and folders of `root`, by path and content. */
export function hashOf(root: string, paths: readonly string[]): string;
