// The device a button controls: the hub's devices it can control, and one device's actions. The
// keypad's custom button and the key fob's keys build their two pages on these, each with its own
// routes, arguments and way of handing the choice back.
import type { AutomaticDeviceModel } from "../../../bean/device_list/device_records";
import type { TranslationKey } from "../../../language/translation_keys";
import { automationDeviceList } from "../../../net/api/devices";
import { RouteArgs } from "../../../utils/route_args";
import { DevicePageController, intArg } from "../../shared/device_base/device_page_controller";

/** A control action and the texts of its row. */
export const CONTROL_ACTIONS = ["Open", "Close", "Switch", "Pulse"] as const;
export type ControlAction = (typeof CONTROL_ACTIONS)[number];

export const ACTION_TEXTS: Record<ControlAction, TranslationKey> = {
  Open: "device_switch_state_open",
  Close: "device_switch_state_close",
  Switch: "device_switch_state_reversal",
  Pulse: "device_pulse_mode",
};

/** The notice behind an action row's tips icon: title and content. */
export const ACTION_TIPS: Partial<Record<ControlAction, [TranslationKey, TranslationKey]>> = {
  Switch: ["device_switch_state_reversal", "reversal_tip"],
  Pulse: ["child_device_scene_pulse", "child_device_scene_pulse_mode_title_tip"],
};

/** The actions an action page offers: "Pulse" alone for a relay in pulse mode on a hub that pulses. */
export function offeredActions(pulseDevice: boolean, hubPulses: boolean): ControlAction[] {
  return pulseDevice && hubPulses ? ["Pulse"] : ["Open", "Close", "Switch"];
}

/** The devices of a hub a button can control, as the cloud lists them. */
export abstract class ControllableDevicesLogic extends DevicePageController {
  list: AutomaticDeviceModel[] = [];

  /** The hub whose devices are listed. */
  protected abstract listedGatewayId(): number;

  async loadAutomationDeviceList(): Promise<void> {
    const answer = await automationDeviceList(this.env.request, this.listedGatewayId());
    if (!answer.ok || this.isClosed) return;
    this.list.push(...answer.value);
    this.update();
  }

  /** Whether the list highlights a device as the one the button controls. */
  abstract isBound(device: AutomaticDeviceModel): boolean;

  /** A tapped device: its action page. */
  abstract itemClick(index: number): unknown;
}

/** A device's actions for a button; the chosen one goes back to the pages that asked. */
export abstract class DeviceActionsLogic extends DevicePageController {
  deviceId = 0;
  pulse = false;
  actions: ControlAction[] = [];

  /** The argument that names the device. */
  protected abstract readonly deviceArgument: string;

  override onInit(): void {
    const args = this.routeArguments();
    const map = RouteArgs.of(args).all;
    this.deviceId = intArg(map[this.deviceArgument], 0);
    this.pulse = map.devicePulseModel === true;
    this.actions = offeredActions(this.pulse, this.env.gatewayConfig.gatewayShowRelayPulse());
  }

  /** The action marked as the device's now; none without one. */
  protected abstract markedAction(): string | undefined;

  /** Hands the chosen action back and leaves. */
  protected abstract choose(action: ControlAction): void;

  isMarked(index: number): boolean {
    const marked = this.markedAction();
    return marked !== undefined && marked === this.actions[index];
  }

  itemClick(index: number): void {
    const action = this.actions[index];
    if (!action) return;
    this.choose(action);
  }
}
