// The live link's effect on the Message tab's lists: an arrival goes in front of the loaded
// messages, which are grouped by day again, while its list is on screen; else the list is stale
// until it next shows; a gap in the link or the app's return asks the shown list again.
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageShareModel } from "../../bean/message_share_model";
import { ever } from "../../toolkit";
import type { NotifyUtil } from "../../utils/live/notify_utils";
import type { MessageDeviceFilters } from "./message_device_filters";
import type { MessageList, MessageListsHost } from "./message_paging";

export interface MessageLiveHost extends MessageListsHost {
  readonly filters: Pick<MessageDeviceFilters, "admits">;
  /** The list on screen; undefined while another tab is. */
  shown(): MessageList | undefined;
  /** The page on top ("/" or "/tabbarPage" while the tab bar is). */
  currentRoute(): string;
  /** Asks the list's first page again. */
  reload(list: MessageList): void;
}

export class MessageLive {
  constructor(private readonly host: MessageLiveHost) {}

  /** Follows the live notices until the answer is called. */
  follow(
    notify: Pick<NotifyUtil, "newMessage" | "newShareMessage" | "appResumed" | "liveResync">,
  ): () => void {
    const stops = [
      ever(notify.newMessage, (m) => this.arrived(m)),
      ever(notify.newShareMessage, (s) => this.offered(s)),
      ever(notify.appResumed, () => this.resumed()),
      ever(notify.liveResync, () => this.resynced()),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  arrived(message: MessageDeviceModel): void {
    const { host } = this;
    if (message.gatewayId !== host.gatewayId()) return;
    if (host.shown() !== "device") {
      host.device.stale = true;
      return;
    }
    if (host.device.holds(message.id) || !host.filters.admits(message)) return;
    host.device.insertLive(message);
    host.changed("device");
  }

  offered(offer: MessageShareModel): void {
    const { host } = this;
    if (host.shown() !== "share") {
      host.share.stale = true;
      return;
    }
    if (host.share.holds(offer.id)) return;
    host.share.insertLive(offer);
    host.changed("share");
  }

  /** Back from the background onto the tab bar: the shown list again, the other one stale. */
  resumed(): void {
    const shown = this.host.shown();
    if (shown === undefined) return;
    const route = this.host.currentRoute();
    if (route !== "/tabbarPage" && route !== "/") return;
    this.host.reload(shown);
    this.host[shown === "device" ? "share" : "device"].stale = true;
  }

  /**
   * The link is back after a gap: arrivals of the gap are not replayed, so both lists are stale;
   * the one on screen is asked again at once, the other at its next showing.
   */
  resynced(): void {
    this.host.device.stale = true;
    this.host.share.stale = true;
    const shown = this.host.shown();
    if (shown !== undefined) this.host.reload(shown);
  }
}
