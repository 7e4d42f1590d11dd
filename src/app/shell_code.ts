// The code of the first page after sign-in. The sign-in page fetches its files while it stands
// idle, at low priority and two at a time, so that a request the person makes always finds a free
// connection; the code runs once the sign-in request has gone, while its answer comes.

/** The page's meta element that names the files (written by the build). */
export const SHELL_FILES_META = "velmora-after-sign-in";

/** The files the build named in the page, as URLs; none outside a built page. */
export function shellFiles(doc: Document | undefined = globalThis.document): string[] {
  const content = doc?.querySelector(`meta[name="${SHELL_FILES_META}"]`)?.getAttribute("content");
  return (content ?? "")
    .split(" ")
    .filter((file) => file !== "")
    .map((file) => new URL(file, doc?.baseURI).href);
}

/** Fetches one module file at low priority; settles when it has come or failed. */
export type Fetcher = (url: string) => Promise<void>;

/**
 * A module preload: the file is fetched as the later import asks for it (so the import finds it
 * in the module map, not only in the cache) and parsed, never run.
 */
function preloadModule(url: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = url;
    link.setAttribute("fetchpriority", "low");
    link.onload = link.onerror = () => resolve();
    document.head.append(link);
  });
}

const AT_ONCE = 2;

/**
 * Fetches `files`, `AT_ONCE` at a time. Never fails: a file that did not come is fetched again by
 * the import that needs it.
 */
export async function fetchQuietly(
  files: readonly string[],
  fetcher: Fetcher = preloadModule,
): Promise<void> {
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift())
      await fetcher(file).catch(() => {});
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, queue.length) }, worker));
}

/** Runs `step` once the page is idle (soon after, where the browser cannot tell). */
function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(step, { timeout: 2000 });
  else setTimeout(step, 300);
}

/**
 * The two steps of the sign-in page: `fetch` once it has drawn (the files come when it stands
 * idle), `load` once the sign-in request has gone. `load` waits for a fetch under way, so that no
 * file is asked for twice; with none under way it starts after the current task, behind the
 * sign-in request.
 */
export function shellCode(
  load: () => Promise<unknown>,
  files: () => readonly string[] = shellFiles,
  { fetcher, idle = whenIdle }: { fetcher?: Fetcher; idle?: (step: () => void) => void } = {},
): { fetch(): void; load(): void } {
  let fetched: Promise<void> | undefined;
  let waiting = false;
  let loading = false;
  return {
    fetch() {
      if (waiting || loading) return;
      waiting = true;
      idle(() => {
        if (!loading) fetched = fetchQuietly(files(), fetcher);
      });
    },
    load() {
      if (loading) return;
      loading = true;
      const run = () => void load().catch(() => {});
      if (fetched) void fetched.then(run);
      else setTimeout(run, 0);
    },
  };
}
