import { t } from "../../../language/intl_message";
import { appNavigator, appToast, Controller, type Navigator } from "../../../toolkit";
import {
  ProtectedStore,
  StoredRecordLists,
  storedUserInfo,
} from "../../../utils/services/preference_util";
import { MineRoutes } from "../mine_route_names";
import { lockResultOf } from "./lock_result";

/** The PIN change: the current PIN, then a new one through the PIN entry page. */
export class ChangeLockPasswordLogic extends Controller {
  constructor(
    private readonly navigator: Navigator = appNavigator,
    private readonly readPin: (email: string) => Promise<string | undefined> = (email) =>
      ProtectedStore.readLockPin(email),
    private readonly toast: (text: string) => void = (text) => appToast.show(text),
  ) {
    super();
  }

  /** The typed digits stay when they are wrong; each full field checks again. */
  async checkPassword(code: string): Promise<void> {
    const signedIn = storedUserInfo();
    const record = signedIn
      ? StoredRecordLists.getLocalAuthStateList().find((r) => r.email === signedIn.email)
      : undefined;
    const pin =
      record?.email === undefined
        ? undefined
        : await this.readPin(record.email).catch(() => undefined);
    if (this.isClosed) return;
    if (pin !== undefined && code === pin) {
      await this.leavePage();
      return;
    }
    this.toast(t("password_error"));
  }

  /** Hands over to the PIN entry page and closes with its result, or without one. */
  async leavePage(): Promise<void> {
    const result = await this.navigator.toNamed(MineRoutes.passwordLockPage, { type: 1 });
    if (this.isClosed) return;
    this.navigator.back(lockResultOf(result));
  }
}
