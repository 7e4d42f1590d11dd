// Which hub's messages the device list shows: the one picked in the hub bar while the home list
// holds it, else the home list's first, else none.
import { HomeGatewayModel } from "../../bean/home_gateway_model";
import type { MessageDeviceFilters } from "./message_device_filters";
import type { MessageList, MessageListsHost } from "./message_paging";
import type { MessageSelection } from "./message_selection";

export interface MessageHubHost extends Pick<MessageListsHost, "device" | "share" | "changed"> {
  readonly filters: MessageDeviceFilters;
  readonly selection: MessageSelection;
  /** The home tab's hubs. */
  hubs(): readonly HomeGatewayModel[];
  /** Asks the home tab's hub list again. */
  reloadHubs(): Promise<void>;
  closed(): boolean;
  /** The share list's segment is chosen. */
  onShareSegment(): boolean;
  /** Asks the list's first page again. */
  reload(list: MessageList): void;
  /** The hub bar over the device list changed. */
  hubBarChanged(): void;
}

export class MessageHubChoice {
  current = new HomeGatewayModel();

  constructor(private readonly host: MessageHubHost) {}

  get hasHubs(): boolean {
    return this.host.hubs().length > 0;
  }

  /** The hub picker's rows. */
  names(): string[] {
    return this.host.hubs().map((h) => h.gatewayName);
  }

  /** The current hub's row in the hub picker; -1 when it has left the home list. */
  currentIndex(): number {
    const id = this.current.gatewayId;
    return id === 0 ? -1 : this.host.hubs().findIndex((h) => h.gatewayId === id);
  }

  /** The first hub of the home list, or no hub. */
  first(): void {
    const { host } = this;
    const first = host.hubs()[0];
    if (first) {
      this.current = first;
      host.device.page = 0;
      host.device.groups = [];
      host.selection.deviceMessages.length = 0;
      host.filters.selectedSubDeviceIds.length = 0;
      host.reload("device");
      return;
    }
    this.current = new HomeGatewayModel();
    host.device.groups = [];
    host.selection.deviceMessages.length = 0;
    host.changed("device");
  }

  /** The hub picker's row `index`; the device filter is dropped with the old hub. */
  pick(index: number): void {
    const chosen = this.host.hubs()[index];
    if (!chosen) return;
    if (chosen.gatewayId !== 0 && chosen.gatewayId === this.current.gatewayId) return;
    this.current = chosen;
    this.host.filters.selectedSubDeviceIds.length = 0;
    this.host.selection.deviceMessages.length = 0;
    this.host.reload("device");
  }

  /** Keeps the hub while the home list holds it, reloading a stale or empty list; else the first. */
  recheck(): void {
    const id = this.current.gatewayId;
    const listed = id === 0 ? undefined : this.host.hubs().find((h) => h.gatewayId === id);
    if (!listed) {
      this.first();
      return;
    }
    this.current = listed;
    const { device } = this.host;
    if (device.stale || device.groups.length === 0) this.host.reload("device");
    this.host.hubBarChanged();
  }

  /** Reloads the home list, then chooses the hub once, whatever the reload answered. */
  async reloadHubs(): Promise<void> {
    const { host } = this;
    await host.reloadHubs();
    if (host.closed()) return;
    if (host.hubs().length === 0) {
      this.current = new HomeGatewayModel();
      host.device.groups = [];
      host.changed("device");
      return;
    }
    if (host.onShareSegment() && host.share.stale) host.reload("share");
    this.recheck();
  }
}
