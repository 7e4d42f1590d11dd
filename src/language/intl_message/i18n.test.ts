/*
 * Checks how locales are loaded, switched and cleared, how texts are looked up, and how start-up
 * copes with a table that cannot be fetched. The i18n module keeps its tables, locale and switch
 * counter at module level, so each test imports a new copy through `freshI18n`. Failing fetches
 * are played by mocking the German table, which has to be set up before the code under test loads
 * it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";

// Each test gets fresh module state: which tables are loaded and which locale is current.
async function freshI18n() {
  // Both imports follow the same reset, so the returned `IntlMessage` is the very class that this
  // copy of i18n loads its tables into.
  vi.resetModules();
  const i18n = await import("./i18n");
  const { IntlMessage } = await import("./intl_message");
  return { ...i18n, IntlMessage };
}

beforeEach(() => {
  vi.resetModules();
});
// Resetting modules does not remove a mock, so without this the German table would stay mocked in
// later tests. The path names the same module as the longer one used in the `doMock` calls.
afterEach(() => {
  vi.doUnmock("../de_DE");
});

describe("start-up and switching", () => {
  test("before a locale is set every lookup gives its key", async () => {
    const { t, tAny } = await freshI18n();
    expect(t("tab_home")).toBe("tab_home");
    expect(tAny("MC")).toBe("MC");
  });

  test("only the start-up table is loaded, another when switched to", async () => {
    const { initLocale, setLocale, t, IntlMessage } = await freshI18n();
    await initLocale("en_US");
    expect([...new IntlMessage().keys.keys()]).toEqual(["en_US"]);
    expect(t("tab_home")).toBe("Home");
    await setLocale("pt_BR");
    // No table is registered as `pt_BR`, so the one matching the language part, `pt_PT`, is loaded
    // instead.
    expect([...new IntlMessage().keys.keys()]).toEqual(["en_US", "pt_PT"]);
    expect(t("tab_home")).toBe("Página inicial");
  });

  test("a table read twice is the same map, and a new keys map is built on each read", async () => {
    const { initLocale, IntlMessage } = await freshI18n();
    await initLocale("de_DE");
    const provider = new IntlMessage();
    expect(provider.keys).not.toBe(provider.keys);
    expect(provider.keys.get("de_DE")).toBe(provider.keys.get("de_DE"));
    expect(await IntlMessage.load("de_DE")).toBe(provider.keys.get("de_DE"));
  });

  test("the fallback stays the start-up locale after a switch", async () => {
    const { initLocale, setLocale, getLocaleState, tAny } = await freshI18n();
    await initLocale("de_DE");
    // No table matches Dutch, so nothing is fetched, yet the switch still succeeds and becomes
    // current.
    await setLocale("nl_NL");
    expect(getLocaleState()).toEqual({
      current: { languageCode: "nl", countryCode: "NL" },
      fallback: { languageCode: "de", countryCode: "DE" },
    });
    // No Dutch table: the German one answers.
    expect(tAny("period_validity")).toBe("Verbleibende Gültigkeitsdauer @*** Tage");
  });

  test("listeners hear every change once; overlapping switches end on the last one", async () => {
    const { initLocale, setLocale, subscribeLocale, currentLanguageCode } = await freshI18n();
    await initLocale("en_US");
    const heard: (string | null)[] = [];
    const stop = subscribeLocale(() => heard.push(currentLanguageCode()));
    // Both calls take their number before either load finishes. The Turkish one then finds a newer
    // number and returns without publishing, so listeners hear "it" alone.
    await Promise.all([setLocale("tr_TR"), setLocale("it_IT")]);
    expect(currentLanguageCode()).toBe("it");
    expect(heard).toEqual(["it"]);
    stop();
    await setLocale("en_US");
    expect(heard).toEqual(["it"]);
  });

  test("a table that cannot be fetched leaves the locale as it was", async () => {
    // The throwing factory makes the import of the table reject, which ends `setLocale` before it
    // publishes anything.
    vi.doMock("../../language/de_DE", () => {
      throw new Error("chunk fetch failed");
    });
    const { initLocale, setLocale, t, currentLanguageCode } = await freshI18n();
    await initLocale("en_US");
    await expect(setLocale("de_DE")).rejects.toThrow();
    expect(currentLanguageCode()).toBe("en");
    expect(t("deploy_out")).toBe("Arm Away");
  });

  test("clearLocale goes back to keys", async () => {
    const { initLocale, clearLocale, t } = await freshI18n();
    await initLocale("zh_CN");
    expect(t("keyboard_order")).toBe("次");
    clearLocale();
    expect(t("keyboard_order")).toBe("keyboard_order");
  });
});

describe("typed and untyped lookups", () => {
  test("server codes go through tAny and show as themselves when unknown", async () => {
    const { initLocale, tAny, tAnyParams } = await freshI18n();
    await initLocale("en_US");
    expect(tAny("RL")).toBe("Relay");
    expect(tAny("EventBus.Unknown")).toBe("EventBus.Unknown");
    // One entry fills each place where its token stands, here two. `tAny` below takes no
    // parameters and leaves the token in the text.
    expect(tAnyParams("EventBus.SubDeviceAlreadyExist", [["***", "KXF1"]])).toBe(
      "Failed to add KXF1. KXF1 already exists.",
    );
    expect(tAny("EventBus.ModelNotExist")).toBe("The @*** device model does not exist.");
  });

  test("the empty English counting word is found, not shown as its key", async () => {
    const { initLocale, t } = await freshI18n();
    await initLocale("en_US");
    // An empty text counts as found. A lookup that took it for missing would give
    // "3keyboard_order" here.
    expect(["3", "4", "5"].map((n) => n + t("keyboard_order"))).toEqual(["3", "4", "5"]);
  });
});

describe("texts at start when a table cannot be fetched", () => {
  // Replaces the pause between attempts, so the retry runs at once rather than after the default
  // 300 ms.
  const noWait = async () => {};

  test("a table that fails once is fetched again and shown", async () => {
    let calls = 0;
    vi.doMock("../../language/de_DE", async () => {
      calls++;
      if (calls === 1) throw new Error("chunk fetch failed");
      // `importActual` goes past the mock and returns the real table, so the second of the three
      // default attempts succeeds.
      return vi.importActual("../de_DE");
    });
    const { startLocale, t } = await freshI18n();
    await startLocale("de_DE", { wait: noWait });
    expect(t("tab_home")).toBe("Zuhause");
  });

  test("English stands in for a table that keeps failing, which is switched to once it arrives", async () => {
    let failing = true;
    vi.doMock("../../language/de_DE", async () => {
      if (failing) throw new Error("chunk fetch failed");
      return vi.importActual("../de_DE");
    });
    const later: (() => void)[] = [];
    // The short pauses between attempts end at once, while the 15,000 ms wait of the later fetches
    // is held in `later` until the test releases it.
    const wait = (ms: number) =>
      ms >= 1000 ? new Promise<void>((r) => later.push(r)) : Promise.resolve();
    const { startLocale, t, currentLanguageCode, localeRx } = await freshI18n();
    await startLocale("de_DE", { wait, laterMs: 15_000 });
    expect(t("tab_home")).toBe("Home");
    expect(t("login")).not.toBe("login");
    // German is already current although the texts are English: lookups miss the absent German
    // table and fall through to the fallback.
    expect(currentLanguageCode()).toBe("de");
    const changes: unknown[] = [];
    // Listening starts after start-up has published its state, so only the change on arrival is
    // counted.
    localeRx.listen((v) => changes.push(v));
    // Still failing at the first later attempt, arriving at the second.
    later.shift()?.();
    // The released wait was taken out of the list, so a new entry shows that the attempt failed
    // and the loop is waiting again. Only then may `failing` be cleared, or the first attempt
    // could already succeed.
    await vi.waitFor(() => expect(later).toHaveLength(1));
    failing = false;
    later.shift()?.();
    await vi.waitFor(() => expect(t("tab_home")).toBe("Zuhause"));
    // The failed later attempt published nothing, so the arrival of the table is the one change
    // heard.
    expect(changes).toHaveLength(1);
  });
});
