// One paged list of the Message tab: its day groups, the next page to ask and its pull-to-refresh.
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageShareModel } from "../../bean/message_share_model";
import { RefreshController } from "../../commonView/refresh_controller";
import type { Controller, TimerHost } from "../../toolkit";
import {
  appendToDayGroups,
  type DayGroup,
  type MessageDeviceGroupModel,
  type MessageShareGroupModel,
  messagesOf,
  regroupWithFirst,
} from "./message_day_groups";

/** The device list waits this long before a pull-to-refresh or load-more is asked. */
export const DEVICE_LIST_WAIT_MS = 1000;

/** The Message tab's two lists: the hub's device messages and the share offers. */
export type MessageList = "device" | "share";

export class MessagePager<T extends { id?: number; msgTime?: string }, G extends DayGroup<T>> {
  groups: G[] = [];
  /** The next page to ask, counted from 0. */
  page = 0;
  /** A live arrival or a gap was missed while the list was not shown. */
  stale = false;
  /** How many first pages have replaced the list: each starts a new list, shown from its top. */
  starts = 0;
  refresh = new RefreshController();

  constructor(private readonly make: () => G) {}

  messages(): T[] {
    return messagesOf(this.groups);
  }

  holds(id: number | undefined): boolean {
    return this.messages().some((m) => m.id === id);
  }

  /** A page's rows, each to the end of its day's group. */
  append(rows: readonly T[]): void {
    appendToDayGroups(this.groups, rows, this.make);
  }

  /** A live arrival: the groups are made again with it in front. */
  insertLive(item: T): void {
    this.groups = regroupWithFirst(this.groups, item, this.make);
  }
}

/** What the parts that fill the two lists share of the Message tab. */
export interface MessageListsHost {
  readonly device: MessagePager<MessageDeviceModel, MessageDeviceGroupModel>;
  readonly share: MessagePager<MessageShareModel, MessageShareGroupModel>;
  /** The hub whose messages the device list holds. */
  gatewayId(): number;
  changed(list: MessageList): void;
}

/** Waits the device list's second, owned by `owner`, then runs `then`. */
export function afterListWait(owner: Controller, timers: TimerHost, then: () => void): void {
  let done = false;
  const stop = owner.own(() => {
    if (!done) timers.clearTimeout(handle);
  });
  const handle = timers.setTimeout(() => {
    done = true;
    stop();
    then();
  }, DEVICE_LIST_WAIT_MS);
}
