// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from "vitest";
import type { Language } from "../../language/languages";
import type { CountryJson } from "../../utils/country_utils";
import {
  applyTexts,
  PREDRAWN_ID,
  type ReadySlot,
  showPredrawnLogin,
  TEXT_MARK,
  type TextSlot,
  type ToggleSlot,
  takeOverPredrawnLogin,
} from "./predrawn_login";

// The page as both the build and the app draw it; the style element stands only in the app's.
const PAGE = `<div data-testid="login-page">
  <h1>Login</h1>
  <div>Don't have an account? <button type="button" data-testid="register-link">Register now</button></div>
  <button type="button" data-testid="country-row"><span style="color: grey">Select a country</span></button>
  <div data-testid="email-field-login"><input placeholder="Your email"></div>
  <div data-testid="login-password"><input type="password"><button type="button" role="switch">eye</button></div>
  <button type="button" data-testid="protocol-check" aria-pressed="false">tick</button>
  <button type="button" disabled>Login</button>
</div>`;

/**
 * Puts the marker on both sides of a key, which sets the key apart from plain characters next to
 * it, such as the space after account_not_exist.
 */
const mark = (key: string) => `${TEXT_MARK}${key}${TEXT_MARK}`;
/**
 * A slot is a path of child element indexes from the page's root, then a text node's index or an
 * attribute's name, then the marked text. For example, [1, 0] is the first element in the second
 * child, the register button, and [3, 0] is the e-mail input.
 */
const SLOTS: TextSlot[] = [
  [[0], 0, mark("login")],
  [[1], 0, `${mark("account_not_exist")} `],
  [[1, 0], 0, mark("register_now")],
  [[3, 0], "placeholder", mark("input_email")],
];
/**
 * Path [5] leads to the consent button, and "ticked" is the content it shows while pressed.
 */
const TOGGLES: ToggleSlot[] = [[[5], "ticked"]];
// Login as the build drew it ready to be sent: dark and inked, and enabled.
const READY: ReadySlot[] = [[[6], { type: "button", class: "ink", style: "background: black" }]];
/**
 * There is no input_email here, so the placeholder has to keep the build's "Your email".
 */
const GERMAN = new Map([
  ["login", "Anmelden"],
  ["account_not_exist", "Noch kein Konto?"],
  ["register_now", "Jetzt registrieren"],
]);

/**
 * The country code is the language code in capitals, so "de" gives the locale de-DE that a test
 * below expects as the document's language.
 */
function language(code: string, load: () => Promise<ReadonlyMap<string, string>>): Language {
  const locale = { languageCode: code, countryCode: code.toUpperCase() };
  return { code, locale, table: "", nativeName: "", hubCode: "", load } as Language;
}
/**
 * Its load rejects, so a test that awaits showPredrawnLogin with it also checks that English needs
 * no table.
 */
const english = language("en", () => Promise.reject(new Error("not asked for")));
const US = { english: "United States", chinese: "美国", displayName: "" } as CountryJson;
const NAMES = { US: "United States", DE: "Germany" };
/**
 * A record that never settles: a name shown in spite of it must have come from the names in the
 * template.
 */
const never = new Promise<CountryJson | undefined>(() => {});

/** The build's template, and the app's page drawn beside it. */
function documentWithBoth(): { app: HTMLElement } {
  // Document queries do not look inside a template's content, so until the drawn page is shown
  // they find the app's copy alone. The JSON stands in single-quoted attributes and therefore must
  // not contain a single quote.
  document.body.innerHTML = `<div id="root"><div data-app>${PAGE}</div></div><template id="${PREDRAWN_ID}" data-texts='${JSON.stringify(SLOTS)}' data-toggles='${JSON.stringify(TOGGLES)}' data-ready='${JSON.stringify(READY)}' data-countries='${JSON.stringify(NAMES)}'>${PAGE}</template>`;
  const app = document.querySelector<HTMLElement>("[data-app] [data-testid=login-page]");
  // The extra style element moves the app's input from index 0 to 1 in its field, so an index path
  // made for the drawn page would miss it here.
  app?.querySelector('[data-testid="email-field-login"]')?.prepend(document.createElement("style"));
  if (!app) throw new Error("no fixture");
  return { app };
}

