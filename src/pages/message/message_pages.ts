import type { RouteEntry } from "../../toolkit";
import { MessageDetailPage } from "./message_detail_page";

/** The message centre's routes. */
export class MessagePages {
  static readonly pages: readonly RouteEntry[] = [
    // No binding: each detail page registers its own controller under its tag.
    { name: "/messageDetail", page: MessageDetailPage },
  ];
}
