import { jsonConvert } from "../../../bean/json/json_convert_content";
import * as devicesApi from "../../../net/api/devices";
import type { RequestFn } from "../../../net/api/request";
import { cloudRequest } from "../../../net/dio_manager";
import { appNavigator, Controller } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { GatewayFaultEntity } from "./gateway_fault_entity";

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
    // The hub id of the route's arguments ({"gatewayId"}); 0 when absent.
    this.gatewayId = RouteArgs.of(this.readArguments()).int("gatewayId");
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
