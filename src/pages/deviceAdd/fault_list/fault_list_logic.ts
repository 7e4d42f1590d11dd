import { jsonConvert } from "../../../bean/json/json_convert_content";
import { asJsonNumber, isJsonMap } from "../../../bean/json/json_value";
import * as devicesApi from "../../../net/api/devices";
import type { RequestFn } from "../../../net/api/request";
import { cloudRequest } from "../../../net/dio_manager";
import { appNavigator, Controller } from "../../../toolkit";
import { GatewayFaultEntity } from "./gateway_fault_entity";

/** The hub id of the route's arguments ({"gatewayId"}); 0 when absent. */
function gatewayIdOf(args: unknown): number {
  if (!isJsonMap(args)) return 0;
  const id = asJsonNumber(args.gatewayId);
  return id?.isInteger ? id.value : 0;
}

/** The current faults of one hub. */
export class FaultListLogic extends Controller {
  gatewayId = 0;
  faultList: GatewayFaultEntity[] = [];

  constructor(
    private readonly request: RequestFn = cloudRequest,
    private readonly readArguments: () => unknown = () => appNavigator.arguments,
  ) {
    super();
  }

  override onInit(): void {
    this.gatewayId = gatewayIdOf(this.readArguments());
  }

  override onReady(): void {
    void this.getFaultList();
  }

  async getFaultList(): Promise<void> {
    // An entry that is not a fault object is skipped; the others still show.
    const answer = await devicesApi.faultList(
      this.request,
      this.gatewayId,
      (json) => jsonConvert.convert("GatewayFaultEntity", json) ?? new GatewayFaultEntity(),
    );
    if (!answer.ok) return;
    this.faultList = answer.value;
    this.update();
  }
}