/** The drawn page's element, once it shows. */
const shown = (selector: string) =>
  document.querySelector(`#${PREDRAWN_ID} [data-testid="login-page"] ${selector}`) as HTMLElement;
/**
 * The shown page is found under the same id, so the tag name is what tells a template still
 * waiting from a page already shown.
 */
const template = () => document.querySelector<HTMLTemplateElement>(`template#${PREDRAWN_ID}`);

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the drawn page's texts in the phone's language", () => {
  test("each run of text and attribute takes its text; a text the table lacks stays", () => {
    documentWithBoth();
    const page = template()?.content.querySelector('[data-testid="login-page"]') as HTMLElement;
    applyTexts(page, SLOTS, (key) => GERMAN.get(key));
    expect(page.querySelector("h1")?.textContent).toBe("Anmelden");
    const line = page.children[1];
    // The slot for [1] must replace the text node alone. Writing the whole line's text would
    // remove the register button inside it.
    expect(line.textContent).toBe("Noch kein Konto? Jetzt registrieren");
    expect(line.querySelector("button")?.textContent).toBe("Jetzt registrieren");
    expect(page.querySelector("input")?.placeholder).toBe("Your email");
  });

  test("another language shows only once its table is in, and not at all when it fails", async () => {
    documentWithBoth();
    // The promise's executor runs at once, so arrive is already the real resolver when the test
    // calls it.
    let arrive = (_table: ReadonlyMap<string, string>) => {};
    const table = new Promise<ReadonlyMap<string, string>>((resolve) => {
      arrive = resolve;
    });
    // The country's name is the build's: the page does not wait for the file.
    const showing = showPredrawnLogin(
      language("de", () => table),
      { abbr: "DE", record: never },
    );
    await Promise.resolve();
    expect(shown("h1")).toBeNull();
    arrive(GERMAN);
    // The record never settles, so showing may not either. The zero timer lets the pending promise
    // steps finish first, while a rejection of showing would still fail the test.
    await Promise.race([showing, new Promise((resolve) => setTimeout(resolve, 0))]);
    expect(template()).toBeNull();
    expect(shown("h1").textContent).toBe("Anmelden");
    expect(document.documentElement.lang).toBe("de-DE");
    expect(shown('[data-testid="country-row"] > span').textContent).toBe("Germany");

    // The first half used up its template, so the failing case needs a fresh document.
    documentWithBoth();
    const failing = language("fr", () => Promise.reject(new Error("offline")));
    await expect(showPredrawnLogin(failing, undefined)).rejects.toThrow("offline");
    expect(template()).not.toBeNull();
    expect(shown("h1")).toBeNull();
  });

  test("the country by its Chinese name on a Chinese phone, once its file has come", async () => {
    documentWithBoth();
    let come = (_record: CountryJson) => {};
    const record = new Promise<CountryJson>((resolve) => {
      come = resolve;
    });
    // The table is empty, so the build's texts stay and the country row is the one thing that can
    // change.
    const chinese = language("zh", () => Promise.resolve(new Map()));
    const showing = showPredrawnLogin(chinese, { abbr: "US", record });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const row = shown('[data-testid="country-row"] > span');
    // The template's names hold "United States" for US, yet the row keeps its prompt: on a Chinese
    // phone the name has to wait for the record.
    expect(row.textContent).toBe("Select a country");
    come(US);
    await showing;
    // The row was looked up before the record came, so this also shows that the same element is
    // updated in place.
    expect(row.textContent).toBe("美国");
  });
});

