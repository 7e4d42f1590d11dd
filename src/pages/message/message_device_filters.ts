// The device list's two filters: the message kinds and the sub-devices.
import type { MessageDeviceModel } from "../../bean/message_device_model";
import {
  type MessageSubDeviceModel,
  type MessageTypeModel,
  messageFilterTypes,
} from "../../bean/message_filter/message_filter_models";

export class MessageDeviceFilters {
  readonly messageTypeList: MessageTypeModel[] = messageFilterTypes();
  /** Sub-device entries handed to the filter page; nothing here fills it. */
  readonly subDevice: MessageSubDeviceModel[] = [];
  readonly selectedSubDeviceIds: number[] = [];

  /** The kinds to ask for: the ticked ones, or all four when none is ticked. */
  kinds(): string[] {
    const ticked = this.messageTypeList.filter((k) => k.isSelected);
    return (ticked.length > 0 ? ticked : this.messageTypeList).map((k) => k.val);
  }

  /** A live arrival the filtered list would have held. */
  admits(message: MessageDeviceModel): boolean {
    if (!this.kinds().includes(message.msgType)) return false;
    const ids = this.selectedSubDeviceIds;
    return ids.length === 0 || (message.deviceId !== undefined && ids.includes(message.deviceId));
  }

  /** Both filters replaced, in place: the filter page holds the same lists. */
  replace(kinds: readonly MessageTypeModel[], deviceIds: readonly number[]): void {
    this.selectedSubDeviceIds.splice(0, this.selectedSubDeviceIds.length, ...deviceIds);
    this.messageTypeList.splice(0, this.messageTypeList.length, ...kinds);
  }
}
