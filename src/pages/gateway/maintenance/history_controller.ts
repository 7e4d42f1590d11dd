// The log of the current hub's past firmware upgrades, read once per opening.
import { jsonConvert } from "../../../generated/json/base/json_convert_content";
import { getOTAUpgradeHistroy } from "../../../net/api/ota";
import { SUCCESS_CODE } from "../../../net/api/request";
import { LocalTimeExtension } from "../../../utils/string_extension";
import { HubPageController } from "../controller/hub_page_controller";
import type { GatewayUpdateHistoryModel } from "../models/maintenance_models";

export class GatewayUpdateHistoryController extends HubPageController {
  historyList: GatewayUpdateHistoryModel[] = [];

  protected start(): void {
    void this.loadHistoryList();
  }

  async loadHistoryList(): Promise<void> {
    const answer = await getOTAUpgradeHistroy(this.env.request, this.gatewayId);
    if (this.isClosed || answer.code !== SUCCESS_CODE) return;
    const list = jsonConvert.convertListNotNull("GatewayUpdateHistoryModel", answer.data);
    if (list === undefined) return;
    this.historyList.push(...list);
    this.update();
  }
}

/** An upgrade's time in the phone's time zone ("2024-03-01 18:05:09"); "" when it does not parse. */
export const upgradeTimeText = (record: GatewayUpdateHistoryModel): string =>
  LocalTimeExtension.localDateTimeString(record.upgradeTime ?? "");
