/*
 * Checks that a language tag settles on one of the text tables, and that a message kept as text
 * keys and parts is written out from that table. The same three samples are rendered in several
 * languages, then one goes through a whole record.
 */
import { describe, expect, test } from "vitest";
import { languageOf } from "../texts/index.js";
import { type LocalText, messageIn, textsIn } from "./messageTexts.js";

describe("the device messages' texts", () => {
  test.each([
    ["de-DE", "de"],
    ["fr-FR,fr;q=0.9,en;q=0.8", "fr"],
    ["zh_CN", "zh"],
    ["pt-BR", "pt"],
    ["nl-NL", "en"],
    ["", "en"],
    [undefined, "en"],
  ])("the language of %s is %s", (tag, language) => {
    expect(languageOf(tag)).toBe(language);
  });

  const armed: LocalText = {
    subject: "armed",
    message: "armed",
    parts: { by: "Demo", mode: "Arm Stay", modeType: "home" },
  };
  // The spread is shallow, so these parts replace the armed ones whole: without `by`, the message
  // gets no "Demo:" prefix and equals the subject.
  const night: LocalText = { ...armed, parts: { mode: "Nacht", modeType: "custom" } };
  const fault: LocalText = {
    subject: "fault",
    message: "faultAt",
    parts: { device: "Balcony door", reasons: ["Low battery", "Tamper open"] },
  };

  // Dutch has no table here, so its row expects the English texts.
  test.each([
    [armed, "en-US", "Armed: Arm Stay", "Demo: Armed: Arm Stay"],
    [armed, "de-DE", "Scharf geschaltet: Intern scharf", "Demo: Scharf geschaltet: Intern scharf"],
    [armed, "fr-FR", "Armé : Armement partiel", "Demo : Armé : Armement partiel"],
    // A custom mode keeps the name its user gave it.
    [night, "fr-FR", "Armé : Nacht", "Armé : Nacht"],
    [fault, "de-DE", "Störung", "Balcony door: Batterie schwach, Sabotagekontakt offen"],
    [fault, "nl-NL", "Fault", "Balcony door: Low battery, Tamper open"],
  ])("%o in %s", (text, language, subject, message) => {
    expect(textsIn(text, language)).toEqual({ subject, message });
  });

  test("a record shows its reader's language and never its text's parts", () => {
    // The stored "Fault" and "x" must both give way to texts rendered from `localText`.
    const record = { id: 1, subject: "Fault", message: "x", localText: fault as unknown as never };
    expect(messageIn(record, "fr")).toEqual({
      id: 1,
      subject: "Panne",
      message: "Balcony door : Batterie faible, Autoprotection ouverte",
    });
    // Without `localText`, the stored wording stays, whatever the language.
    expect(messageIn({ id: 2, subject: "Own", message: "text" }, "de")).toEqual({
      id: 2,
      subject: "Own",
      message: "text",
    });
  });
});
