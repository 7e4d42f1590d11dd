/*
 * Checks the sentences and styled lines that `LanguageUtil` builds, against the real language
 * tables. English is loaded once before the tests, and a test that needs another language switches
 * to it and back. Since the current locale is module state shared by the tests, each change of it
 * has to be undone before the next test. Plain builders are compared as strings, styled ones span
 * by span.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { clearLocale, initLocale, setLocale } from "../intl_message/i18n";
import { LanguageUtil, splitAtFirstParam } from "./language_util";
import type { RichText } from "./rich_text";

/**
 * A new instance per call costs nothing, as the class keeps no state; the language comes from the
 * i18n module.
 */
const util = () => new LanguageUtil();
/** The paragraph as read out: its spans' texts side by side. */
const plainText = (rich: RichText) => rich.spans.map((s) => s.text).join("");

// This also makes English the fallback, which the later `setLocale` calls leave in place.
beforeAll(async () => {
  await initLocale("en_US");
});

/**
 * `run` must be synchronous: its result is not awaited inside the `try`, so work left in a promise
 * would go on while the locale is already being switched back. The `finally` restores English even
 * when `run` throws.
 */
async function inLocale<T>(locale: string, run: () => T): Promise<T> {
  await setLocale(locale);
  try {
    return run();
  } finally {
    await setLocale("en_US");
  }
}

describe("delay of a scene action", () => {
  // The rows sit on both sides of the switch at 60: 59 gives 0 whole minutes and takes the seconds
  // text, 60 gives 1 minute and a rest of 0. There is no hour step, so 3600 reads as 60 minutes.
  test.each([
    [0, "After 0 seconds"],
    [45, "After 45 seconds"],
    [59, "After 59 seconds"],
    [60, "After 1 minutes and 0 seconds"],
    [75, "After 1 minutes and 15 seconds"],
    [3600, "After 60 minutes and 0 seconds"],
  ])("%i s", (seconds, expected) => {
    expect(util().getAfterSecondsString(seconds)).toBe(expected);
  });

  test("in Turkish 2 minutes 5 seconds", async () => {
    expect(await inLocale("tr_TR", () => util().getAfterSecondsString(125))).toBe(
      "2 dakikave 5 saniye sonra",
    );
  });
});

describe("plain builders", () => {
  test("selection count, scene creation, return delay", () => {
    expect(util().itemSelectedString(3)).toBe("3 items selected");
    expect(util().getSceneCreatedString("Ann", "2024-05-01")).toBe("Ann created on 2024-05-01");
    expect(util().getSecondsBackRegisterString(0)).toBe("Return after 0 seconds");
  });

  test("sharing sentences", () => {
    expect(util().getShareFromString("a@b.c")).toBe("Shared from a@b.c");
    expect(util().getShareSinglePeopleString("Ann(a@b.c)")).toBe("Shared with Ann(a@b.c)");
    expect(util().getShareMultiPeopleString(4)).toBe("Shared with 4 users");
    expect(util().getShareDetailString("Ann", "Hub 1", "Administrator")).toBe(
      "[Ann] user,shared Hub 1 with you and set you as a Administrator.",
    );
  });

  // The inviter goes in first and brings `@???` along, so the hub name then fills two places. The
  // role is filled last, so no later entry touches the token in it.
  test("the share detail fills inviter, hub and role in that order", () => {
    // A value holding a later parameter's token is filled by the later entry; "$&" stays as typed.
    expect(util().getShareDetailString("Ann @???", "Hub $&", "@<<<>>>")).toBe(
      "[Ann Hub $&] user,shared Hub $& with you and set you as a @<<<>>>.",
    );
  });

  test("Chinese values run into the text without blanks", async () => {
    expect(await inLocale("zh_CN", () => util().getShareMultiPeopleString(2))).toBe(
      "已被分享给2位用户",
    );
  });
});

