import { type AppController, SIGN_IN_KEYS } from "../../app/app_controller";
import { Controller } from "../../toolkit";
import { MaterialHomePageType } from "../../utils/app_enum";
import { PreferenceKey, PreferenceUntil, storedUserInfo } from "../../utils/preference_util";

/** The app-lock page's state; a fresh one for every time the page is built. */
export class RealPersonAuthLogic extends Controller {
  constructor(private readonly app: AppController) {
    super();
  }

  /**
   * The forgotten-PIN road: forgets the sign-in so the lock can be set again after the next
   * sign-in with the same address. Not the ordinary sign-out: the page stack and the push badge
   * stay as they are.
   */
  forgetOpenScreenPassword(): void {
    this.clearData();
    this.app.homePageType.value = MaterialHomePageType.login;
  }

  clearData(): void {
    const record = storedUserInfo();
    if (!record) return;
    for (const key of SIGN_IN_KEYS) PreferenceUntil.remove(key);
    PreferenceUntil.set(PreferenceKey.forgetOpenPassword, true);
    PreferenceUntil.set(PreferenceKey.email, record.email ?? "");
  }
}
