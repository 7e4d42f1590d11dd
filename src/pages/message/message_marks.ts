// Reading and clearing at the cloud: a message shows read, a list empty, once the cloud has it so.
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageShareModel } from "../../bean/message_share_model";
import * as messageApi from "../../net/api/message";
import type { RequestFn } from "../../net/api/request";
import type { MessageList, MessageListsHost } from "./message_paging";
import type { MessageSelection } from "./message_selection";

export interface MessageMarksHost extends MessageListsHost {
  readonly request: RequestFn;
  readonly selection: MessageSelection;
}

/** Each operation answers whether the cloud took it. */
export class MessageMarks {
  constructor(private readonly host: MessageMarksHost) {}

  /** The edit mode's ticked messages of a list. */
  readTicked(list: MessageList): Promise<boolean> {
    const { selection } = this.host;
    return list === "device"
      ? this.readDevices([...selection.deviceMessages])
      : this.readOffers([...selection.shareMessages], true);
  }

  /** Every message of a list; the device list's are the shown hub's. */
  readAll(list: MessageList): Promise<boolean> {
    return list === "device" ? this.readAllDevices(this.host.gatewayId()) : this.readAllOffers();
  }

  clearAll(list: MessageList): Promise<boolean> {
    return list === "device" ? this.clearAllDevices(this.host.gatewayId()) : this.clearAllOffers();
  }

  async readDevices(messages: readonly MessageDeviceModel[]): Promise<boolean> {
    const ids = messages.map((m) => m.id);
    const answer = await messageApi.deviceMessageListRead(this.host.request, ids);
    if (answer.ok) for (const m of messages) m.read = true;
    return answer.ok;
  }

  /** `ticked`: the edit mode's offers rather than one tapped; offers without an id are not sent. */
  async readOffers(offers: readonly MessageShareModel[], ticked: boolean): Promise<boolean> {
    const ids = offers.map((o) => o.id ?? 0).filter((id) => id !== 0);
    if (ids.length === 0) return false;
    const answer = await messageApi.shareMessageListRead(this.host.request, ids, ticked);
    if (answer.ok) for (const o of offers) o.read = true;
    return answer.ok;
  }

  async readAllDevices(gatewayId: number): Promise<boolean> {
    const answer = await messageApi.deviceMessageAllRead(this.host.request, gatewayId);
    if (answer.ok) for (const m of this.host.device.messages()) m.read = true;
    return answer.ok;
  }

  async readAllOffers(): Promise<boolean> {
    const answer = await messageApi.shareMessageAllRead(this.host.request);
    if (answer.ok) for (const s of this.host.share.messages()) s.read = true;
    return answer.ok;
  }

  async clearAllDevices(gatewayId: number): Promise<boolean> {
    const answer = await messageApi.deviceMessageAllClear(this.host.request, gatewayId);
    if (answer.ok) this.host.device.groups = [];
    return answer.ok;
  }

  async clearAllOffers(): Promise<boolean> {
    const answer = await messageApi.shareMessageAllClear(this.host.request);
    if (answer.ok) this.host.share.groups = [];
    return answer.ok;
  }
}
