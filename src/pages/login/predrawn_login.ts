// The sign-in page the build draws into the document (a template, outside the document's tree
// until shown), shown before the app's script has run and taken over by the app's own sign-in
// page when it draws. Both are the same markup, so an
// element of one is found in the other by its path (the element indexes from the page down).
import { fitPlaceholder } from "../../custom/placeholder_fit.ts";
import type { Language } from "../../language/languages";
import { unfocusOnTap } from "../../toolkit/overlay/unfocusOnTap.ts";
import { countryNameOf } from "../../utils/country_record.ts";
import type { CountryJson } from "../../utils/country_utils";
import { type EmailStatus, emailInputFilter, judgeEmail } from "../shared/email/email_rule.ts";
import { TEXT } from "../shared/sign_in/login_styles.ts";
import { signInAllowed } from "./common/account_form.ts";

/** The drawn page's template, replaced by a holder of its own when it shows. */
export const PREDRAWN_ID = "predrawn-page";
/** The drawn sign-in page inside the holder, and the app's. */
export const LOGIN_PAGE_SELECTOR = '[data-testid="login-page"]';
/** Marks a text's key in a drawing of the texts' places ("\u2063login\u2063"). */
export const TEXT_MARK = "\u2063";

/**
 * A text of the page and its place: the element's path, then the index of the run of text
 * between its child elements (0 before the first) or the attribute's name, then the run's
 * template, whose keys stand between marks.
 */
export type TextSlot = readonly [path: readonly number[], place: number | string, template: string];

/**
 * An element's children that are drawn: a style element may stand where the app draws it or be
 * lifted to the top by the drawing's renderer, so paths leave style elements out.
 */
export function drawnChildren(element: Element): Element[] {
  return [...element.children].filter((child) => child.tagName !== "STYLE");
}

export function elementPath(root: Element, element: Element): number[] | undefined {
  const path: number[] = [];
  for (let at: Element | null = element; at !== root; at = at.parentElement) {
    if (!at?.parentElement) return undefined;
    path.unshift(drawnChildren(at.parentElement).indexOf(at));
  }
  return path;
}

export function elementAt(root: Element, path: readonly number[]): Element | undefined {
  let at: Element | undefined = root;
  for (const index of path) at = at && drawnChildren(at)[index];
  return at;
}

/** The template with each key's text, or undefined when the table lacks one of them. */
export function fillTemplate(
  template: string,
  text: (key: string) => string | undefined,
): string | undefined {
  let missing = false;
  const parts = template.split(TEXT_MARK).map((part, i) => {
    if (i % 2 === 0) return part;
    const found = text(part);
    if (found === undefined) missing = true;
    return found ?? "";
  });
  return missing ? undefined : parts.join("");
}

/** The nodes of one run of text between an element's children. */
function runNodes(element: Element, run: number): ChildNode[] {
  const nodes: ChildNode[] = [];
  let index = 0;
  for (const node of element.childNodes) {
    if (node.nodeType === 1) index++;
    else if (index === run && node.nodeType === 3) nodes.push(node);
  }
  return nodes;
}

/** Writes the table's texts into their places; a text whose keys the table lacks stays. */
export function applyTexts(
  page: Element,
  slots: readonly TextSlot[],
  text: (key: string) => string | undefined,
): void {
  for (const [path, place, template] of slots) {
    const element = elementAt(page, path);
    const filled = fillTemplate(template, text);
    if (!element || filled === undefined) continue;
    if (typeof place === "string") {
      element.setAttribute(place, filled);
      continue;
    }
    const [first, ...rest] = runNodes(element, place);
    if (first) first.textContent = filled;
    else element.insertBefore(document.createTextNode(filled), element.children[place] ?? null);
    for (const node of rest) node.remove();
  }
}

/**
 * A toggle of the page (a button with `aria-pressed`) and its content when pressed, as the build
 * drew it: the drawn page shows a tap on it as the app's page does.
 */
export type ToggleSlot = readonly [path: readonly number[], pressed: string];

/** Paths of the drawn page's buttons tapped before the app took over, for it to tap again. */
const tapped: number[][] = [];

