// The app's first frame on a phone nobody is signed in on, the sign-in page, as markup: once in
// English, once with the terms ticked (how its toggles look pressed) and once with every text a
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
  marked: string;
  mark: string;
}

export async function drawSignInPage(): Promise<SignInDrawing> {
  const platform = memoryPlatform();
  setPlatform(platform);
  await startUp({ preferences: platform.preferences, deviceLocale: "en-US" });
  const app = new CorvinaApp();
  const html = renderToStaticMarkup(app.build());
  const consent = appRegistry.find(LoginController).isReadProtocol;
  consent.value = true;
  const pressed = renderToStaticMarkup(app.build());
  consent.value = false;
  const table = englishMap as Map<string, string>;
  table.get = (key: string) => `${TEXT_MARK}${key}${TEXT_MARK}`;
  try {
    return { html, pressed, marked: renderToStaticMarkup(app.build()), mark: TEXT_MARK };
  } finally {
    Reflect.deleteProperty(table, "get");
  }
}
