import { characters } from "./characters";

// The 30 symbols a password may hold: ! " # $ % & ' ( ) * + , - . / : ; < = > ? @ [ \ ] ^ { | } ~
const SYMBOLS = "!\"#$%&'()*+,-./:;<=>?@[\\]^{|}~";
// The strength meter leaves these two out of its count.
const UNCOUNTED_SYMBOLS = "\\{";

function isSymbol(c: string): boolean {
  return SYMBOLS.includes(c);
}

function isLetter(c: string): boolean {
  return (c >= "a" && c <= "z") || (c >= "A" && c <= "Z");
}

function isDigit(c: string): boolean {
  return c >= "0" && c <= "9";
}

function count(text: string, test: (c: string) => boolean): number {
  let n = 0;
  for (const c of text) if (test(c)) n += 1;
  return n;
}

/** Text rules of name and password fields. */
export const StringExtern = {
  /** A zero-width space between every two characters, so a long name wraps anywhere. */
  fixAutoLines(text: string): string {
    return characters(text).join("\u200B");
  },

  /**
   * 8 to 32 code units of ASCII letters, digits, "_" and the symbol set, and
   * not only digits, only letters or only symbols.
   */
  isPassWord(text: string): boolean {
    if (text.length < 8 || text.length > 32) return false;
    const chars = [...text];
    if (!chars.every((c) => isLetter(c) || isDigit(c) || c === "_" || isSymbol(c))) return false;
    return !chars.every(isDigit) && !chars.every(isLetter) && !chars.every(isSymbol);
  },

  isContainChart(text: string): boolean {
    return count(text, isLetter) > 0;
  },

  isContainNum(text: string): boolean {
    return count(text, isDigit) > 0;
  },

  isContainSpecialChart(text: string): boolean {
    return count(text, isSymbol) > 0;
  },

  upLetterCount(text: string): number {
    return count(text, (c) => c >= "A" && c <= "Z");
  },

  lowLetterCount(text: string): number {
    return count(text, (c) => c >= "a" && c <= "z");
  },

  numCount(text: string): number {
    return count(text, isDigit);
  },

  specialChartCount(text: string): number {
    return count(text, (c) => isSymbol(c) && !UNCOUNTED_SYMBOLS.includes(c));
  },
} as const;
