import type { MessageShareModel } from "../bean/message_share_model";
// The offer is read by the record's registered codec.
import "../bean/message_share_model";
import * as messageApi from "../net/api/message";
import type { RequestFn } from "../net/api/request";
import { cloudRequest } from "../net/dio_manager";
import { showShareOfferSheet } from "../pages/shared/tab_services/share_offer_sheet";

export type ShowShareSheet = (
  time: string,
  message: string,
  onResult: (accept: boolean) => void,
) => void;

export interface ShareOfferDeps {
  request?: RequestFn;
  showSheet?: ShowShareSheet;
}

/**
 * A device-share offer from its id to the user's answer: load it, offer it in the sheet while it
 * is still open, send the answer. The root (deep links) and the shell (pushes) both use this.
 */
export class ShareOfferSteps {
  private readonly request: RequestFn;
  private readonly showSheet: ShowShareSheet;

  constructor(deps: ShareOfferDeps = {}) {
    this.request = deps.request ?? cloudRequest;
    this.showSheet = deps.showSheet ?? showShareOfferSheet;
  }

  /** Loads the offer and shows the sheet when it is still open; answered or expired shows nothing. */
  readonly getShareMsg = async (msgId: number): Promise<void> => {
    const answer = await messageApi.shareMessageDetail(this.request, msgId);
    if (!answer.ok) return;
    const offer = answer.value;
    if (offer.inviteStatus === "NotAccept") this.showShareBottomDialog(offer);
  };

  /** Closing the sheet without an answer sends nothing. */
  showShareBottomDialog(offer: MessageShareModel): void {
    this.showSheet(offer.msgTimeString, offer.message ?? " ", (accept) => {
      void this.updateDeviceShare(accept, offer);
    });
  }

  /** Accepts or rejects an offer; on success the record shows the answer. */
  async updateDeviceShare(accept: boolean, offer: MessageShareModel): Promise<boolean> {
    if (offer.id === undefined) return false;
    const answer = await messageApi.answerDeviceShare(this.request, offer.id, accept);
    if (!answer.ok) return false;
    offer.read = true;
    offer.inviteStatus = accept ? "Accepted" : "Reject";
    return true;
  }
}
