import { JpushBeanEntity } from "../../bean/jpush_bean_entity";
import { MessageDeviceModel } from "../../bean/message_device_model";
import { Controller } from "../../toolkit";

/** The hub and message a detail page shows. */
export interface MessageDetailIds {
  gatewayId: number | undefined;
  msgId: number | undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * One message detail page's state, registered under the tag that the page's arguments carry, so
 * that several details can stack, each with its own controller.
 */
export class MessageDetailController extends Controller {
  tag = "-1";
  /** "JPush" when a push or a link opened the page: the message is then known only by its ids. */
  readonly formPage: string;
  readonly detailData: MessageDeviceModel;
  readonly gateWayName: string;
  readonly jpushBeanEntity: JpushBeanEntity;

  constructor(args: unknown) {
    super();
    const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
    this.formPage = textOf(map.formPage) ?? "";
    this.detailData =
      map.detailData instanceof MessageDeviceModel ? map.detailData : new MessageDeviceModel();
    this.gateWayName = textOf(map.gateWayName) ?? "";
    this.jpushBeanEntity =
      map.jpushBeanEntity instanceof JpushBeanEntity ? map.jpushBeanEntity : new JpushBeanEntity();
  }

  /** Which message to load: the push payload's ids for "JPush", else the record's own. */
  get messageIds(): MessageDetailIds {
    if (this.formPage === "JPush") {
      const extras = this.jpushBeanEntity.event_data?.extras;
      return { gatewayId: extras?.gatewayId, msgId: extras?.msgId };
    }
    return { gatewayId: this.detailData.gatewayId, msgId: this.detailData.id };
  }
}
