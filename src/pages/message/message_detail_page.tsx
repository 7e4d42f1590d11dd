import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { CommonTitle } from "../../custom/common_title";
import { t, useLocale } from "../../generated/intl_message";
import { useRoute, useScopedController } from "../../toolkit";
import { MessageDetailController } from "./message_detail_controller";

function tagOf(args: unknown): string {
  if (typeof args !== "object" || args === null) return "-1";
  const tag = (args as Record<string, unknown>).tag;
  return typeof tag === "string" ? tag : "-1";
}

/** One device message; its controller lives under the tag it was opened with. */
export function MessageDetailPage(): ReactNode {
  useLocale();
  const args = useRoute()?.arguments;
  const tag = tagOf(args);
  const controller = useScopedController(
    MessageDetailController,
    () => {
      const made = new MessageDetailController(args);
      made.tag = tag;
      return made;
    },
    { tag },
  );
  const ids = controller.messageIds;
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("message_detail")} />}>
      <div
        data-testid="message-detail-page"
        data-tag={controller.tag}
        data-gateway-id={ids.gatewayId ?? ""}
        data-msg-id={ids.msgId ?? ""}
      />
    </BaseStatelessPage>
  );
}
