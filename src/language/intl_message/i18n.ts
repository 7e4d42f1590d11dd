import { type ReadonlyRx, Rx } from "../../toolkit/observable/rx";
import type { TranslationKey } from "../translation_keys";
import { IntlMessage } from "./intl_message";
import { type AppLocale, type LocaleInput, localeName, toLocale } from "./locale";
import { fillParams, lookupText, type ParamMap, type TableRegistry } from "./lookup";

/** What the lookup reads: the current and the fallback locale. Replaced on every change. */
export interface LocaleState {
  readonly current: AppLocale | null;
  readonly fallback: AppLocale | null;
}

const provider = new IntlMessage();
let tables: TableRegistry = provider.keys;
const state = new Rx<LocaleState>({ current: null, fallback: null });
let generation = 0;

/** The locales in use; a new state object is assigned on every change. */
export const localeRx: ReadonlyRx<LocaleState> = state;

function languagePart(name: string): string {
  const cut = name.indexOf("_");
  return cut < 0 ? name : name.slice(0, cut);
}

/** The registered tables the lookup may read for a locale in the given role. */
function tablesFor(locale: AppLocale, role: "current" | "fallback"): string[] {
  const names = IntlMessage.localeNames;
  const out = new Set<string>();
  const full = localeName(locale);
  if (names.includes(full)) out.add(full);
  if (role === "current") {
    const byLanguage = names.filter((n) => languagePart(n) === locale.languageCode).at(-1);
    if (byLanguage) out.add(byLanguage);
  } else if (names.includes(locale.languageCode)) {
    out.add(locale.languageCode);
  }
  return [...out];
}

async function loadTables(names: readonly string[]): Promise<void> {
  await Promise.all(names.map((n) => IntlMessage.load(n)));
  tables = provider.keys;
}

function publish(next: LocaleState): void {
  state.value = next;
}

/**
 * Start-up: sets the current and the fallback locale to `input` once its table is loaded.
 * Rejects (and changes nothing) when the table cannot be fetched.
 */
export async function initLocale(input: LocaleInput): Promise<void> {
  const locale = toLocale(input);
  const ticket = ++generation;
  await loadTables([...tablesFor(locale, "current"), ...tablesFor(locale, "fallback")]);
  if (ticket !== generation) return;
  publish({ current: locale, fallback: locale });
}

/** English: the texts shown whenever another table cannot be had. */
export const ENGLISH: AppLocale = { languageCode: "en", countryCode: "US" };

export interface StartLocaleOptions {
  /** Attempts at start before English stands in; 3 by default. */
  attempts?: number;
  /** The wait between those attempts; 300 ms by default. */
  retryDelayMs?: number;
  /** While a table is missing it is fetched again this often; 15 s by default. */
  laterMs?: number;
  /** The scheduler of the waits; tests hand in their own. */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function withRetries(
  load: () => Promise<void>,
  attempts: number,
  delayMs: number,
  wait: (ms: number) => Promise<void>,
): Promise<boolean> {
  for (let i = 0; i < attempts; i++) {
    try {
      await load();
      return true;
    } catch {
      if (i + 1 < attempts) await wait(delayMs);
    }
  }
  return false;
}

/**
 * Start-up that never leaves raw keys on screen: the locale's table is fetched with a few
 * retries; when it cannot be had, English stands in (fetched the same way) and the missing table
 * is fetched again later, the texts switching over once it arrives. Resolves once some texts are
 * in place, or once English too failed its attempts (it is then fetched again later as well).
 */
export async function startLocale(
  input: LocaleInput,
  options: StartLocaleOptions = {},
): Promise<void> {
  const { attempts = 3, retryDelayMs = 300, laterMs = 15_000, wait = sleep } = options;
  const locale = toLocale(input);
  if (await withRetries(() => initLocale(locale), attempts, retryDelayMs, wait)) return;
  const ticket = ++generation;
  const englishNames = tablesFor(ENGLISH, "current");
  const english = await withRetries(() => loadTables(englishNames), attempts, retryDelayMs, wait);
  if (ticket !== generation) return;
  // Lookups find nothing in the missing table and read English, the fallback, instead.
  publish({ current: locale, fallback: ENGLISH });
  void (async () => {
    const missing = [
      ...new Set([...tablesFor(locale, "current"), ...(english ? [] : englishNames)]),
    ];
    for (;;) {
      await wait(laterMs);
      if (ticket !== generation) return;
      try {
        await loadTables(missing);
      } catch {
        continue;
      }
      if (ticket !== generation) return;
      publish({ current: locale, fallback: locale });
      return;
    }
  })();
}

/**
 * Switches the current locale at run time after loading its table; the fallback stays. When
 * switches overlap, the last one called wins. Rejects (and keeps the old locale) when the table
 * cannot be fetched.
 */
export async function setLocale(input: LocaleInput): Promise<void> {
  const locale = toLocale(input);
  const ticket = ++generation;
  await loadTables(tablesFor(locale, "current"));
  if (ticket !== generation) return;
  publish({ current: locale, fallback: state.value.fallback });
}

/** Back to the state before start-up: no locale, every lookup gives its key. */
export function clearLocale(): void {
  generation++;
  publish({ current: null, fallback: null });
}

export function getLocaleState(): LocaleState {
  return state.value;
}

/** The current language code, or null before a locale is set. */
export function currentLanguageCode(): string | null {
  return state.value.current?.languageCode ?? null;
}

/** Calls `listener` after every locale change; returns the unsubscribe function. */
export function subscribeLocale(listener: () => void): () => void {
  return state.listen(() => listener());
}

/** The text of a key of the key set in the current language. */
export function t(key: TranslationKey): string {
  return lookupText(tables, state.value.current, state.value.fallback, key);
}

/** `t` with its parameters filled in, in the map's order. */
export function tParams(key: TranslationKey, params: ParamMap): string {
  return fillParams(t(key), params);
}

/** Lookup of a text from outside the app (a server code, a device type): unknown texts show as they are. */
export function tAny(text: string): string {
  return lookupText(tables, state.value.current, state.value.fallback, text);
}

export function tAnyParams(text: string, params: ParamMap): string {
  return fillParams(tAny(text), params);
}
