// A key fob key's pages: the key page choosing a function or a device binding, the devices of the
// hub, and a device's actions. They work on the key fob menu's state and save through it.
import { DevicePageController } from "../../shared/device_base/device_page_controller";
import {
  type KeyType,
  RemoteControllerDetailController,
  RemoteControllerSettingController,
} from "../sub_device_controllers";
import {
  CONTROL_ACTIONS,
  type ControlAction,
  ControllableDevicesLogic,
  DeviceActionsLogic,
} from "./device_control_controllers";

export const KEY_PAGE = "/subDeviceRemoteControllKeyBoardSettingPage";
const KEY_FOB_MENU = "/subDeviceRemoteControllSettingPage";

/** One key: a function of the menu's list, or a device and its action chosen on this visit. */
export class RemoteControlCustomButtonLogic extends DevicePageController {
  keyType: KeyType = "key1";
  storedFunction = "None";
  storedDeviceId = 0;
  storedAction = "";
  newDeviceId = 0;
  newAction = "";
  automation = false;

  get settings(): RemoteControllerSettingController | undefined {
    return RemoteControllerSettingController.to(this.env.registry);
  }

  override onInit(): void {
    const settings = this.settings;
    this.keyType = settings?.editedKey === "key2" ? "key2" : "key1";
    this.initData();
    if (settings) settings.chosenFunctionIndex = settings.defaultSelectedKeyIndex;
  }

  initData(): void {
    const r = this.settings?.record;
    const key = this.keyType;
    this.storedFunction = r?.[key] ?? "None";
    this.storedDeviceId = r?.[`${key}ControlDeviceId`] ?? 0;
    this.storedAction = r?.[`${key}ControlAction`] ?? "";
    this.automation =
      this.storedFunction === "Automation" && this.storedDeviceId !== 0 && this.storedAction !== "";
  }

  isRowMarked(index: number): boolean {
    return !this.automation && this.settings?.chosenFunctionIndex === index;
  }

  tapFunction(index: number): void {
    this.automation = false;
    this.settings?.changeRowConteValue(index);
    this.update();
  }

  /** What the action page of a device marks: the stored binding until another is chosen. */
  markedAction(deviceId: number): string {
    if (this.newAction === "") return this.storedDeviceId === deviceId ? this.storedAction : "";
    return this.newDeviceId === deviceId ? this.newAction : "";
  }

  chooseBinding(deviceId: number, action: ControlAction): void {
    this.automation = true;
    this.newDeviceId = deviceId;
    this.newAction = action;
    this.update();
  }

  /** Sends what was chosen; nothing when nothing was. A success goes back to the menu. */
  async updateData(): Promise<void> {
    const settings = this.settings;
    if (!settings) return;
    let saved: boolean;
    if (this.automation) {
      if (this.newAction === "") return;
      settings.autoDeviceId = this.newDeviceId;
      settings.selectedAutoIndex = CONTROL_ACTIONS.indexOf(this.newAction as ControlAction);
      saved = await settings.updateDeviceAutoConfig();
    } else {
      if (settings.chosenFunctionIndex < 0) return;
      saved = await settings.updateDeviceKeyConfig();
    }
    if (saved && !this.isClosed) this.env.navigator.backUntil(KEY_FOB_MENU);
  }
}

/** The devices a key can control, of the hub of the open key fob. */
export class RemoteControllerAutoSettingController extends ControllableDevicesLogic {
  override onInit(): void {
    void this.loadAutomationDeviceList();
  }

  protected listedGatewayId(): number {
    return RemoteControllerDetailController.to(this.env.registry)?.baseInfoModel.gatewayId ?? 0;
  }

  /** A key's list highlights no device. */
  isBound(): boolean {
    return false;
  }

  itemClick(index: number): void {
    const device = this.list[index];
    if (!device) return;
    void this.env.navigator.toNamed("/subDeviceRemoteControllAutoSettingPage", {
      autoDeviceId: device.id,
      devicePulseModel: device.devicePulseModel,
    });
  }
}

/** A device's actions for a key; choosing one goes straight back to the key page. */
export class RemoteControllerAutoActionLogic extends DeviceActionsLogic {
  protected readonly deviceArgument = "autoDeviceId";

  private get keyPage(): RemoteControlCustomButtonLogic | undefined {
    return this.env.registry.tryFind(RemoteControlCustomButtonLogic);
  }

  protected markedAction(): string | undefined {
    return this.keyPage?.markedAction(this.deviceId);
  }

  protected choose(action: ControlAction): void {
    this.keyPage?.chooseBinding(this.deviceId, action);
    this.env.navigator.backUntil(KEY_PAGE);
  }
}
