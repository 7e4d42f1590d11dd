import "../../custom/common.css";
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRouteObserver } from "../../custom/base/app_route_observer";
import { color } from "../../custom/tokens";
import { initLocale } from "../../language/intl_message";
import { appNavigator, ToolkitRoot } from "../../toolkit";
import { GalleryPart2 } from "./GalleryPart2";

// The second half of the gallery on a page of its own (part2.html). ?lang=zh_CN (any app locale) shows it in that language.
const lang = new URLSearchParams(location.search).get("lang") ?? "en_US";

function GalleryPart2Page(): ReactNode {
  return (
    <div
      data-gallery=""
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: color.surface }}
    >
      <GalleryPart2 />
    </div>
  );
}

appNavigator.setHome(GalleryPart2Page);
AppRouteObserver.install(appNavigator);

void initLocale(lang)
  .catch(() => initLocale("en_US"))
  .finally(() => {
    createRoot(document.getElementById("root")!).render(
      <StrictMode>
        <ToolkitRoot />
      </StrictMode>,
    );
  });
