// The batch enrolment guide: a demonstration clip, and the choice not to be reminded again.
import { Controller } from "../../../toolkit";
import { EnrolArgs } from "./enrol_args";
import type { EnrolEnvironment } from "./enrol_environment";
import { EnrolRoutes } from "./enrol_routes";
import { guideClip } from "./video_guide";

export const GUIDE_VIDEO = guideClip("EB");

export class BatchAddChildrenDeviceGuidePageLogic extends Controller {
  readonly gatewayId: number;
  notPrompt = false;

  constructor(
    private readonly env: EnrolEnvironment,
    args: unknown,
  ) {
    super();
    this.gatewayId = new EnrolArgs(args).int("gatewayId", 0);
  }

  notPromptClick(): void {
    // The choice lives only in this object while the page is open. Ticking and unticking stores
    // nothing.
    this.notPrompt = !this.notPrompt;
    this.update();
  }

  toBatchAddChildPage(): void {
    // Stores the current choice, true or false, before moving on. Leaving the page by another way
    // never reaches this line, so the choice is then dropped.
    this.env.storeBatchAddNotTip(this.notPrompt);
    void this.env.push(EnrolRoutes.batchAddChildrenDeviceScanPage, { gatewayId: this.gatewayId });
  }
}