describe("the drawn Login's look", () => {
  test("follows the app's rule: terms ticked, a valid address left, a password, a country", async () => {
    const { app } = documentWithBoth();
    await showPredrawnLogin(english, { abbr: "US", record: Promise.resolve(US) });
    const login = shown("> button:last-child");
    const email = shown('[data-testid="email-field-login"] input') as HTMLInputElement;
    const password = shown('[data-testid="login-password"] input') as HTMLInputElement;
    const look = () => [login.getAttribute("class"), login.getAttribute("style")];
    const grey = look();
    const type = (input: HTMLInputElement, text: string) => {
      // Setting value from a script fires no event, so the input event is sent by hand, and it
      // bubbles as a real one does.
      input.value = text;
      input.dispatchEvent(new Event("input", { bubbles: true }));
    };
    /** Into the field (leaving the one before), and type there. */
    const typeIn = (input: HTMLInputElement, text: string) => () => {
      input.focus();
      type(input, text);
    };
    // The steps build on each other, so their order matters. After the third, a judged address, a
    // password and the tick are all there and Login turns dark; merely focusing the address again
    // turns it grey until a valid one is left.
    const steps: [string, () => void, boolean][] = [
      ["an address typed", typeIn(email, "lena@example.com"), false],
      // Leaving the field judges the address.
      ["a password typed", typeIn(password, "secret"), false],
      ["the terms ticked", () => shown('[data-testid="protocol-check"]').click(), true],
      ["the address edited again", () => email.focus(), false],
      [
        "an invalid address left",
        () => {
          // The address still has the focus from the step before, so moving to the password is
          // what gets "lena@" judged.
          type(email, "lena@");
          password.focus();
        },
        false,
      ],
      [
        "a valid one left",
        () => {
          typeIn(email, "lena@x.de")();
          email.blur();
        },
        true,
      ],
      ["the password gone", () => type(password, ""), false],
    ];
    // Runs the steps in order and reads the look after each one. Names are kept with the results,
    // so a failed comparison shows which step went wrong.
    const seen = steps.map(([name, step]) => {
      step();
      return [name, look()[1] === "background: black"] as const;
    });
    expect(seen).toEqual(steps.map(([name, , ready]) => [name, ready]));
    // Turning grey must bring back the exact first look, in which both class and style are absent.
    expect(look()).toEqual(grey);
    // Taps are still kept for the app's page, whatever it looks like.
    type(password, "secret");
    // The valid address and the tick still stand, so the password alone makes Login ready again.
    expect(look()).toEqual(["ink", "background: black"]);
    expect(login.getAttribute("aria-disabled")).toBe("true");
    // The app's page takes the taps kept.
    takeOverPredrawnLogin(app);
  });

  test("stays grey while no country is shown", async () => {
    const { app } = documentWithBoth();
    await showPredrawnLogin(english, undefined);
    const email = shown('[data-testid="email-field-login"] input') as HTMLInputElement;
    const password = shown('[data-testid="login-password"] input') as HTMLInputElement;
    email.value = "lena@example.com";
    email.focus();
    password.focus();
    password.value = "secret";
    password.dispatchEvent(new Event("input", { bubbles: true }));
    shown('[data-testid="protocol-check"]').click();
    // Consent, address and password are all given, so the missing country is the one thing that
    // keeps the button grey.
    expect(shown("> button:last-child").getAttribute("style")).toBeNull();
    takeOverPredrawnLogin(app);
  });
});

