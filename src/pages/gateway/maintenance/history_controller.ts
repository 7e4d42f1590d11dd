/*
 * Loads a hub's past upgrades when the page starts and keeps them in the order received.
 */
import { LocalTimeExtension } from "../../../bean/json/iso_date_time";
import { getOTAUpgradeHistroy } from "../../../net/api/ota";
import { HubPageController } from "../controller/hub_page_controller";
import type { GatewayUpdateHistoryModel } from "../models/maintenance_models";

export class GatewayUpdateHistoryController extends HubPageController {
  historyList: GatewayUpdateHistoryModel[] = [];

  protected start(): void {
    void this.loadHistoryList();
  }

  async loadHistoryList(): Promise<void> {
    const answer = await getOTAUpgradeHistroy(this.env.request, this.gatewayId);
    // The page may close while the request runs; a failed answer leaves the list as it was.
    if (this.isClosed || !answer.ok) return;
    // This appends, so a second call would list the same upgrades twice.
    this.historyList.push(...answer.value);
    this.update();
  }
}

/** An upgrade's time in the phone's time zone ("2024-03-01 18:05:09"); "" when it does not parse. */
export const upgradeTimeText = (record: GatewayUpdateHistoryModel): string =>
  LocalTimeExtension.localDateTimeString(record.upgradeTime ?? "");