describe("device countdown line", () => {
  // `TS` has no entry among the countdown kinds, so its name is empty and the tip runs on without
  // one.
  test.each([
    ["RL", "Relay"],
    ["WS", "Wall Switch"],
    ["PL", "Smart Plug"],
    ["TS", ""],
  ])("%s names its kind in English", (type, kind) => {
    const line = util().getDeviceCountDown("Open", "01:30", type);
    expect(line.spans.map((s) => s.text)).toEqual([
      "01:30 ",
      `seconds later, \n${kind} will execute Open.`,
    ]);
    expect(line.spans.map((s) => s.style)).toEqual([
      { color: 0xff1e6aff, fontSize: 14 },
      { color: 0xff767676, fontSize: 14 },
    ]);
  });

  // The kinds are constants in the builder rather than table entries, hence "Relay" inside the
  // Chinese sentence.
  test("Chinese puts no blank after the time and keeps the English kind", async () => {
    const line = await inLocale("zh_CN", () => util().getDeviceCountDown("开", "01:30", "RL"));
    expect(plainText(line)).toBe("01:30后，\nRelay将执行开操作。");
  });

  test("without a locale it behaves as Chinese", async () => {
    clearLocale();
    // The text is taken first and compared only after English is back, so a failed comparison
    // cannot leave the following tests without a locale.
    const first = util().getDeviceCountDown("x", "05", "RL").spans[0].text;
    await initLocale("en_US");
    expect(first).toBe("05");
  });

  // The action is filled in first and brings a second `@***` into the tip; the kind then replaces
  // both, which puts "Wall Switch" at each end of the sentence.
  test("the action goes in before the kind, so an action naming the kind's token stays", () => {
    expect(plainText(util().getDeviceCountDown("@***", "1", "WS"))).toBe(
      "1 seconds later, \nWall Switch will execute Wall Switch.",
    );
  });
});

/**
 * Brackets mark a chip and bars separate the spans, so an empty span stays visible: a line that
 * starts with a bar has an empty first span.
 */
function chipLine(line: RichText) {
  return line.spans.map((s) => (s.kind === "chip" ? `[${s.text}]` : s.text)).join("|");
}

describe("validity chips", () => {
  test("period validity in English splits around the number", () => {
    const line = util().getValidityRemainingWidget(7);
    expect(chipLine(line)).toBe("Validity period remaining |[7]| days");
    // `toMatchObject` checks only the properties listed; the chip's text is covered by the line
    // above.
    expect(line.spans[1]).toMatchObject({
      kind: "chip",
      style: { color: 0xffff3d00, fontSize: 12, fontWeight: 500 },
      background: 0xfff1f1f2,
      radius: 2,
      paddingX: 5,
      paddingY: 3,
      marginX: 5,
    });
    expect(line.spans[0]).toMatchObject({ style: { color: 0xff767676, fontSize: 12 } });
  });

  test("a zero shows a chip with 0", () => {
    expect(chipLine(util().getValidityRemainingWidget(0))).toBe(
      "Validity period remaining |[0]| days",
    );
  });

  test("share validity has nothing before the value in English, something in Spanish", async () => {
    // The English text begins with the token, so the piece before it is empty, yet its span is
    // kept and the chip stays the second of three.
    expect(chipLine(util().getShareValidityRemainingWidget(3))).toBe(
      "|[3]| days left before the sharing expiration date",
    );
    const es = await inLocale("es_ES", () => util().getShareValidityRemainingWidget(3));
    expect(chipLine(es)).toBe("Quedan |[3]| días antes de la fecha de caducidad de compartición");
  });

  test("Italian puts the number after a colon", async () => {
    const it = await inLocale("it_IT", () => util().getValidityRemainingWidget(2));
    expect(chipLine(it)).toBe("Periodo di validità rimanente: |[2]| giorni");
  });

  // Splitting "a @*** b @*** c" gives three pieces, of which only the first two are returned, so "
  // c" is lost. A text without the token gives one piece, and the second result is then empty.
  test.each([
    ["a text without the token is all before the value", "no value here", ["no value here", ""]],
    ["a second token drops what follows it", "a @*** b @*** c", ["a ", " b "]],
    ["the token at the end leaves nothing after", "Shared with @***", ["Shared with ", ""]],
  ])("%s", (_name, text, expected) => {
    expect(splitAtFirstParam(text)).toEqual(expected);
  });
});

describe("hub bound to another account", () => {
  test("English: a blank before the account and nothing after", () => {
    const text = util().getDeviceBindByOtherWidget("a***@b.com");
    expect(text.align).toBe("center");
    expect(text.spans.map((s) => s.text)).toEqual([
      "This device is already binded by ",
      "a***@b.com",
      "",
    ]);
    // The style sits on the paragraph and the outer spans carry none, so they take it over. The
    // account repeats colour and size because its own style adds the weight.
    expect(text.style).toEqual({ color: 0xff1d1d1d, fontSize: 14 });
    expect(text.spans[1].style).toEqual({ color: 0xff1d1d1d, fontSize: 14, fontWeight: 500 });
    expect(text.spans[0].style).toBeUndefined();
  });

  test("Chinese: the address runs straight into the text", async () => {
    const text = await inLocale("zh_CN", () => util().getDeviceBindByOtherWidget("x@y.cn"));
    expect(plainText(text)).toBe("该设备已被x@y.cn邮箱用户绑定");
  });

  // The account's span is still there with an empty text, so the blank before it ends the line.
  test("an empty account leaves the two parts side by side", () => {
    expect(plainText(util().getDeviceBindByOtherWidget(""))).toBe(
      "This device is already binded by ",
    );
  });
});
