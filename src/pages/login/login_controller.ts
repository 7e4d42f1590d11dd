import { Api } from "../../app/api";
import { AppController } from "../../app/app_controller";
import { t } from "../../language/intl_message";
import { cloudRequest } from "../../net";
import * as accountApi from "../../net/api/account";
import type { RequestFn } from "../../net/api/request";
import { platform } from "../../platform/platform";
import { appToast, ever, Rx } from "../../toolkit";
import { AES_TEXT_BYTES, AesTextError, AesUtil } from "../../utils/aes_util";
import { EncryptUtils } from "../../utils/encrypt_utils";
import { PreferenceKey, PreferenceUntil } from "../../utils/services/preference_util";
import type { CountryItemModel } from "../shared/country/country_item_model";
import type { EmailStatus } from "../shared/email/email_rule";
import { EmailWidgetController } from "../shared/email/email_widget_controller";
import { signInAllowed } from "./common/account_form";
import { startCountry } from "./common/device_country";
import { countryOfAbbr, loadLocalCountries, withCountries } from "./common/local_country_list";
import { ReadProtocolController } from "./common/read_protocol_controller";

/** The tag of the sign-in page's e-mail field. */
export const LOGIN_EMAIL_TAG = "login";

/** The key and IV text of a sign-in, or undefined when its UTF-8 form is not a 16-byte key. */
export function signInKeyOf(email: string): string | undefined {
  const key = EncryptUtils.signInKeyText(email);
  return new TextEncoder().encode(key).length === AES_TEXT_BYTES ? key : undefined;
}

/** The sign-in page: country, e-mail, password and consent, and the encrypted sign-in. */
export class LoginController extends ReadProtocolController {
  readonly showPassword = new Rx(false);
  readonly emailStatus = new Rx<EmailStatus>(0);
  readonly password = new Rx("");
  readonly commitStatus = new Rx(false);
  countryList: CountryItemModel[] = [];
  readonly currentCountryName = new Rx("");
  countryAbbr = "";
  private signingIn = false;
  /** The push-id unbind while it runs; a sign-in waits for it, so it cannot undo the new binding. */
  private unbinding: Promise<void> | undefined;

  constructor(private readonly request: RequestFn = cloudRequest) {
    super();
  }

  override onInit(): void {
    this.currentCountryName.value = "";
    const email = EmailWidgetController.to(LOGIN_EMAIL_TAG);
    this.own(ever(this.commitStatus, () => this.update(["commitStatusChange"])));
    this.own(ever(this.showPassword, () => this.update(["password"])));
    this.own(
      ever(email.status, (status) => {
        this.emailStatus.value = status;
      }),
    );
    this.own(
      ever(this.currentCountryName, () => {
        this.refreshCommitButton();
        this.update(["countrySelect"]);
      }),
    );
    this.own(
      ever(this.emailStatus, () => {
        this.refreshCommitButton();
        this.update(["emailVertify"]);
      }),
    );
    this.own(ever(this.password, () => this.refreshCommitButton()));
    super.onInit();
    platform()
      .push.getRegistrationId()
      .then(
        (id) => {
          if (!this.isClosed) void this.removeRegistrationId(id);
        },
        () => {},
      );
    void this.loadCountryList();
  }

  protected override refreshSubmitButton(): void {
    this.refreshCommitButton();
  }

  refreshCommitButton(): void {
    this.commitStatus.value = signInAllowed({
      agreed: this.isReadProtocol.value,
      emailStatus: this.emailStatus.value,
      password: this.password.value,
      countryName: this.currentCountryName.value,
    });
  }

  /** The latest load of the current country's record; settled once the page shows it, or cannot. */
  countryLoad: Promise<void> = Promise.resolve();

  /** Loads the record of the current country (no more: the page shows that one). */
  loadCountryList(): Promise<void> {
    const load = this.readCurrentCountry();
    this.countryLoad = load;
    return load;
  }

  private async readCurrentCountry(): Promise<void> {
    const abbr = this.countryAbbr;
    const added = await loadLocalCountries(abbr === "" ? [] : [abbr]);
    if (this.isClosed || added.length === 0) return;
    this.countryList = withCountries(this.countryList, added);
    this.setCurrentCountry();
  }

  /** Shows the record of the abbreviation, when it names its server (even the default one). */
  setCurrentCountry(options: { countryAbbr?: string } = {}): void {
    if (options.countryAbbr !== undefined) this.countryAbbr = options.countryAbbr;
    const record = countryOfAbbr(this.countryList, this.countryAbbr);
    if (record.baseUrlId === undefined) {
      // Not loaded yet: shown once its record has come.
      if (options.countryAbbr !== undefined) void this.loadCountryList();
      return;
    }
    this.currentCountryName.value = record.countryName;
    Api.setApiUrl(record.baseUrlId);
  }

  /** A country picked from the list. */
  countryChosen(country: CountryItemModel): void {
    this.currentCountryName.value = country.countryName;
    this.countryAbbr = country.abbr ?? "";
    Api.setApiUrl(country.baseUrlId);
  }

  /** The country the page starts with: the one chosen last time, else the device's. */
  initCountry(deviceCountry: () => string | undefined): void {
    const stored = PreferenceUntil.get(PreferenceKey.preSelectedCountry, "text");
    const abbr = startCountry(stored, deviceCountry);
    if (abbr !== undefined) this.setCurrentCountry({ countryAbbr: abbr });
  }

  removeRegistrationId(registrationId: string): Promise<void> {
    const unbinding = accountApi
      .removeUserBindRegistrationId(this.request, registrationId)
      .finally(() => {
        if (this.unbinding === unbinding) this.unbinding = undefined;
      });
    this.unbinding = unbinding;
    return unbinding;
  }

  async loginRequest(): Promise<void> {
    if (this.signingIn) return;
    const email = EmailWidgetController.to(LOGIN_EMAIL_TAG).email.value;
    // The key exists only for this request and is never stored or shown.
    const key = signInKeyOf(email);
    if (key === undefined) {
      appToast.show(t("email_format_error"));
      return;
    }
    this.signingIn = true;
    try {
      await this.unbinding;
      if (this.isClosed) return;
      let cipherText: string;
      try {
        cipherText = await AesUtil.encryptAes(key, key, this.password.value);
      } catch (error) {
        appToast.show(
          t(error instanceof AesTextError ? "email_format_error" : "toast_request_fail"),
        );
        return;
      }
      const sent = accountApi.loginEncrypt(this.request, email, cipherText);
      AppController.to.signInSent();
      const answer = await sent;
      if (!answer.ok || this.isClosed) return;
      const { record } = answer.value;
      if (!record) {
        // Without a token nothing after sign-in could work; stay here rather than half sign in.
        appToast.show(t("toast_request_fail"));
        return;
      }
      AppController.to.saveUserInfo(record);
      PreferenceUntil.set(PreferenceKey.preSelectedCountry, this.countryAbbr);
    } finally {
      this.signingIn = false;
    }
  }
}
