import { JpushBeanEntity } from "../../bean/jpush_bean_entity";
import { MessageDeviceModel, type MessageFaultEntity } from "../../bean/message_device_model";
import { t } from "../../language/intl_message";
import * as messageApi from "../../net/api/message";
import { appRegistry, Controller } from "../../toolkit";
import { RouteArgs } from "../../utils/route_args";
import { appPageEnvironment, type PageEnvironment } from "../page_environment";
import { MessageController } from "./message_controller";
import { MessageDetailTags } from "./message_detail_tags";

/** The hub and message a detail page shows. */
export interface MessageDetailIds {
  gatewayId: number | undefined;
  msgId: number | undefined;
}

export interface MessageDetailEnvironment extends PageEnvironment {
  /** The message centre, while the Message tab lives. */
  messageCentre(): Pick<MessageController, "refreshMessageRead"> | undefined;
}

function appDetailEnvironment(): MessageDetailEnvironment {
  return {
    ...appPageEnvironment(),
    messageCentre: () => appRegistry.tryFind(MessageController),
  };
}

/**
 * One message detail page's state, registered under the tag that the page's arguments carry, so
 * that several details can stack, each with its own controller. It always fetches the message
 * and marks an unread one read.
 */
export class MessageDetailController extends Controller {
  tag = "-1";
  /** "JPush" when a push or a link opened the page: the message is then known only by its ids. */
  readonly formPage: string;
  detailData: MessageDeviceModel;
  readonly gateWayName: string;
  readonly jpushBeanEntity: JpushBeanEntity;
  faultList: MessageFaultEntity[] = [];

  private readonly env: MessageDetailEnvironment;

  constructor(args: unknown, environment: Partial<MessageDetailEnvironment> = {}) {
    super();
    this.env = { ...appDetailEnvironment(), ...environment };
    const map = RouteArgs.of(args);
    this.formPage = map.text("formPage");
    this.detailData = map.instance("detailData", MessageDeviceModel) ?? new MessageDeviceModel();
    this.gateWayName = map.text("gateWayName");
    this.jpushBeanEntity =
      map.instance("jpushBeanEntity", JpushBeanEntity) ?? new JpushBeanEntity();
  }

  override onInit(): void {
    this.own(MessageDetailTags.hold(this.tag));
    const { gatewayId, msgId } = this.messageIds;
    // A push or link that names no hub or no message cannot be asked for: say so instead.
    if (gatewayId === undefined || msgId === undefined) {
      this.env.toast(t("message_empty"));
      return;
    }
    void this.getMessageData(gatewayId, msgId);
  }

  /** Which message to load: the push payload's ids for "JPush", else the record's own. */
  get messageIds(): MessageDetailIds {
    if (this.formPage === "JPush") {
      const extras = this.jpushBeanEntity.event_data?.extras;
      return { gatewayId: extras?.gatewayId, msgId: extras?.msgId };
    }
    return { gatewayId: this.detailData.gatewayId, msgId: this.detailData.id };
  }

  async getMessageData(gatewayId: number, msgId: number): Promise<void> {
    const answer = await messageApi.deviceMessageDetail(this.env.request, gatewayId, msgId);
    if (this.isClosed || !answer.ok) return;
    this.detailData = answer.value;
    this.faultList = this.detailData.faultList ?? [];
    void this.readDeviceMessage();
    this.update();
  }

  /** Marks an unread message read, quietly; the list row follows once the cloud took it. */
  async readDeviceMessage(): Promise<void> {
    if (this.detailData.read) return;
    const id = this.detailData.id;
    const answer = await messageApi.deviceMessageListRead(this.env.request, [id], { quiet: true });
    if (!answer.ok) return;
    this.env.messageCentre()?.refreshMessageRead(id);
  }
}
