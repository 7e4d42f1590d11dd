// The parts of the Message page that redraw on their own, and which parts each change redraws.
import type { MessageList } from "./message_paging";

export const MessageParts = {
  headerView: "headerView",
  editHeadView: "editHeadView",
  editFootView: "editFootView",
  listHeaderView: "ListHeaderView",
  contentView: "contentView",
} as const;

/** Entering or leaving the edit mode changes every part. */
export const EDIT_MODE_PARTS: readonly string[] = Object.values(MessageParts);

/** A list's rows changed; the device list's count sits in the header too. */
export function listParts(list: MessageList): string[] {
  return list === "device"
    ? [MessageParts.headerView, MessageParts.contentView]
    : [MessageParts.contentView];
}
