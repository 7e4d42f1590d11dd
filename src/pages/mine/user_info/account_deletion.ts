import * as accountApi from "../../../net/api/account";
import type { MineEnvironment } from "../mine_environment";
import { MineRoutes } from "../mine_route_names";

/** The dialogs of the account deletion; each runs its callback after it closed. */
export interface DeletionDialogs {
  /** The first confirmation, with what deleting means. */
  confirmDeletion(onSure: () => void): void;
  /** The hubs must go first. */
  hubsLeft(): void;
  /** The second confirmation. */
  confirmAgain(onSure: () => void): void;
}

let appDialogs: () => DeletionDialogs = () => {
  throw new Error("no deletion dialogs installed");
};

/** The views install the app's dialogs; tests hand in their own. */
export function installDeletionDialogs(make: () => DeletionDialogs): void {
  appDialogs = make;
}

/** Deleting the account: refused while the home tab lists a hub, then asked twice. */
export class AccountDeletion {
  constructor(
    private readonly env: MineEnvironment,
    private readonly dialogs: () => DeletionDialogs = () => appDialogs(),
  ) {}

  onClickLogOut(): void {
    this.dialogs().confirmDeletion(() => {
      if ((this.env.homeList()?.gatewayList.length ?? 0) > 0) this.showDeleteGatewayAlert();
      else this.againShowLogOut();
    });
  }

  showDeleteGatewayAlert(): void {
    this.dialogs().hubsLeft();
  }

  againShowLogOut(): void {
    this.dialogs().confirmAgain(() => void this.deleteAccount());
  }

  async deleteAccount(): Promise<boolean> {
    await this.env.liveLink.stop();
    const answer = await accountApi.deleteAccount(this.env.request);
    if (!answer.ok) {
      this.env.liveLink.start();
      return false;
    }
    this.env.forgetSignedInRecord();
    void this.env.navigator.toNamed(MineRoutes.deleteAccountSuccess);
    return true;
  }
}
