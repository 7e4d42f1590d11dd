// The message lists' day groups: one group per local day, in the order the cloud sent the days.

import { getDateString } from "../../bean/json/iso_date_time";
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageShareModel } from "../../bean/message_share_model";
import { t } from "../../language/intl_message";
import { getCurrentDate, getDiffDayDate } from "../../utils/string_util";

/** The date of a group still being made, until its first message gives it one. */
const NO_DATE = "-1";

/** One local day of a list: its date (2024-03-05, "" for messages without a readable time). */
export class DayGroup<T> {
  date = NO_DATE;
  list: T[] = [];
}

export class MessageDeviceGroupModel extends DayGroup<MessageDeviceModel> {}
export class MessageShareGroupModel extends DayGroup<MessageShareModel> {}

/** The local day of a message time; "" when it is empty or does not parse. */
export function dayKeyOf(msgTime: string | undefined): string {
  return getDateString(msgTime ?? "");
}

/**
 * Appends messages to the groups in the order given: each goes to the end of its day's group, a
 * day not seen yet opens a group at the end. Nothing is sorted.
 */
export function appendToDayGroups<T extends { msgTime?: string }>(
  groups: DayGroup<T>[],
  items: readonly T[],
  make: () => DayGroup<T>,
): void {
  for (const item of items) {
    const key = dayKeyOf(item.msgTime);
    const group = groups.find((g) => g.date === key);
    if (group) {
      group.list.push(item);
      continue;
    }
    const added = make();
    added.list.push(item);
    added.date = key;
    groups.push(added);
  }
}

/**
 * The groups made again with a live arrival in front: the arrival, then every loaded message group
 * by group, put into day groups as a page is. An arrival of an earlier day thus brings its whole
 * day's group, with the arrival first, above the days before it.
 */
export function regroupWithFirst<T extends { msgTime?: string }, G extends DayGroup<T>>(
  groups: readonly G[],
  item: T,
  make: () => G,
): G[] {
  const rebuilt: G[] = [];
  appendToDayGroups(rebuilt, [item, ...messagesOf(groups)], make);
  return rebuilt;
}

/** Every message of the groups, group by group. */
export function messagesOf<T>(groups: readonly DayGroup<T>[]): T[] {
  return groups.flatMap((g) => g.list);
}

/** "Today", "Yesterday" (the day 24 hours ago) or the date itself. */
export function getMessageDateString(date: string, nowMs: number = Date.now()): string {
  if (date === getCurrentDate(nowMs)) return t("today");
  if (date === getDiffDayDate(-1, nowMs)) return t("yesterday");
  return date;
}
