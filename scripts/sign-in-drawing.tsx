// The app's first frame on a phone nobody is signed in on, the sign-in page, as markup: once in
// English, once with the terms ticked (how its toggles look pressed), once ready to sign in (how
// the sign-in button looks then) and once with every text a
// mark of its key, which tells the texts' places. Loaded by the build through Vite's module
// runner, in a document of happy-dom's.
import { renderToStaticMarkup } from "react-dom/server";
import { CorvinaApp } from "../src/app/corvina_app";
import { startUp } from "../src/app/start_up";
import { englishMap } from "../src/language/en_US";
import { LoginController } from "../src/pages/login/login_controller";
import { TEXT_MARK } from "../src/pages/login/predrawn_login";
import { memoryPlatform } from "../src/platform/memory";
import { setPlatform } from "../src/platform/platform";
import { appRegistry } from "../src/toolkit";

export interface SignInDrawing {
  html: string;
  pressed: string;
  ready: string;
  marked: string;
  mark: string;
}

export async function drawSignInPage(): Promise<SignInDrawing> {
  const platform = memoryPlatform();
  setPlatform(platform);
  await startUp({ preferences: platform.preferences, deviceLocale: "en-US" });
  const app = new CorvinaApp();
  const html = renderToStaticMarkup(app.build());
  const login = appRegistry.find(LoginController);
  const consent = login.isReadProtocol;
  consent.value = true;
  const pressed = renderToStaticMarkup(app.build());
  // As ticked, with the form filled in: how the sign-in button looks once it may be used.
  login.commitStatus.value = true;
  const ready = renderToStaticMarkup(app.build());
  login.commitStatus.value = false;
  consent.value = false;
  const table = englishMap as Map<string, string>;
  table.get = (key: string) => `${TEXT_MARK}${key}${TEXT_MARK}`;
  try {
    return { html, pressed, ready, marked: renderToStaticMarkup(app.build()), mark: TEXT_MARK };
  } finally {
    Reflect.deleteProperty(table, "get");
  }
}
