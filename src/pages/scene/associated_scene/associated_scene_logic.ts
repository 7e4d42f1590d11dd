// The Scene tab reduced to one device: the hub's arming tiles, then the scenes the device is in.

import { SceneDeployEntity } from "../../../bean/arming_mode/scene_deploy_entity";
import { DeviceModel } from "../../../bean/device_model";
import type { NotifyMessageEntity } from "../../../bean/notify_message_entity";
import { type SceneListEntity, splitScenes } from "../../../bean/scene/scene_list_entity";
import { RefreshController } from "../../../commonView/refresh_controller";
import * as defenceApi from "../../../net/api/defence";
import * as devicesApi from "../../../net/api/devices";
import * as sceneApi from "../../../net/api/scene";
import { appRegistry, ever } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { applyLiveArming, SceneAreaLogic } from "../scene_area_logic";

/** The route's arguments, with the defaults of missing keys. */
export interface AssociatedSceneArguments {
  gatewayId: number;
  deviceId: string;
  userRoleCanEdit: boolean;
  deviceDetalModel: DeviceModel;
}

export function readAssociatedSceneArguments(args: unknown): AssociatedSceneArguments {
  const a = RouteArgs.of(args);
  const id = a.raw("deviceId");
  return {
    gatewayId: a.int("gatewayId"),
    deviceId: typeof id === "string" || typeof id === "number" ? String(id) : "0",
    userRoleCanEdit: a.flag("userRoleCanEdit"),
    deviceDetalModel: a.instance("deviceDetalModel", DeviceModel) ?? new DeviceModel(),
  };
}

export class AssociatedSceneLogic extends SceneAreaLogic {
  static get to(): AssociatedSceneLogic {
    return appRegistry.find(AssociatedSceneLogic);
  }

  readonly gatewayId: number;
  readonly deviceId: string;
  /** The caller's record of the device; its linked-scene count is kept here. */
  readonly deviceDetalModel: DeviceModel;
  /** The hub as its detail request answered it; without an online state until then. */
  gatewayModel = new DeviceModel();
  /** Every scene of the hub, for the limit. */
  gatewayAllSceneList: SceneListEntity[] = [];
  readonly refreshController = new RefreshController();
  protected readonly bandAboveTabBar = false;

  constructor(
    args: AssociatedSceneArguments,
    environment: ConstructorParameters<typeof SceneAreaLogic>[0] = {},
  ) {
    super(environment);
    this.gatewayId = args.gatewayId;
    this.deviceId = args.deviceId;
    this.userRoleCanEdit = args.userRoleCanEdit;
    this.deviceDetalModel = args.deviceDetalModel;
  }

  get hubId(): number {
    return this.gatewayId;
  }

  /** Only a hub that said it is offline refuses; one not read yet does not. */
  get isOffline(): boolean {
    return this.gatewayModel.onlinestatus === 0;
  }

  get hubOnline(): boolean {
    return this.gatewayModel.onlinestatus === 1;
  }

  get linkedSceneCount(): number {
    return this.tapSceneList.length + this.autoSceneList.length;
  }

  protected get hubSceneCount(): number {
    return this.gatewayAllSceneList.length;
  }

  protected get addSceneArguments(): Record<string, unknown> {
    return { sceneList: this.gatewayAllSceneList };
  }

  protected reloadsAfter(): boolean {
    return true;
  }

  override onInit(): void {
    void this.getGatewayDetail();
    // The live handler ends with the page.
    this.own(this.env.notify.gatewayDeviceStateChange((message) => this.onHubMessage(message)));
    // The live link was down a while: what changed meanwhile came without a message.
    this.own(ever(this.env.notify.liveResync, () => void this.getGatewayDetail()));
  }

  async getGatewayDetail(): Promise<void> {
    const answer = await devicesApi.getGatewayDetail(this.env.request, this.gatewayId);
    if (this.isClosed) return;
    if (answer.ok) {
      const hub = answer.value;
      hub.gatewayId ??= this.gatewayId;
      this.gatewayModel = hub;
    }
    this.userRoleCanEdit = this.gatewayModel.isManagerRole;
    void this.getAllDeployInfo();
    void this.getAllSceneList();
    this.update();
  }

  async getAllDeployInfo(): Promise<void> {
    this.allDeployId = [];
    const answer = await defenceApi.getDefence(this.env.request, this.gatewayId, {});
    if (this.isClosed) return;
    this.takeDeployEntity(answer.ok ? answer.value : new SceneDeployEntity());
    this.update();
  }

  /** The linked scenes, then the hub's whole list. */
  async getAllSceneList(): Promise<void> {
    const forHub = Number.parseInt(this.deviceId, 10) === this.gatewayId;
    const answer = forHub
      ? await sceneApi.getSceneList(this.env.request, this.deviceId)
      : await sceneApi.getSceneListBySubDevice(this.env.request, this.deviceId);
    if (this.isClosed) return;
    if (answer.ok) {
      const { tap, auto } = splitScenes(answer.value);
      this.tapSceneList = tap;
      this.autoSceneList = auto;
      this.deviceDetalModel.linkSceneNumber = this.linkedSceneCount;
      this.update();
    }
    await this.getGatewayAllSceneList();
  }

  async getGatewayAllSceneList(): Promise<void> {
    const answer = await sceneApi.getSceneList(this.env.request, this.gatewayId);
    if (this.isClosed || !answer.ok) return;
    this.gatewayAllSceneList = answer.value;
    this.update();
  }

  clickRefresh(): void {
    void this.getGatewayDetail();
    this.refreshController.refreshCompleted();
  }

  /** A live hub message of this hub, whatever else is shown. */
  onHubMessage(message: NotifyMessageEntity): void {
    const body = message.MsgBody;
    if (body?.dbm !== undefined && body.dbm !== null) return;
    const hub = this.gatewayModel.gatewayId;
    if (hub === undefined || hub === 0 || hub !== message.GatewayId) return;
    if (body?.onlinestatus !== undefined && body.onlinestatus !== null) {
      this.gatewayModel.onlinestatus = body.onlinestatus;
    } else if (!applyLiveArming(this.deployEntity, body)) {
      void this.getAllDeployInfo();
      void this.getAllSceneList();
    }
    this.update();
  }
}
