import {
  type AppLocale,
  getLocaleState,
  setLocale,
  toLocale,
} from "../../../language/intl_message";
import { ENGLISH_LANGUAGE, languageOfCode } from "../../../language/languages";
import * as accountApi from "../../../net/api/account";
import { Controller, Rx } from "../../../toolkit";
import { Constant } from "../../../utils/constant";
import { PreferenceKey, PreferenceUntil } from "../../../utils/services/preference_util";
import { type MineEnvironment, mineEnvironment } from "../mine_environment";

/** What the page uses of the translation facility; tests hand in their own. */
export interface LocaleAccess {
  current(): AppLocale | undefined;
  set(locale: AppLocale): Promise<void>;
}

const appLocale: LocaleAccess = {
  current: () => getLocaleState().current ?? undefined,
  set: (locale) => setLocale(locale),
};

/** The locale's language code in its current form; "zh" when the app has no locale. */
function languageCodeOf(locale: AppLocale | undefined): string {
  return locale ? toLocale(locale).languageCode : "zh";
}

/** The app settings: the language at run time, the country and sign-out. */
export class SystemSettingController extends Controller {
  readonly currentLanguageName = new Rx("");
  languageCode = "";

  constructor(
    private readonly env: MineEnvironment = mineEnvironment(),
    private readonly locale: LocaleAccess = appLocale,
  ) {
    super();
  }

  override onInit(): void {
    this.languageCode = languageCodeOf(this.locale.current());
  }

  override onReady(): void {
    const code = languageCodeOf(this.locale.current());
    this.currentLanguageName.value = (languageOfCode(code) ?? ENGLISH_LANGUAGE).nativeName;
    this.update();
  }

  /** Switches every page to the language at once; the cloud hears of a real change only. */
  async changeLanguage(fullName: string): Promise<void> {
    const at = Constant.languageFullNameList.indexOf(fullName);
    if (at >= 0) {
      await this.locale.set(Constant.localeLanguageList[at]).catch(() => {});
      this.currentLanguageName.value = Constant.languageNameList[at];
      PreferenceUntil.set(PreferenceKey.language, Constant.languageList[at]);
    }
    this.update();
    const current = this.locale.current();
    const code = languageCodeOf(current);
    if (code === this.languageCode) return;
    this.env.notify.languageChanged.toggle();
    this.languageCode = code;
    await this.changeCurrentLanguage(current);
  }

  /** Reports "pt-BR" and the like; the answer is not examined. */
  async changeCurrentLanguage(locale: AppLocale | undefined): Promise<void> {
    const canonical = locale ? toLocale(locale) : undefined;
    const tag = canonical?.countryCode
      ? `${canonical.languageCode}-${canonical.countryCode}`
      : (canonical?.languageCode ?? "zh");
    await accountApi.setUserCurrentLanguage(this.env.request, tag);
  }

  /** Signs out on this phone whatever the cloud answers; the language and lock records stay. */
  async logoutRequest(): Promise<void> {
    await this.env.liveLink.stop();
    await accountApi.logout(this.env.request);
    this.env.signOut();
  }
}
