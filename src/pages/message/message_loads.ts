// The Message tab's page requests: one page of a list asked of the cloud, its answer put in the
// list and the list's pull or load-more ended.
import * as messageApi from "../../net/api/message";
import type { RequestFn } from "../../net/api/request";
import type { MessageDeviceFilters } from "./message_device_filters";
import type { MessageListsHost } from "./message_paging";
import type { MessageSelection } from "./message_selection";

export interface MessageLoadsHost extends MessageListsHost {
  readonly request: RequestFn;
  readonly filters: MessageDeviceFilters;
  /** A first page starts its list's selection again. */
  readonly selection: MessageSelection;
  closed(): boolean;
}

export class MessageLoads {
  constructor(private readonly host: MessageLoadsHost) {}

  /** The device list's next page (`device.page`) of the hub `gatewayId`. */
  async devicePage(gatewayId: number): Promise<void> {
    const { host } = this;
    const list = host.device;
    const answer = await messageApi.getDeviceMessageList(host.request, {
      gatewayId,
      page: list.page,
      messageTypes: host.filters.kinds(),
      deviceIds: host.filters.selectedSubDeviceIds,
    });
    if (host.closed()) return;
    const firstPage = list.page === 0;
    // The device list has no end: a load-more past the last page asks the next one again.
    if (firstPage) list.refresh.refreshCompleted();
    else list.refresh.loadComplete();
    // The answer of a hub that is no longer shown belongs to no list.
    if (gatewayId !== host.gatewayId()) return;
    if (firstPage) {
      list.groups = [];
      list.starts += 1;
      host.selection.deviceMessages.length = 0;
    }
    if (answer.ok) {
      list.stale = false;
      list.page += 1;
      list.append(answer.value);
    }
    host.changed("device");
  }

  /** The share list's next page; `refresh` (a pull) or an empty list starts from page 0. */
  async sharePage(options: { loadMore?: boolean; refresh?: boolean }): Promise<void> {
    const { host } = this;
    const { refresh = false } = options;
    const list = host.share;
    if (list.groups.length === 0 || refresh) list.page = 0;
    const answer = await messageApi.getShareMessageList(host.request, list.page);
    if (host.closed()) return;
    // No page ends the list: a load-more past the last one asks that page again.
    if (refresh) {
      list.refresh.refreshCompleted();
      list.stale = false;
    } else if (options.loadMore) {
      list.refresh.loadComplete();
    }
    if (!answer.ok) return;
    const rows = answer.value;
    if (list.page === 0) {
      list.groups = [];
      list.starts += 1;
      host.selection.shareMessages.length = 0;
    }
    if (rows.length > 0) {
      list.page += 1;
      list.append(rows);
    }
    host.changed("share");
  }
}
