// The one rule by which the app judges an e-mail address, and the characters its field drops.

const LOCAL = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** True when the whole text has the form of an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

// Spaces and the CJK unified ideographs U+4E00 to U+9FA5 cannot be typed or pasted.
const REFUSED = /[ \u4e00-\u9fa5]/g;

/** The text with every refused character dropped. */
export function emailInputFilter(text: string): string {
  return text.replace(REFUSED, "");
}

/** 0 not judged (empty or being edited), 1 a valid address, 2 an invalid one. */
export type EmailStatus = 0 | 1 | 2;

export function judgeEmail(text: string): EmailStatus {
  if (text === "") return 0;
  return isEmailAddress(text) ? 1 : 2;
}

/**
 * The address as the reset road shows it: the first max(1, p - 3) characters, "***", and the
 * rest from the first "@" (at position p) on. A text without "@" is masked the same way from its
 * end, so no part of it is shown whole by mistake.
 */
export function maskEmail(email: string): string {
  const at = email.indexOf("@");
  const p = at < 0 ? email.length : at;
  return `${email.slice(0, Math.max(1, p - 3))}***${email.slice(p)}`;
}
