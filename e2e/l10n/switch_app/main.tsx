// The app as src/main.tsx starts it, plus one control that the app itself does not have yet: a
// button that opens the shared language sheet and switches the root locale with its choice, as
// the app's own language setting does. Built and served only by the locale-switch browser test.
import "../../../src/platform/browser";
import "../../../src/custom/common.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CorvinaApp } from "../../../src/app/corvina_app";
import { startUp } from "../../../src/app/start_up";
import { CommonLanguageSelect } from "../../../src/commonView/common_language_select";
import { setLocale } from "../../../src/language/intl_message";
import { showBottomSheet } from "../../../src/toolkit";
import { Constant } from "../../../src/utils/constant";
import { liveAppHooks } from "../../../src/utils/live/live_hooks";

function openLanguageSheet(): void {
  void showBottomSheet(
    <CommonLanguageSelect onSelect={(i) => void setLocale(Constant.localeLanguageList[i])} />,
  );
}

async function main(): Promise<void> {
  await startUp();
  const app = new CorvinaApp({ hooks: liveAppHooks });
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      {app.build()}
      <nav aria-label="language" style={{ position: "fixed", top: 8, right: 8, zIndex: 1 }}>
        <button
          type="button"
          data-testid="switch-language"
          onClick={openLanguageSheet}
          style={{ minWidth: 44, minHeight: 44, fontSize: 12 }}
        >
          language
        </button>
      </nav>
    </StrictMode>,
  );
}

void main();
