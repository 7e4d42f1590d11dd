// The edit mode's ticked messages of the two lists, in the order of ticking.
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageShareModel } from "../../bean/message_share_model";

export class MessageSelection {
  readonly deviceMessages: MessageDeviceModel[] = [];
  readonly shareMessages: MessageShareModel[] = [];

  /** The row has flipped the message's tick already. */
  keepDevice(message: MessageDeviceModel): void {
    keepSelection(this.deviceMessages, message);
  }

  keepShare(offer: MessageShareModel): void {
    keepSelection(this.shareMessages, offer);
  }

  /** Leaving the edit mode: every tick of the lists cleared. */
  untickAll(devices: readonly MessageDeviceModel[], offers: readonly MessageShareModel[]): void {
    for (const m of devices) m.isSelected = false;
    for (const s of offers) s.isSelected = false;
    this.deviceMessages.length = 0;
    this.shareMessages.length = 0;
  }
}

/** Keeps a selection list in step with a record's tick, in the order of ticking. */
function keepSelection<T extends { isSelected: boolean }>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (item.isSelected && at < 0) list.push(item);
  else if (!item.isSelected && at >= 0) list.splice(at, 1);
}
