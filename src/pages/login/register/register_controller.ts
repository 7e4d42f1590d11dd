/*
 * Holds the state of a sign-up from the first field to the finished registration. Watchers on the
 * e-mail and password controllers feed one rule, whose result is commitStatus, and named updates
 * redraw the parts of the page that show it. A country is kept as abbreviation, id, name and API
 * address, set together. next() checks the address and opens the code page; registerRequest()
 * later sends what this same controller still holds, so it must outlive that step.
 */
import { Api } from "../../../app/api";
import { AppController } from "../../../app/app_controller";
import { t } from "../../../language/intl_message";
import { cloudRequest } from "../../../net";
import * as accountApi from "../../../net/api/account";
import type { RequestFn } from "../../../net/api/request";
import { appNavigator, appRegistry, appToast, ever, Rx } from "../../../toolkit";
import { PreferenceKey, PreferenceUntil } from "../../../utils/services/preference_util";
import type { CountryItemModel } from "../../shared/country/country_item_model";
import type { EmailStatus } from "../../shared/email/email_rule";
import { EmailWidgetController } from "../../shared/email/email_widget_controller";
import { isPassword } from "../../shared/password/password_strength";
import { PasswordWidgetController } from "../../shared/password/password_widget_controller";
import { refreshAccountCommit } from "../common/account_form";
import { countryOfAbbr, loadLocalCountries, withCountries } from "../common/local_country_list";
import { ReadProtocolController } from "../common/read_protocol_controller";
import { signInKeyOf } from "../login_controller";
import { type SmsPageArguments, SmsType } from "../sms/sms_type";

export const REGISTER_EMAIL_TAG = "register";

/** Sign-up: country, e-mail, new password and consent; the code page sends the registration. */
export class RegisterController extends ReadProtocolController {
  countryList: CountryItemModel[] = [];
  readonly currentCountryName = new Rx("");
  /**
   * Kept even when no record matches it, and sent as the registration's countryCode.
   */
  countryAbbr = "";
  countryId: number | undefined;
  readonly emailStatus = new Rx<EmailStatus>(0);
  password = "";
  readonly code = new Rx("");
  readonly commitStatus = new Rx(false);
  /**
   * Shared by next() and registerRequest(). It is set before the first await, so a second tap
   * during a request returns without sending anything.
   */
  private busy = false;

  constructor(private readonly request: RequestFn = cloudRequest) {
    super();
  }

  static get to(): RegisterController {
    return appRegistry.find(RegisterController);
  }

  private get passwords(): PasswordWidgetController {
    return PasswordWidgetController.to;
  }

  override onInit(): void {
    const email = EmailWidgetController.to(REGISTER_EMAIL_TAG);
    const passwords = this.passwords;
    this.own(ever(this.currentCountryName, () => this.update(["countrySelect"])));
    this.own(
      ever(email.status, (status) => {
        // A status travels from the field to emailStatus and from there to the rule: a 2 written
        // by the field turns commitStatus off.
        this.emailStatus.value = status;
      }),
    );
    this.own(
      ever(this.emailStatus, () => {
        this.checkConfirmButtonStatus();
        this.update(["emailVertify"]);
      }),
    );
    this.own(ever(this.commitStatus, () => this.update(["commitStatusChange"])));
    this.own(
      ever(passwords.firstPassword, (value) => {
        // Copied before the check, which reads this.password; the other way round it would judge
        // the previous text.
        this.password = value;
        this.checkConfirmButtonStatus();
      }),
    );
    this.own(ever(passwords.secondPassword, () => this.checkConfirmButtonStatus()));
    super.onInit();
    void this.loadCountryList();
  }

  protected override refreshSubmitButton(): void {
    this.checkConfirmButtonStatus();
  }

  /**
   * "next" needs the consent, a valid address, a valid password confirmed, and a country: the
   * country cannot be changed after sign-up, so it is never sent unchosen.
   */
  checkConfirmButtonStatus(): void {
    refreshAccountCommit(
      this,
      () =>
        this.password !== "" &&
        isPassword(this.password) &&
        this.passwords.secondPassword.value === this.password &&
        this.currentCountryName.value.trim() !== "",
    );
  }

