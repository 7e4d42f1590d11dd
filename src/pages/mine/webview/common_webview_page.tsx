import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { appRegistry, type RouteEntry, useController } from "../../../toolkit";
import { CommonWebviewController } from "./common_webview_controller";

/**
 * "/webViewPage": a web page under the caller's title. The frame is sandboxed without the app's
 * origin, so a shown page runs its scripts but can reach neither the app nor its storage; its
 * links open inside the frame.
 */
export function CommonWebViewPage(): ReactNode {
  const controller = useController(CommonWebviewController);
  return (
    <BaseStatelessPage appBar={customAppBar({ title: controller.title, showShadowLine: false })}>
      {controller.urlString !== "" ? (
        <iframe
          data-testid="web-view"
          title={controller.title}
          src={controller.urlString}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            border: "none",
            background: "transparent",
          }}
        />
      ) : null}
    </BaseStatelessPage>
  );
}

/** The route entry that the My area's route table lists; the controller starts with the route. */
export const webViewPageRoute: RouteEntry = {
  name: "/webViewPage",
  page: CommonWebViewPage,
  binding: () => {
    appRegistry.put(CommonWebviewController, new CommonWebviewController());
  },
};