function holdTaps(page: Element, toggles: readonly ToggleSlot[]): void {
  // A tap keeps or closes the keyboard as on the app's page.
  page.addEventListener("mousedown", unfocusOnTap);
  // A disabled button would swallow its tap; each is kept for the app's page to decide.
  for (const button of page.querySelectorAll("button")) {
    button.removeAttribute("disabled");
    button.setAttribute("aria-disabled", "true");
  }
  const shown = new Map<Element, { released: string; pressed: string }>();
  for (const [path, pressed] of toggles) {
    const button = elementAt(page, path);
    if (button) shown.set(button, { released: button.innerHTML, pressed });
  }
  page.addEventListener(
    "click",
    (event) => {
      const button = event.target instanceof Element ? event.target.closest("button") : null;
      const path = button && page.contains(button) ? elementPath(page, button) : undefined;
      if (!button || !path) return;
      tapped.push(path);
      const toggle = shown.get(button);
      if (!toggle) return;
      const pressed = button.getAttribute("aria-pressed") !== "true";
      button.setAttribute("aria-pressed", String(pressed));
      button.innerHTML = pressed ? toggle.pressed : toggle.released;
    },
    true,
  );
}

/**
 * An element of the page that looks otherwise once the sign-in button's rule holds (the button),
 * with its attributes then, as the build drew it with the rule holding.
 */
export type ReadySlot = readonly [
  path: readonly number[],
  attributes: Readonly<Record<string, string>>,
];

// Whether the button takes taps stays as `holdTaps` set it: the app's page decides.
const KEPT = new Set(["disabled", "aria-disabled"]);

/** An element's attributes by name. */
export function attributesOf(element: Element): Record<string, string> {
  return Object.fromEntries([...element.attributes].map((a) => [a.name, a.value]));
}

function showAttributes(element: Element, attributes: Readonly<Record<string, string>>): void {
  for (const name of element.getAttributeNames())
    if (!KEPT.has(name) && !Object.hasOwn(attributes, name)) element.removeAttribute(name);
  for (const [name, value] of Object.entries(attributes))
    if (!KEPT.has(name)) element.setAttribute(name, value);
}

/** The drawn page's inputs to the sign-in button's rule; the country's name comes when shown. */
interface SignInLook {
  countryShown(name: string): void;
}

/**
 * The drawn sign-in button looks as the app's would, by the app's own rule judged the same way:
 * the address is judged when its field is left and not while it has the focus.
 */
function followSignInRule(page: Element, slots: readonly ReadySlot[]): SignInLook {
  const email = page.querySelector('[data-testid^="email-field-"] input');
  const password = page.querySelector('[data-testid="login-password"] input');
  const consent = page.querySelector('[data-testid="protocol-check"]');
  const looks = slots.flatMap(([path, ready]) => {
    const element = elementAt(page, path);
    return element ? [{ element, plain: attributesOf(element), ready }] : [];
  });
  let emailStatus: EmailStatus = 0;
  let countryName = "";
  const redraw = () => {
    const allowed = signInAllowed({
      agreed: consent?.getAttribute("aria-pressed") === "true",
      emailStatus,
      password: password instanceof HTMLInputElement ? password.value : "",
      countryName,
    });
    for (const look of looks) showAttributes(look.element, allowed ? look.ready : look.plain);
  };
  if (email instanceof HTMLInputElement) {
    email.addEventListener("focus", () => {
      emailStatus = 0;
      redraw();
    });
    email.addEventListener("blur", () => {
      emailStatus = judgeEmail(emailInputFilter(email.value));
      redraw();
    });
  }
  page.addEventListener("input", redraw);
  // After `holdTaps` has shown the tap on a toggle.
  page.addEventListener("click", redraw);
  return {
    countryShown(name) {
      countryName = name;
      redraw();
    },
  };
}

/** Shows the country row's name, as the app's row does once it has the country. */
function showCountry(page: Element, name: string, look: SignInLook): void {
  const value = page.querySelector('[data-testid="country-row"] > span');
  if (!(value instanceof HTMLElement) || name === "") return;
  value.textContent = name;
  value.style.color = TEXT;
  look.countryShown(name);
}

/** The country the drawn page shows, and its file on its way. */
export interface PredrawnCountry {
  readonly abbr: string;
  readonly record: Promise<CountryJson | undefined>;
}

/**
 * Shows the drawn page in the language the app will open, once its texts are in, with the
 * country by the name the build gave it (by the one of its file, when it comes, in Chinese). Its
 * buttons say they are not ready yet, and taps on them (Login's too) are kept for the app; its
 * toggles show their taps, and Login looks as the app's would. Nothing shows when the app has
 * drawn first or the language's table fails.
 */
