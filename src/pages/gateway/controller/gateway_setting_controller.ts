import { GatewayUserModel } from "../../../bean/gateway_user_model";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { deleteGateway } from "../../../net/api/gateway";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { routeLanded } from "../../shared/device_base/device_routes";
import { DeviceDetailSettingBaseController } from "../../shared/device_base/device_setting_base_controller";

/** One row of the hub's settings menu and the page it opens. */
export interface HubMenuRow {
  key: TranslationKey;
  open: () => void;
}

/**
 * The hub's settings menu: the groups of settings by role (managers see six, others three) and,
 * for the super administrator, deleting the hub. A row whose page is not there is left out.
 */
export class GatewaySettingController extends DeviceDetailSettingBaseController {
  itemList: HubMenuRow[] = [];

  override onInit(): void {
    super.onInit();
    this.itemList = this.rowsOf().filter((row) => row !== undefined);
  }

  private rowsOf(): (HubMenuRow | undefined)[] {
    const r = this.record;
    const to = (key: TranslationKey, route: string, args?: unknown): HubMenuRow | undefined =>
      routeLanded(this.env.navigator, route)
        ? { key, open: () => void this.env.navigator.toNamed(route, args) }
        : undefined;
    const baseInfo = to("base_info", "/deviceInfoSettingPgae", { baseInfoModel: r });
    const instructions: HubMenuRow | undefined = this.canOpen("instructions")
      ? { key: "instructions", open: () => this.toInstructions() }
      : undefined;
    if (!r.isManagerRole) {
      const own = GatewayUserModel.of(r.linkedRoomIds ?? [], r.roomName, r.roomScope);
      return [
        baseInfo,
        to("user_manager", "/gatewayUserSettingPage", {
          isLocalUser: false,
          isUserOfGateway: true,
          gatewayDetail: r,
          userModel: own,
        }),
        instructions,
      ];
    }
    return [
      baseInfo,
      to("user_manager", "/gatewayUserMagerPage", {
        gatewayId: r.id,
        currUserRoleType: r.currUserRoleType,
      }),
      to("system_config", "/gatewaySystemSettingPage"),
      to("communicate_config", "/gatewayCommunicationConfigPage"),
      to("system_maintaining", "/gatewaySystemMaintenancePage", r),
      instructions,
    ];
  }

  itemClick(index: number): void {
    this.itemList[index]?.open();
  }

  /** The question before the hub goes: a hub with devices says they go with it. */
  get deleteQuestion(): string {
    return t(
      this.record.subDeviceCount !== 0 ? "gateway_delete_message" : "gateway_delete_confirm",
    );
  }

  override async deleteDevice(): Promise<boolean> {
    const answer = await deleteGateway(this.env.request, this.record.id ?? 0);
    return answer.ok;
  }

  /** Asks, deletes the hub, reloads the home list and leaves every hub page. */
  override async deleteFlow(): Promise<void> {
    const sure = await this.env.dialogs.confirm({
      title: this.deleteQuestion,
      sureText: t("delete"),
    });
    if (!sure || !(await this.deleteDevice())) return;
    void this.env.homeList()?.loadHomeData?.();
    NavigatorUtils.backRootNavigate(this.env.navigator);
  }
}
