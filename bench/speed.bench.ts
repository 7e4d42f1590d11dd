// The app as a phone on a slow network gets it: chromium at 390×844, the CPU slowed 4×, every
// request 150 ms late and 1.6 Mbit/s down. Times the sign-in page (largest contentful paint, and
// usable: the country shown; the app's page taking over the drawn one), tap Login → hub cards (on a
// page that stood 1.5 s before it was filled, and on one filled and tapped at once), and, with
// 20 hubs × 50 tiles, the hub list's answer → painted page; then the app's JSON decoder beside
// JSON.parse on that answer (SIGN_IN_ONLY=1 stops after the sign-in road).
// Build first (`npx vite build`), then run: npx tsx bench/speed.bench.ts
// BEFORE=<folder of another build of the app> times that build side by side, round by round.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "esbuild";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../devcloud/src/seed.js";
import type { Devcloud } from "../devcloud/src/server.js";
import {
  launchBrowser,
  PHONE,
  phoneContext,
  signedInPreferences,
  signInByApi,
  startCloud,
} from "../e2e/support/harness.js";
import { fillInstallation, HUBS, TILES } from "./support/big_installation.js";

const RUNS = Number(process.env.RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Page-side probes: the country shown, the cards painted, the tap. */
function installProbes(): void {
  const w = window as unknown as Record<string, unknown>;
  const when = (test: () => boolean) =>
    new Promise<number>((resolve) => {
      const check = () => {
        if (!test()) return false;
        // The frame after the one that drew it is when it is on screen.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        return true;
      };
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      document.addEventListener("DOMContentLoaded", () => {
        if (!check())
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    });
  w.__usable = when(
    () =>
      document
        .querySelector('[data-testid="login-page"] [data-testid="country-row"]')
        ?.textContent?.includes("United States") ?? false,
  );
  w.__cards = when(() => document.querySelector("[data-hub-card]") !== null);
  // The drawn page leaves the document when the app's own takes over.
  w.__takeover = when(() => document.getElementById("predrawn-page") === null);
  document.addEventListener(
    "pointerdown",
    () => {
      w.__tapped = performance.now();
    },
    true,
  );
}

async function slowPhone(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW_NETWORK);
  return cdp;
}

async function newPhone(
  cloud: Devcloud,
  prefs?: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; fetched: Map<string, number> }> {
  const context = await phoneContext(browser);
  if (prefs)
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`velmora.pref.${key}`, value);
    }, prefs);
  await context.addInitScript("globalThis.__name = (fn) => fn;");
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const fetched = new Map<string, number>();
  page.on("requestfinished", async (request) => {
    const url = request.url();
    if (!url.startsWith(cloud.url) || url.includes("/api/")) return;
    const sizes = await request.sizes().catch(() => undefined);
    if (sizes) fetched.set(url.slice(cloud.url.length), sizes.responseBodySize);
  });
  await slowPhone(context, page);
  return { context, page, fetched };
}

interface SignInRun {
  lcp: number;
  usable: number;
  takeover: number;
  files: number;
  bytes: number;
}

async function signInPage(cloud: Devcloud): Promise<SignInRun> {
  const { context, page, fetched } = await newPhone(cloud);
  await page.goto(cloud.url);
  const usable = await page.evaluate(
    () => (window as unknown as { __usable: Promise<number> }).__usable,
  );
  // Read once the browser has told it: a page usable in its first frame may not have yet.
  const lcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entries = list.getEntries();
          observer.disconnect();
          resolve((entries.at(-1) as PerformanceEntry).startTime);
        }).observe({ type: "largest-contentful-paint", buffered: true });
      }),
  );
  const takeover = await page.evaluate(
    () => (window as unknown as { __takeover: Promise<number> }).__takeover,
  );
  const bytes = [...fetched.values()].reduce((a, b) => a + b, 0);
  await context.close();
  return { lcp, usable, takeover, files: fetched.size, bytes };
}

/**
 * Times the tap on Login to the painted hub cards. The page stands `standMs` once usable; then the
 * agreement is ticked, both fields are filled at once as autofill does, and Login is tapped as
 * soon as it takes the tap.
 */
