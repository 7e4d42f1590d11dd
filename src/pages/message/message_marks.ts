// Reading and clearing at the cloud: a message shows read, a list empty, once the cloud has it so.
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageShareModel } from "../../bean/message_share_model";
import * as messageApi from "../../net/api/message";
import type { RequestFn } from "../../net/api/request";
import type { MessageDeviceGroupModel, MessageShareGroupModel } from "./message_day_groups";
import type { MessagePager } from "./message_paging";

/** Each operation answers whether the cloud took it. */
export class MessageMarks {
  constructor(
    private readonly request: RequestFn,
    private readonly device: MessagePager<MessageDeviceModel, MessageDeviceGroupModel>,
    private readonly share: MessagePager<MessageShareModel, MessageShareGroupModel>,
  ) {}

  async readDevices(messages: readonly MessageDeviceModel[]): Promise<boolean> {
    const ids = messages.map((m) => m.id);
    const answer = await messageApi.deviceMessageListRead(this.request, ids);
    if (answer.ok) for (const m of messages) m.read = true;
    return answer.ok;
  }

  /** `ticked`: the edit mode's offers rather than one tapped; offers without an id are not sent. */
  async readOffers(offers: readonly MessageShareModel[], ticked: boolean): Promise<boolean> {
    const ids = offers.map((o) => o.id ?? 0).filter((id) => id !== 0);
    if (ids.length === 0) return false;
    const answer = await messageApi.shareMessageListRead(this.request, ids, ticked);
    if (answer.ok) for (const o of offers) o.read = true;
    return answer.ok;
  }

  async readAllDevices(gatewayId: number): Promise<boolean> {
    const answer = await messageApi.deviceMessageAllRead(this.request, gatewayId);
    if (answer.ok) for (const m of this.device.messages()) m.read = true;
    return answer.ok;
  }

  async readAllOffers(): Promise<boolean> {
    const answer = await messageApi.shareMessageAllRead(this.request);
    if (answer.ok) for (const s of this.share.messages()) s.read = true;
    return answer.ok;
  }

  async clearAllDevices(gatewayId: number): Promise<boolean> {
    const answer = await messageApi.deviceMessageAllClear(this.request, gatewayId);
    if (answer.ok) this.device.groups = [];
    return answer.ok;
  }

  async clearAllOffers(): Promise<boolean> {
    const answer = await messageApi.shareMessageAllClear(this.request);
    if (answer.ok) this.share.groups = [];
    return answer.ok;
  }
}
