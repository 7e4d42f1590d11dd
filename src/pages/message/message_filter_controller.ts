import type { HomeGatewayModel } from "../../bean/home_gateway_model";
import {
  type MessageSubDeviceModel,
  MessageTypeModel,
} from "../../bean/message_filter/message_filter_models";
import * as gatewayApi from "../../net/api/gateway";
import { appNavigator, appRegistry, Controller } from "../../toolkit";
import { appPageEnvironment, type PageEnvironment } from "../page_environment";
import { MessageController } from "./message_controller";

export interface MessageFilterEnvironment extends PageEnvironment {
  messageCentre(): Pick<MessageController, "applyFilter"> | undefined;
  close(): void;
}

function appFilterEnvironment(): MessageFilterEnvironment {
  return {
    ...appPageEnvironment(),
    messageCentre: () => appRegistry.tryFind(MessageController),
    close: () => void appNavigator.back(),
  };
}

/** The arguments the message centre opens the filter with. */
export interface MessageFilterArguments {
  gateway: HomeGatewayModel;
  messageTypeList?: readonly MessageTypeModel[];
  selectedSubDeviceIds: readonly number[];
  subDevice: readonly MessageSubDeviceModel[];
}

/**
 * The device list's filter: message kinds (copies, so ticking here leaves the centre alone until
 * confirmed) and the hub's sub-devices. Confirming writes both into the message centre.
 */
export class MessageFilterController extends Controller {
  readonly currentGateway: HomeGatewayModel;
  readonly messageTypeList: MessageTypeModel[];
  subDevice: MessageSubDeviceModel[];
  readonly selectedSubDeviceIds: number[];
  /** The hub's sub-devices came; until then the device filter that was passed in stands. */
  private subDevicesLoaded = false;

  private readonly env: MessageFilterEnvironment;

  constructor(args: MessageFilterArguments, environment: Partial<MessageFilterEnvironment> = {}) {
    super();
    this.env = { ...appFilterEnvironment(), ...environment };
    this.currentGateway = args.gateway;
    this.messageTypeList = (args.messageTypeList ?? []).map((k) =>
      MessageTypeModel.fromJson(k.toJson()),
    );
    this.selectedSubDeviceIds = [...args.selectedSubDeviceIds];
    this.subDevice = [...args.subDevice];
  }

  override onInit(): void {
    void this.getChildDeviceListData();
  }

  /** The hub's sub-devices, ticked as the centre's filter has them; a failure keeps what is shown. */
  async getChildDeviceListData(): Promise<void> {
    const answer = await gatewayApi.getSubDeviceListByGateway(
      this.env.request,
      this.currentGateway.gatewayId,
    );
    if (this.isClosed || !answer.ok) return;
    const list = answer.value;
    for (const entry of list)
      entry.isSelected = entry.id !== undefined && this.selectedSubDeviceIds.includes(entry.id);
    this.subDevice = list;
    this.subDevicesLoaded = true;
    this.update(["devicesView"]);
  }

  changeEventItemStatus(index: number): void {
    const kind = this.messageTypeList[index];
    if (!kind) return;
    kind.isSelected = !kind.isSelected;
    this.update(["messageTypeView"]);
  }

  changeDeviceItemStatus(index: number): void {
    const entry = this.subDevice[index];
    if (!entry) return;
    entry.isSelected = !entry.isSelected;
    this.update(["devicesView"]);
  }

  /**
   * Writes both filters into the message centre, which asks its first page again. Without the
   * hub's sub-devices the page could not show the device filter, so it is kept as it was.
   */
  saveSetting(): void {
    const ids = this.subDevicesLoaded
      ? this.subDevice.filter((d) => d.isSelected && d.id !== undefined).map((d) => d.id as number)
      : [...this.selectedSubDeviceIds];
    this.selectedSubDeviceIds.splice(0, this.selectedSubDeviceIds.length, ...ids);
    this.env.messageCentre()?.applyFilter(this.messageTypeList, ids);
    this.env.close();
  }
}