async function tapLogin(cloud: Devcloud, standMs: number): Promise<number> {
  const { context, page } = await newPhone(cloud);
  await page.goto(cloud.url);
  await page.evaluate(() => (window as unknown as { __usable: Promise<number> }).__usable);
  if (standMs > 0) await page.waitForTimeout(standMs);
  const login = page.getByTestId("login-page");
  await login.getByTestId("protocol-check").click();
  await page.evaluate(
    ([email, password]) => {
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
      const fill = (selector: string, value: string) => {
        const input = document.querySelector(selector) as HTMLInputElement;
        setter?.call(input, value);
        input.dispatchEvent(new Event("input", { bubbles: true }));
        input.dispatchEvent(new Event("change", { bubbles: true }));
        return input;
      };
      const emailInput = fill('[data-testid="email-field-login"] input', email);
      fill('[data-testid="login-page"] [data-testid="login-password"] input', password);
      emailInput.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    },
    [DEMO_EMAIL, DEMO_PASSWORD],
  );
  const button = login.getByRole("button", { name: "Login", exact: true });
  while (!(await button.isEnabled())) await page.waitForTimeout(10);
  await button.click();
  const ms = await page.evaluate(async () => {
    const w = window as unknown as { __cards: Promise<number>; __tapped: number };
    return (await w.__cards) - w.__tapped;
  });
  await context.close();
  return ms;
}

/** The hub list's answer → the painted page, signed in, with the large installation. */
async function homeList(cloud: Devcloud, prefs: Record<string, string>): Promise<number> {
  const { context, page } = await newPhone(cloud, prefs);
  await page.goto(cloud.url);
  const ms = await page.evaluate(async () => {
    const painted = await (window as unknown as { __cards: Promise<number> }).__cards;
    const answer = performance
      .getEntriesByType("resource")
      .find((e) => e.name.includes("/api/Gateway/Home")) as PerformanceResourceTiming | undefined;
    if (!answer) throw new Error("no hub list request");
    // The early request's answer may come before the page waits for it: time from when both are
    // there, so decoding an answer that came while the page waited is counted.
    const waiting = performance.getEntriesByName("home-list-wait")[0]?.startTime ?? 0;
    return painted - Math.max(answer.responseEnd, waiting);
  });
  await context.close();
  return ms;
}

/** The app's decoder, bundled for the page, beside JSON.parse on the hub list's answer. */
async function decoder(
  cloud: Devcloud,
  prefs: Record<string, string>,
  root: string,
): Promise<DecoderRun> {
  // A build from before the records' codecs moved keeps them in their old folder.
  const decoderModule = existsSync(join(root, "src/bean/json/json_value.ts"))
    ? "./src/bean/json/json_value"
    : "./src/generated/json/base/json_value";
  const bundle = await build({
    stdin: {
      contents:
        `import { decodeJson, encodeJson, jsonDecoders } from "${decoderModule}";\n` +
        "globalThis.__decoders = { decodeJson, encodeJson, lossless: jsonDecoders.lossless };",
      resolveDir: root,
      loader: "ts",
    },
    bundle: true,
    format: "iife",
    write: false,
    target: "es2022",
  });
  const token = JSON.parse(prefs.userToken) as string;
  const answer = await fetch(new URL("/api/Gateway/Home", cloud.url), {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: "{}",
  });
  const text = await answer.text();
  const context = await phoneContext(browser);
  await context.addInitScript("globalThis.__name = (fn) => fn;");
  const page = await context.newPage();
  // A blank page of its own: the app's pages allow no inline script.
  await page.setContent("<!doctype html><title>decoder</title>");
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  await slowPhone(context, page);
  const run = (body: string) =>
    page.evaluate((body) => {
      const d = (
        globalThis as unknown as {
          __decoders: {
            decodeJson(text: string): unknown;
            encodeJson(value: unknown): string;
            lossless(text: string): unknown;
          };
        }
      ).__decoders;
      const time = (fn: (text: string) => unknown) => {
        for (let i = 0; i < 3; i++) fn(body);
        const runs: number[] = [];
        for (let i = 0; i < 15; i++) {
          const t0 = performance.now();
          fn(body);
          runs.push(performance.now() - t0);
        }
        runs.sort((a, b) => a - b);
        return runs[Math.floor(runs.length / 2)];
      };
      // The fast decoder must keep every number exactly as the lossless one does.
      if (d.encodeJson(d.decodeJson(body)) !== d.encodeJson(d.lossless(body)))
        throw new Error("the decoders disagree on the hub list");
      return {
        native: time((t) => JSON.parse(t)),
        app: time(d.decodeJson),
        lossless: time(d.lossless),
        sourceText: (() => {
          let seen = false;
          JSON.parse("[1.0]", (_k, v, c?: { source?: string }) => {
            if (c?.source === "1.0") seen = true;
            return v;
          });
          return seen;
        })(),
      };
    }, body);
  const plain = await run(text);
  // The same answer with a few temperatures written as 21.0: numbers that must be kept as written.
  let kept = 0;
  const altered = await run(
    text.replace(/"currenttemperature":21\.5/g, (all) =>
      kept++ < 5 ? '"currenttemperature":21.0' : all,
    ),
  );
  await context.close();
  return { plain, altered, bytes: text.length };
}

