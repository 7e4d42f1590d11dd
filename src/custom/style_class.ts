// Fixed styles as shared class rules. An inline style is written property by property on every
// element that is drawn; a class is one name, and its rule is matched once for all elements that
// carry it. For the styles of parts drawn many times at once (the home tab's tiles).
import type { CSSProperties } from "react";

/** Properties whose numbers have no unit; every other number is in px, as in inline styles. */
const UNITLESS = /acit|ex(?:s|g|n|p|$)|rph|grid|ows|mnc|ntw|ine[ch]|zoo|^ord|itera/i;

/** A style's CSS declarations, as an inline style of the same object would have them. */
export function declarations(style: CSSProperties): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === "" || typeof value === "boolean")
      continue;
    const name = key.startsWith("--")
      ? key
      : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^ms-/, "-ms-");
    const text = typeof value === "number" && !UNITLESS.test(key) ? `${value}px` : String(value);
    out.push(`${name}:${text}`);
  }
  return out.join(";");
}

const names = new WeakMap<CSSProperties, string>();
let sheet: CSSStyleSheet | undefined;
let count = 0;

function styleSheet(): CSSStyleSheet {
  if (!sheet) {
    const element = document.createElement("style");
    element.dataset.styleClasses = "";
    document.head.append(element);
    sheet = element.sheet ?? undefined;
    if (!sheet) throw new Error("no style sheet");
  }
  return sheet;
}

/**
 * The class name of a fixed style: the rule is written the first time the style object is asked
 * for, so the object must be a constant (a module-level one), not one made on each drawing.
 * Without a document (a module loaded where no page is), no class.
 */
export function styleClass(style: CSSProperties): string {
  if (typeof document === "undefined") return "";
  let name = names.get(style);
  if (name === undefined) {
    name = `vm-c${++count}`;
    const css = styleSheet();
    css.insertRule(`.${name}{${declarations(style)}}`, css.cssRules.length);
    names.set(style, name);
  }
  return name;
}
