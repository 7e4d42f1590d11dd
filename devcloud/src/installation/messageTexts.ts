// The texts of the device messages the hub files. A message keeps which text it is and its parts
// ("localText"); its "subject" and "message" are written in the language of whoever reads it,
// from the tables of `texts/`.

import type { JsonObject } from "../json.js";
import { type CloudTexts, fill, textsOf } from "../texts/index.js";
import type { MessageKey } from "../texts/shape.js";

export type TextKey = MessageKey;

/** The parts a text is made of: names as they are, kinds of alarm, fault and mode as codes. */
export interface TextParts {
  device?: string;
  hub?: string;
  /** Who did it: the message reads "by: text". */
  by?: string;
  /** The mode's own name, and its type: the system modes are named in the language. */
  mode?: string;
  modeType?: string;
  alarm?: string;
  reasons?: string[];
}

export interface LocalText {
  subject: TextKey;
  message: TextKey;
  parts: TextParts;
}

/** The table's text of a code, or the code itself where the table has none. */
const named = (table: Readonly<Record<string, string>>, code: string): string =>
  Object.hasOwn(table, code) ? table[code] : code;

function render(texts: CloudTexts, key: TextKey, parts: TextParts): string {
  const mode =
    parts.modeType === "out" || parts.modeType === "home"
      ? texts.modes[parts.modeType]
      : parts.mode;
  return fill(texts.messages[key], {
    device: parts.device ?? "",
    hub: parts.hub ?? "",
    mode: mode ?? "",
    alarm: parts.alarm ? named(texts.alarms, parts.alarm) : "",
    reasons: (parts.reasons ?? []).map((r) => named(texts.reasons, r)).join(texts.list),
  });
}

/** A message's subject and text in a language, by the text it keeps. */
export function textsIn(text: LocalText, language: string): { subject: string; message: string } {
  const texts = textsOf(language);
  const message = render(texts, text.message, text.parts);
  return {
    subject: render(texts, text.subject, text.parts),
    message: text.parts.by ? fill(texts.by, { by: text.parts.by, text: message }) : message,
  };
}

/** The message record as a reader in that language sees it. */
export function messageIn(record: JsonObject, language: string): JsonObject {
  const { localText, ...shown } = record;
  if (!localText || typeof localText !== "object") return shown;
  return { ...shown, ...textsIn(localText as unknown as LocalText, language) };
}