interface DecoderTimes {
  native: number;
  app: number;
  lossless: number;
  sourceText: boolean;
}

interface DecoderRun {
  plain: DecoderTimes;
  altered: DecoderTimes;
  bytes: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (n: number) => `${n.toFixed(0)} ms`;
const line = (name: string, runs: number[]) =>
  console.log(`  ${name}: median ${ms(median(runs))} (runs: ${runs.map(ms).join(", ")})`);

interface Build {
  name: string;
  root: string;
  cloud: Devcloud;
}

/** Runs `fn` RUNS times for every build, alternating which goes first. */
async function rounds<T>(builds: Build[], fn: (b: Build) => Promise<T>): Promise<Map<Build, T[]>> {
  const out = new Map(builds.map((b) => [b, [] as T[]]));
  for (let i = 0; i < RUNS; i++)
    for (const b of i % 2 ? [...builds].reverse() : builds) out.get(b)?.push(await fn(b));
  return out;
}

const builds: Build[] = [{ name: "this build", root: process.cwd(), cloud: await startCloud() }];
if (process.env.BEFORE) {
  const root = resolve(process.env.BEFORE);
  builds.push({ name: "before", root, cloud: await startCloud(resolve(root, "dist")) });
}
const named = (b: Build, text: string) => (builds.length > 1 ? `${b.name}: ${text}` : text);
const browser = await launchBrowser();
try {
  console.log(
    `chromium ${PHONE.width}×${PHONE.height}, CPU slowed ${CPU_SLOWDOWN}×, ${SLOW_NETWORK.latency} ms and 1.6 Mbit/s`,
  );
  const signIn = await rounds(builds, (b) => signInPage(b.cloud));
  for (const [b, runs] of signIn) {
    line(
      named(b, "sign-in page LCP"),
      runs.map((r) => r.lcp),
    );
    line(
      named(b, "sign-in page usable (country shown)"),
      runs.map((r) => r.usable),
    );
    line(
      named(b, "sign-in page taken over by the app's"),
      runs.map((r) => r.takeover),
    );
    const last = runs.at(-1) as SignInRun;
    console.log(
      `  ${named(b, `sign-in page fetched ${last.files} files, ${(last.bytes / 1024).toFixed(0)} KiB on the wire`)}`,
    );
  }
  for (const [stand, name] of [
    [1500, "after the page stood 1.5 s"],
    [0, "filled and tapped as soon as the page takes input"],
  ] as const) {
    const taps = await rounds(builds, (b) => tapLogin(b.cloud, stand));
    for (const [b, runs] of taps)
      line(named(b, `tap Login → hub cards, ${name} (demo installation)`), runs);
  }
  if (!process.env.SIGN_IN_ONLY) await largeInstallation();
} finally {
  await browser.close();
  for (const b of builds) await b.cloud.close();
}

async function largeInstallation(): Promise<void> {
  const prefsOf = new Map<Build, Record<string, string>>();
  for (const b of builds) {
    fillInstallation(b.cloud);
    prefsOf.set(b, signedInPreferences(await signInByApi(b.cloud), b.cloud.url));
  }
  const lists = await rounds(builds, (b) => homeList(b.cloud, prefsOf.get(b) ?? {}));
  for (const [b, runs] of lists)
    line(named(b, `home tab ${HUBS} × ${TILES}, list answer → painted page`), runs);
  const decoders = await rounds(builds, (b) => decoder(b.cloud, prefsOf.get(b) ?? {}, b.root));
  for (const [b, runs] of decoders)
    for (const [name, pick] of [
      ["as sent", (d: DecoderRun) => d.plain],
      ["with five 21.0 values", (d: DecoderRun) => d.altered],
    ] as const) {
      const times = runs.map(pick);
      const ratios = times.map((t) => t.native / t.app);
      const lossless = times.map((t) => t.native / t.lossless);
      const x = (n: number) => `${n.toFixed(2)}×`;
      console.log(
        `  ${named(b, `decoding the ${HUBS} × ${TILES} hub list (${(runs[0].bytes / 1024).toFixed(0)} KiB), ${name}`)}: ` +
          `JSON.parse median ${median(times.map((t) => t.native)).toFixed(1)} ms; the app's decoder ` +
          `${x(median(ratios))} native speed (runs: ${ratios.map(x).join(", ")}); the lossless decoder ` +
          `${x(median(lossless))}; source text in the reviver: ${times[0].sourceText}`,
      );
    }
}