export async function showPredrawnLogin(
  language: Language,
  country: PredrawnCountry | undefined,
): Promise<void> {
  const template = document.getElementById(PREDRAWN_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  const drawing = template.content.cloneNode(true) as DocumentFragment;
  const page = drawing.querySelector(LOGIN_PAGE_SELECTOR);
  if (!page) return;
  // The drawing is in English; another language waits for its table.
  if (language.code !== "en") {
    const table = await language.load();
    const slots = JSON.parse(template.dataset.texts ?? "[]") as TextSlot[];
    applyTexts(page, slots, (key) => (table.has(key) ? table.get(key) : undefined));
  }
  if (!template.isConnected) return;
  const { languageCode, countryCode } = language.locale;
  if (language.code !== "en") document.documentElement.lang = `${languageCode}-${countryCode}`;
  holdTaps(page, JSON.parse(template.dataset.toggles ?? "[]") as ToggleSlot[]);
  const look = followSignInRule(page, JSON.parse(template.dataset.ready ?? "[]") as ReadySlot[]);
  const holder = document.createElement("div");
  holder.id = PREDRAWN_ID;
  holder.append(drawing);
  template.replaceWith(holder);
  for (const input of page.querySelectorAll("input")) fitPlaceholder(input, input.placeholder);
  if (!country) return;
  const names = JSON.parse(template.dataset.countries ?? "{}") as Record<string, string>;
  if (language.code !== "zh" && Object.hasOwn(names, country.abbr))
    showCountry(page, names[country.abbr], look);
  const record = await country.record;
  if (record && holder.isConnected) showCountry(page, countryNameOf(record, language.code), look);
}

/** What the app's page hands the takeover for the taps. */
export interface Handover {
  /** Runs what changes the page and draws the change before it returns (`flushSync`). */
  flush(run: () => void): void;
  /** Settled once the page shows what the drawn one did (the country). */
  ready: Promise<unknown>;
}

/**
 * The app's sign-in page takes over the drawn one: what was typed (with the field that has the
 * focus and its caret) goes into its fields through their own handlers, fields left are left
 * again, the drawn page goes, and the taps on its buttons are made again on the app's.
 */
export function takeOverPredrawnLogin(
  appPage: Element,
  handover: Handover = { flush: (run) => run(), ready: Promise.resolve() },
): void {
  const holder = document.getElementById(PREDRAWN_ID);
  if (!holder) return;
  // A template still: never shown, nothing of it to take.
  const page =
    holder instanceof HTMLTemplateElement ? null : holder.querySelector(LOGIN_PAGE_SELECTOR);
  const counterpart = (element: Element) => {
    const path = page ? elementPath(page, element) : undefined;
    return path ? elementAt(appPage, path) : undefined;
  };
  const active = document.activeElement;
  const focused = active && page?.contains(active) ? active : undefined;
  for (const input of page?.querySelectorAll("input") ?? []) {
    const target = counterpart(input);
    if (!(target instanceof HTMLInputElement) || input.value === "") continue;
    target.value = input.value;
    target.dispatchEvent(new Event("input", { bubbles: true }));
    // React's onBlur, and Preact's in its React layer, hear the bubbling focusout.
    if (input !== focused) target.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
  }
  const target = focused ? counterpart(focused) : undefined;
  if (target instanceof HTMLElement) {
    target.focus({ preventScroll: true });
    if (focused instanceof HTMLInputElement && target instanceof HTMLInputElement) {
      const { selectionStart, selectionEnd, selectionDirection } = focused;
      if (selectionStart !== null && selectionEnd !== null)
        target.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
    }
  }
  if (page && appPage instanceof HTMLElement) appPage.scrollTop = page.scrollTop;
  holder.remove();
  replayTaps(appPage, tapped.splice(0), handover);
}

/**
 * Taps the app's buttons again once the page has what the drawn one showed (`ready`), outside the
 * commit that took it over, each drawn by the app before the next: the app's own button then
 * decides, as it would for a tap of its own.
 */
function replayTaps(appPage: Element, paths: readonly number[][], handover: Handover): void {
  if (paths.length === 0) return;
  const replay = () => {
    for (const path of paths) {
      const button = elementAt(appPage, path);
      if (button instanceof HTMLElement && button.isConnected) handover.flush(() => button.click());
    }
  };
  handover.ready.then(replay, replay);
}

/** Drops the drawn page when the app opens another first (someone is signed in). */
export function dropPredrawnLogin(): void {
  document.getElementById(PREDRAWN_ID)?.remove();
}
