import { type ReactNode, useEffect } from "react";
import { themeFrameStyle } from "../custom/theme_data";
import { color } from "../custom/tokens";
import { localeName, t, useLocale } from "../language/intl_message";
import { DioManager } from "../net/dio_manager";
import {
  installAppPages,
  isShellRegistered,
  RealPersonAuthPage,
  TabbarPage,
} from "../pages/app_pages";
import { LoginPage } from "../pages/login/login_page";
import { CustomRing } from "../pages/shared/view_utils/custom_ring";
import { appNavigator, appRegistry, ToolkitRoot, useObs } from "../toolkit";
import { MaterialHomePageType } from "../utils/app_enum";
import { PreferenceUntil } from "../utils/services/preference_util";
import { AppController, type AppControllerOptions } from "./app_controller";
import { LayerErrorReportView, reportLayerError } from "./layer_error_report";
import { shellCode } from "./shell_code";

/** The page at the root route, following the sign-in state. */
function HomePage(): ReactNode {
  const type = useObs(AppController.to.homePageType);
  let page: ReactNode;
  if (type === MaterialHomePageType.tabbar) page = <TabbarPage />;
  else if (type === MaterialHomePageType.author) page = <RealPersonAuthPage />;
  else page = <LoginPage />;
  // The key gives every switch a fresh page, so the lock page gets a fresh controller each time.
  return (
    <div data-testid="first-page" data-home={type} key={type} style={fill}>
      {page}
    </div>
  );
}

function CorvinaAppView(): ReactNode {
  // Every page redraws in the new language after a switch.
  const locale = useLocale().current;
  // The document says its language, for screen readers, hyphenation and the browser's offer
  // to translate the page.
  useEffect(() => {
    if (locale) document.documentElement.lang = localeName(locale).replace("_", "-");
  }, [locale]);
  return (
    <div style={frame}>
      <ToolkitRoot
        loadingIndicator={<CustomRing />}
        loadingLabel={t("loading")}
        errorView={LayerErrorReportView}
        onError={reportLayerError}
      />
    </div>
  );
}

/**
 * The root view. Creating it registers the single `AppController` and hands the request client
 * its view of the sign-in state.
 */
export class CorvinaApp {
  readonly appController: AppController;

  constructor(options: AppControllerOptions = {}) {
    const shell = shellCode(() => TabbarPage.preload());
    this.appController = appRegistry.put(
      AppController,
      new AppController({
        ...options,
        hooks: { fetchShell: shell.fetch, loadShell: shell.load, ...options.hooks },
      }),
    );
    DioManager.install({
      session: this.appController,
      readToken: () => PreferenceUntil.get("userToken", "text"),
    });
    appNavigator.setHome(HomePage);
    installAppPages(appNavigator, appRegistry);
    this.appController.initLink(() => isShellRegistered(appRegistry));
  }

  build(): ReactNode {
    return <CorvinaAppView />;
  }
}

const fill = { position: "absolute", inset: 0 } as const;
// The phone's font size setting is not followed: texts keep their designed size.
const frame = {
  ...themeFrameStyle,
  position: "fixed",
  inset: 0,
  overflow: "hidden",
  color: color.text,
  fontFamily: "system-ui, sans-serif",
  WebkitTextSizeAdjust: "100%",
  textSizeAdjust: "100%",
} as const;
