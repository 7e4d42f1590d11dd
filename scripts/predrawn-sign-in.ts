// Build step: the sign-in page, drawn by the app's own components, is written into index.html
// (as a template, outside the document's tree), so the page's first script can show it before the app's main script has run. The
// drawing's style classes are written into its elements (the app numbers its classes as it draws),
// and the places of its texts go along, for a phone of another language.
import { Window } from "happy-dom";
import { createServer, type Plugin } from "vite";
import {
  attributesOf,
  elementAt,
  elementPath,
  LOGIN_PAGE_SELECTOR,
  PREDRAWN_ID,
  type ReadySlot,
  type ToggleSlot,
} from "../src/pages/login/predrawn_login.ts";
import { countryNameOf } from "../src/utils/country_record.ts";
import { countryList } from "./country-records.ts";

const ROOT = '<div id="root"></div>';

export interface Drawing {
  /** The app's first frame, in English. */
  html: string;
  /** The same with its toggles pressed. */
  pressed: string;
  /** The same as pressed, with the form filled in so that it may be sent. */
  ready: string;
  /** The same with each text the mark, its key and the mark again. */
  marked: string;
  mark: string;
  /** The style-class rules written while drawing (".vm-c1{display:flex}"). */
  rules: readonly string[];
}

type Slot = [path: number[], place: number | string, template: string];

/** Every text of the page that holds a mark: its element's path, its run or attribute, its template. */
export function textSlots(page: Element, mark: string): Slot[] {
  const slots: Slot[] = [];
  for (const element of [page, ...page.querySelectorAll("*")]) {
    const path = elementPath(page, element) ?? [];
    for (const attribute of element.attributes)
      if (attribute.value.includes(mark)) slots.push([path, attribute.name, attribute.value]);
    const runs: string[] = [""];
    for (const node of element.childNodes) {
      if (node.nodeType === 1) runs.push("");
      else if (node.nodeType === 3) runs[runs.length - 1] += node.textContent ?? "";
    }
    runs.forEach((run, i) => {
      if (run.includes(mark)) slots.push([path, i, run]);
    });
  }
  return slots;
}

/** Each toggle of the page that the pressed drawing shows otherwise, with its pressed content. */
export function toggleSlots(page: Element, pressed: Element): ToggleSlot[] {
  const slots: ToggleSlot[] = [];
  for (const button of page.querySelectorAll("button[aria-pressed]")) {
    const path = elementPath(page, button);
    const other = path && elementAt(pressed, path);
    if (path && other && other.getAttribute("aria-pressed") !== button.getAttribute("aria-pressed"))
      slots.push([path, other.innerHTML]);
  }
  return slots;
}

/** Each element that looks otherwise on the page ready to be sent (the sign-in button), as it does then. */
export function readySlots(pressed: Element, ready: Element): ReadySlot[] {
  const slots: ReadySlot[] = [];
  for (const element of pressed.querySelectorAll("*")) {
    const path = elementPath(pressed, element);
    const other = path && elementAt(ready, path);
    if (!path || !other) continue;
    const [was, is] = [attributesOf(element), attributesOf(other)];
    if (JSON.stringify(Object.entries(was).sort()) !== JSON.stringify(Object.entries(is).sort()))
      slots.push([path, is]);
  }
  return slots;
}

/** Writes each class rule's declarations ahead of the element's own style, and drops the class. */
export function inlineClassRules(root: Element, rules: readonly string[]): void {
  const byName = new Map<string, string>();
  for (const rule of rules) {
    const found = /^\.([\w-]+)\{(.*)\}$/s.exec(rule);
    if (found) byName.set(found[1], found[2]);
  }
  for (const element of root.querySelectorAll("[class]")) {
    const names = [...element.classList];
    const declarations = names.flatMap((name) => byName.get(name) ?? []);
    if (declarations.length === 0) continue;
    const own = element.getAttribute("style");
    element.setAttribute("style", [...declarations, ...(own ? [own] : [])].join(";"));
    const kept = names.filter((name) => !byName.has(name));
    if (kept.length > 0) element.setAttribute("class", kept.join(" "));
    else element.removeAttribute("class");
  }
}

const attributeText = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/** The template of the drawn page, with its texts' places and the countries' names. */
export function predrawnHolder(
  drawing: Drawing,
  countries: Readonly<Record<string, string>>,
): string {
  const window = new Window();
  const parse = (html: string) => {
    const root = window.document.createElement("div");
    root.innerHTML = html;
    return root as unknown as Element;
  };
  const plain = parse(drawing.html);
  const pressed = parse(drawing.pressed);
  const ready = parse(drawing.ready);
  const marked = parse(drawing.marked);
  const page = marked.querySelector(LOGIN_PAGE_SELECTOR);
  const plainPage = plain.querySelector(LOGIN_PAGE_SELECTOR);
  const pressedPage = pressed.querySelector(LOGIN_PAGE_SELECTOR);
  const readyPage = ready.querySelector(LOGIN_PAGE_SELECTOR);
  if (!plainPage || !pressedPage || !readyPage || !page)
    throw new Error("the drawing of the first frame holds no sign-in page");
  for (const drawn of [plain, pressed, ready]) inlineClassRules(drawn, drawing.rules);
  const slots = textSlots(page, drawing.mark);
  const toggles = toggleSlots(plainPage, pressedPage);
  const looks = readySlots(pressedPage, readyPage);
  const html = plain.innerHTML;
  window.close();
  const data = (value: unknown) => `"${attributeText(JSON.stringify(value))}"`;
  return `<template id="${PREDRAWN_ID}" data-texts=${data(slots)} data-toggles=${data(toggles)} data-ready=${data(looks)} data-countries=${data(countries)}>${html}</template>`;
}

/** Draws the first frame with the app's sources, in a document of its own. */
export async function drawFirstFrame(root: string): Promise<Drawing> {
  const window = new Window({ url: "https://velmora.invalid/", width: 390, height: 844 });
  const rules: string[] = [];
  const sheet = window.CSSStyleSheet.prototype;
  const insertRule = sheet.insertRule;
  sheet.insertRule = function (rule: string, index?: number) {
    rules.push(rule);
    return insertRule.call(this, rule, index);
  };
  const names = ["window", "document", "navigator", "localStorage", "location"] as const;
  const saved = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
  for (const name of names)
    Object.defineProperty(globalThis, name, {
      value: window[name],
      configurable: true,
      writable: true,
    });
  const server = await createServer({
    configFile: false,
    root,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = await server.ssrLoadModule("/scripts/sign-in-drawing.tsx");
    const drawing = (await module.drawSignInPage()) as Omit<Drawing, "rules">;
    return { ...drawing, rules };
  } finally {
    await server.close();
    names.forEach((name, i) => {
      const descriptor = saved[i];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else Reflect.deleteProperty(globalThis, name);
    });
    await window.happyDOM.close();
  }
}

export function predrawnSignIn(): Plugin {
  let root = process.cwd();
  return {
    name: "velmora-predrawn-sign-in",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT}`);
        // Each country by the name the page shows on a phone in any language but Chinese.
        const names = Object.fromEntries(
          countryList().map((c) => [c.abbr, countryNameOf(c, "en")]),
        );
        const holder = predrawnHolder(await drawFirstFrame(root), names);
        return html.replace(ROOT, `${ROOT}\n    ${holder}`);
      },
    },
  };
}