  /** Loads the record of the current country (no more: the page shows that one). */
  async loadCountryList(): Promise<void> {
    const abbr = this.countryAbbr;
    const added = await loadLocalCountries(abbr === "" ? [] : [abbr]);
    // When nothing was added there is nothing new to show, so the country stays as it is.
    if (this.isClosed || added.length === 0) return;
    this.countryList = withCountries(this.countryList, added);
    // Without an argument it uses the abbreviation current now, which may have changed during the
    // load, and it cannot start another load.
    this.setCurrentCountry();
  }

  setCurrentCountry(options: { countryAbbr?: string } = {}): void {
    if (options.countryAbbr !== undefined) {
      this.countryAbbr = options.countryAbbr;
      // The abbreviation is stored first because the load reads it. The lines below do not wait:
      // they use the list as it is, and a load that adds records calls this method again.
      if (!this.countryList.some((c) => c.abbr === this.countryAbbr)) void this.loadCountryList();
    }
    const record = countryOfAbbr(this.countryList, this.countryAbbr);
    this.countryId = record.id;
    this.currentCountryName.value = record.countryName;
    Api.setApiUrl(record.baseUrlId);
    // Needed here because the watcher on the name just redraws the country row and does not judge
    // the rule.
    this.checkConfirmButtonStatus();
  }

  /**
   * Takes the values from the record the country page returned, with no lookup in countryList. A
   * record without an abbreviation leaves "".
   */
  countryChosen(country: CountryItemModel): void {
    this.currentCountryName.value = country.countryName;
    this.countryId = country.id;
    this.countryAbbr = country.abbr ?? "";
    Api.setApiUrl(country.baseUrlId);
    this.checkConfirmButtonStatus();
  }

  /** Checks that the address is free, asks for a code and opens the code page. */
  async next(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const email = EmailWidgetController.to(REGISTER_EMAIL_TAG).email.value;
      // An address the sign-in key cannot be formed from could never sign in again.
      if (signInKeyOf(email) === undefined) {
        appToast.show(t("email_format_error"));
        return;
      }
      const exists = await accountApi.checkExist(this.request, email);
      // Two different answers: ok says the request succeeded, value says the address is taken.
      // isClosed is asked after each await, as the page may have gone meanwhile.
      if (!exists.ok || this.isClosed) return;
      if (exists.value) {
        appToast.show(t("account_exist"));
        return;
      }
      if (!(await accountApi.sendAuthCode(this.request, email)).ok || this.isClosed) return;
      const args: SmsPageArguments = { email, type: SmsType.register };
      // Not awaited: the promise may last as long as the code page is open, and busy would stay
      // set, so registerRequest() would return at once.
      void appNavigator.toNamed("/smsSend", args);
    } finally {
      this.busy = false;
    }
  }

  async registerRequest(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const answer = await accountApi.register(this.request, {
        email: EmailWidgetController.to(REGISTER_EMAIL_TAG).email.value,
        countryCode: this.countryAbbr,
        countryId: this.countryId ?? null,
        password: this.password,
        code: this.code.value,
      });
      // A refused registration, such as one with a wrong code, ends here with nothing saved.
      if (!answer.ok) return;
      const { record } = answer.value;
      if (!record) {
        // Without a token nothing after sign-in could work; stay here rather than half sign in.
        appToast.show(t("toast_request_fail"));
        return;
      }
      AppController.to.saveUserInfo(record);
      PreferenceUntil.set(PreferenceKey.preSelectedCountry, this.countryAbbr);
    } finally {
      this.busy = false;
    }
  }

  /** The device's country, once, when the page opens. */
  initCountry(deviceCountry: () => string | undefined): void {
    let code: string | undefined;
    try {
      code = deviceCountry();
    } catch {
      // If the reading throws, no country is set and "next" waits for a choice by hand. A reading
      // that returns undefined is a different case and gives "CN".
      return;
    }
    this.setCurrentCountry({ countryAbbr: code ?? "CN" });
  }
}
