// The Scene tab: the current hub's arming tiles and scenes.
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import type { NotifyMessageEntity } from "../../../bean/notify_message_entity";
import { type SceneListEntity, splitScenes } from "../../../bean/scene/scene_list_entity";
import { RefreshController } from "../../../commonView/refresh_controller";
import * as defenceApi from "../../../net/api/defence";
import * as sceneApi from "../../../net/api/scene";
import { appRegistry, ever } from "../../../toolkit";
import {
  type HomeTabService,
  registerTabService,
  tabService,
} from "../../shared/tab_services/tab_services";
import { TabbarController } from "../../tabbar/tabbar_controller";
import { applyLiveArming, type SceneAreaEnvironment, SceneAreaLogic } from "../scene_area_logic";
import { SceneRoutes } from "../scene_route_names";

/** The shell's tab index of the Scene tab. */
export const SCENE_TAB_INDEX = 2;

export interface SceneTabEnvironment extends SceneAreaEnvironment {
  /** The home tab's hub list, while its controller is registered. */
  home: () => Pick<HomeTabService, "gatewayList" | "loadHomeData"> | undefined;
  /** The shell's shown tab. */
  currentTab: () => number;
}

function appTabEnvironment(): Pick<SceneTabEnvironment, "home" | "currentTab"> {
  return {
    home: () => tabService("home"),
    currentTab: () => appRegistry.tryFind(TabbarController)?.currentIndex.value ?? -1,
  };
}

export class SceneLogic extends SceneAreaLogic {
  static get to(): SceneLogic {
    return appRegistry.find(SceneLogic);
  }

  /** The home list's own record of the hub shown (not a copy). */
  currentGateway = new HomeGatewayModel();
  /** Every scene of the hub; those of neither kind show in neither list. */
  sceneList: SceneListEntity[] = [];
  readonly refreshController = new RefreshController();
  protected readonly bandAboveTabBar = true;
  private readonly tab: Pick<SceneTabEnvironment, "home" | "currentTab">;

  constructor(environment: Partial<SceneTabEnvironment> = {}) {
    super(environment);
    this.tab = { ...appTabEnvironment(), ...environment };
  }

  get hubId(): number {
    return this.currentGateway.gatewayId;
  }

  get isOffline(): boolean {
    return !this.currentGateway.connectStatus;
  }

  get hubOnline(): boolean {
    return this.currentGateway.connectStatus;
  }

  /** The home list's hubs, in display order. */
  get gatewayList(): readonly HomeGatewayModel[] {
    return this.tab.home()?.gatewayList ?? [];
  }

  protected get hubSceneCount(): number {
    return this.sceneList.length;
  }

  protected get addSceneArguments(): Record<string, unknown> {
    return { sceneList: this.sceneList };
  }

  protected reloadsAfter(answer: unknown): boolean {
    return answer !== undefined && answer !== null;
  }

  override onInit(): void {
    this.own(this.env.notify.gatewayDeviceStateChange((message) => this.onHubMessage(message)));
    this.own(registerTabService("scene", this));
    // The live link was down a while: what changed meanwhile came without a message.
    this.own(
      ever(this.env.notify.liveResync, () => {
        if (this.hubId !== 0 && this.tab.currentTab() === SCENE_TAB_INDEX) this.refreshViewData();
      }),
    );
    if (this.gatewayList.length > 0) this.initializeDefaultGateway();
    else void this.getGatewayListData();
  }

  initializeDefaultGateway(): void {
    this.currentGateway = this.gatewayList[0] ?? new HomeGatewayModel();
    this.refreshViewData();
  }

  async getGatewayListData(): Promise<void> {
    await this.tab.home()?.loadHomeData();
    if (!this.isClosed) this.changeCurrentGateway();
  }

  /** With an index, that hub of the home list; without, the current hub's fresh record. */
  changeCurrentGateway(options: { index?: number } = {}): void {
    const list = this.gatewayList;
    if (options.index !== undefined) {
      const hub = list[options.index];
      if (!hub) return;
      if (hub.gatewayId !== this.hubId || hub.gatewayId === 0) {
        this.currentGateway = hub;
        this.refreshViewData();
      }
      return;
    }
    const fresh = list.find((hub) => hub.equals(this.currentGateway));
    if (this.hubId !== 0 && fresh) {
      this.currentGateway = fresh;
      this.update();
      this.refreshViewData();
    } else {
      this.initializeDefaultGateway();
    }
  }

  refreshViewData(): void {
    this.userRoleCanEdit = this.currentGateway.isManagerRole;
    void this.getAllDeployInfo();
    void this.getAllSceneList();
    this.update();
  }

  async getAllDeployInfo(): Promise<void> {
    this.allDeployId = [];
    const hub = this.hubId;
    const answer = await defenceApi.getDefence(this.env.request, hub);
    if (this.isClosed || hub !== this.hubId) return;
    if (answer.ok) this.takeDeployEntity(answer.value);
    this.update();
  }

  async getAllSceneList(): Promise<void> {
    const hub = this.hubId;
    const answer = await sceneApi.getSceneList(this.env.request, hub);
    if (this.isClosed || hub !== this.hubId || !answer.ok) return;
    const list = answer.value;
    this.sceneList = list;
    const { tap, auto } = splitScenes(list);
    this.tapSceneList = tap;
    this.autoSceneList = auto;
    this.update();
  }

  /** Pull-to-refresh: both lists again; the indicator ends at once. */
  clickRefresh(): void {
    void this.getAllDeployInfo();
    void this.getAllSceneList();
    this.refreshController.refreshCompleted();
  }

  onClickLookLog(): void {
    void this.env.navigator.toNamed(SceneRoutes.sceneLogPage, {
      userRoleCanEdit: this.userRoleCanEdit,
    });
  }

  override onClickAddScene(): void {
    if (this.gatewayList.length === 0) return;
    super.onClickAddScene();
  }

  /** A live hub message: applied only while the tab shows, and only for its hub. */
  onHubMessage(message: NotifyMessageEntity): void {
    const body = message.MsgBody;
    if (body?.dbm !== undefined && body.dbm !== null) return;
    if (this.hubId === 0 || message.GatewayId !== this.hubId) return;
    if (this.tab.currentTab() !== SCENE_TAB_INDEX) return;
    if (body?.onlinestatus !== undefined && body.onlinestatus !== null) {
      this.currentGateway.connectStatus = body.onlinestatus === 1;
      this.update();
      return;
    }
    if (applyLiveArming(this.deployEntity, body)) {
      this.update();
      return;
    }
    void this.getAllDeployInfo();
    void this.getAllSceneList();
  }
}