describe("the app's page taking the drawn one over", () => {
  test("typed text, the focus, its caret and the taps go to the app's page", async () => {
    const { app } = documentWithBoth();
    await showPredrawnLogin(english, { abbr: "US", record: Promise.resolve(US) });
    expect(shown('[data-testid="protocol-check"]').getAttribute("aria-disabled")).toBe("true");
    const heard: string[] = [];
    const [appEmail, appPassword] = app.querySelectorAll("input");
    appEmail.addEventListener("input", () => heard.push(`email ${appEmail.value}`));
    // The app's field must hear that it was left, not just receive its text, since leaving is what
    // gets an address judged.
    appEmail.addEventListener("focusout", () => heard.push("email left"));
    appPassword.addEventListener("input", () => heard.push(`password ${appPassword.value}`));
    app
      .querySelector('[data-testid="protocol-check"]')
      ?.addEventListener("click", () => heard.push("ticked"));

    const email = shown('[data-testid="email-field-login"] input') as HTMLInputElement;
    const password = shown('[data-testid="login-password"] input') as HTMLInputElement;
    email.value = "a@x.y";
    password.value = "secret";
    password.focus();
    password.setSelectionRange(2, 4);
    // A scripted click does not move the focus, so the password field keeps both focus and
    // selection for the takeover.
    shown('[data-testid="protocol-check"]').click();
    takeOverPredrawnLogin(app);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(document.getElementById(PREDRAWN_ID)).toBeNull();
    // The order counts: the address arrives and is left before the password comes, and the tap
    // follows once both texts are in.
    expect(heard).toEqual(["email a@x.y", "email left", "password secret", "ticked"]);
    expect(document.activeElement).toBe(appPassword);
    expect([appPassword.selectionStart, appPassword.selectionEnd]).toEqual([2, 4]);
  });

  test("a tap on the drawn Login is kept and made once the app has drawn the taps before it", async () => {
    const { app } = documentWithBoth();
    await showPredrawnLogin(english, undefined);
    const check = shown('[data-testid="protocol-check"]');
    // The tick shows the tap, as the app's would; a second tap takes it back.
    check.click();
    expect([check.getAttribute("aria-pressed"), check.textContent]).toEqual(["true", "ticked"]);
    check.click();
    expect([check.getAttribute("aria-pressed"), check.textContent]).toEqual(["false", "tick"]);
    check.click();
    const login = shown("> button:last-child");
    // aria-disabled, unlike the disabled attribute, lets clicks through, so the tap can be noted
    // and kept.
    expect(login.getAttribute("aria-disabled")).toBe("true");
    login.click();

    // The app's Login is on once it has drawn the tick's tap, which it does when flushed.
    const heard: string[] = [];
    // Holds changes back until the next flush, as a framework does that draws after the event and
    // not during it.
    const redraws: (() => void)[] = [];
    const appLogin = app.querySelector<HTMLButtonElement>(":scope > button:last-child");
    app.querySelector('[data-testid="protocol-check"]')?.addEventListener("click", () => {
      heard.push("ticked");
      // An odd number of taps means ticked: the three replayed here go on, off, on and leave Login
      // enabled.
      const ticked = heard.filter((h) => h === "ticked").length % 2 === 1;
      redraws.push(() => {
        if (appLogin) appLogin.disabled = !ticked;
      });
    });
    appLogin?.addEventListener("click", () => heard.push("login"));
    // Runs the given work, then the waiting redraws; splice(0) empties the list, so none of them
    // runs twice.
    const flush = (run: () => void) => {
      run();
      for (const redraw of redraws.splice(0)) redraw();
    };
    takeOverPredrawnLogin(app, { flush, ready: Promise.resolve() });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A disabled button fires no click, so "login" at the end shows that the ticks were flushed
    // before the kept tap was made.
    expect(heard).toEqual(["ticked", "ticked", "ticked", "login"]);
  });

  test("a drawn page never shown only goes, and taking over again does nothing", () => {
    const { app } = documentWithBoth();
    takeOverPredrawnLogin(app);
    expect(document.getElementById(PREDRAWN_ID)).toBeNull();
    expect(app.querySelector("input")?.value).toBe("");
    // Neither a template nor a drawn page is left by now, so the second call must cope with
    // finding nothing and leave the app's fields as they are.
    takeOverPredrawnLogin(app);
    expect(app.querySelector("input")?.value).toBe("");
  });
});
