import { StringExtern } from "../../../utils/string_extension";

// The special characters of the password rule: printable ASCII punctuation but "_" and "`".
const SPECIALS = "!\"#$%&'()*+,-./:;<=>?@[\\]^{|}~";

function countOf(text: string, test: (c: string) => boolean): number {
  let n = 0;
  for (const c of text) if (test(c)) n += 1;
  return n;
}

/** The strength score of a password that satisfies the rule, 2 to 8. */
export function passwordScore(password: string): number {
  let score = 0;
  if (password.length === 8) score += 1;
  else if (password.length > 8) score += 2;
  if (StringExtern.isContainChart(password)) score += 1;
  if (StringExtern.upLetterCount(password) > 0 && StringExtern.lowLetterCount(password) > 0)
    score += 1;
  const digits = StringExtern.numCount(password);
  if (digits > 0) score += 1;
  if (digits > 1) score += 1;
  // Every special character of the rule counts here, the backslash and "{" included.
  const specials = countOf(password, (c) => SPECIALS.includes(c));
  if (specials > 0) score += 1;
  if (specials > 1) score += 1;
  return score;
}

/** 1 low, 2 middle, 3 high. */
export type PasswordLevel = 1 | 2 | 3;

export function passwordLevelOf(password: string): PasswordLevel {
  const score = passwordScore(password);
  if (score <= 3) return 1;
  if (score <= 5) return 2;
  return 3;
}

/** The password rule of every new password. */
export function isPassword(text: string): boolean {
  return StringExtern.isPassWord(text);
}
