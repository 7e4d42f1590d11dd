/*
 * Starts the gallery: the home page, the extra route and the route observer are set up first, then
 * the texts load, and React renders last.
 */
import "../../custom/common.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRouteObserver } from "../../custom/base/app_route_observer";
import { initLocale } from "../../language/intl_message";
import { appNavigator, ToolkitRoot } from "../../toolkit";
import { GalleryPage } from "./GalleryPage";
import { IndexBarPage } from "./IndexBarPage";

// ?lang=zh_CN (any app locale) shows the components in that language.
const lang = new URLSearchParams(location.search).get("lang") ?? "en_US";

appNavigator.setHome(GalleryPage);
appNavigator.addRoutes([{ name: "/gallery/index", page: IndexBarPage }]);
AppRouteObserver.install(appNavigator);

// A failed language load falls back to en_US, and the page renders even if that fails too.
void initLocale(lang)
  .catch(() => initLocale("en_US"))
  .finally(() => {
    createRoot(document.getElementById("root")!).render(
      <StrictMode>
        <ToolkitRoot />
      </StrictMode>,
    );
  });
