import type { AppVersionModel } from "../../../bean/mine/app_version_model";
import { getAppVersion } from "../../../net/api/appVersions";
import type { DeviceInfo } from "../../../platform/device";
import { platform } from "../../../platform/platform";
import { Controller, Rx } from "../../../toolkit";
import { webAddressOf } from "../../../utils/web_addresses";
import { type MineEnvironment, mineEnvironment } from "../mine_environment";
import { MineRoutes } from "../mine_route_names";

/** The about page: the installed version and the two legal documents of this visit's record. */
export class AboutUsController extends Controller {
  /** "Version " (a fixed word) and the installed version name. */
  readonly versionText = new Rx("");
  appVersion: AppVersionModel | undefined;

  constructor(
    private readonly env: MineEnvironment = mineEnvironment(),
    private readonly device: () => DeviceInfo = () => platform().device,
  ) {
    super();
  }

  override onInit(): void {
    void this.initPackageInfo();
    void this.getAppVersion();
  }

  async initPackageInfo(): Promise<void> {
    try {
      const details = await this.device().package();
      if (!this.isClosed) this.versionText.value = `Version ${details.version}`;
    } catch {
      // Without the package details the label stays empty.
    }
  }

  async getAppVersion(): Promise<void> {
    const answer = await getAppVersion(this.env.request);
    if (this.isClosed || !answer.ok) return;
    this.appVersion = answer.value;
    this.update();
  }

  /** The document's address, when the record gives a web address; the row is disabled without. */
  addressOf(kind: "userAgreement" | "privacyPolicy"): string | undefined {
    const url =
      kind === "userAgreement"
        ? this.appVersion?.userAgreementUrl
        : this.appVersion?.privacyPolicyUrl;
    return webAddressOf(url)?.href;
  }

  open(kind: "userAgreement" | "privacyPolicy", title: string): void {
    const url = this.addressOf(kind);
    if (url === undefined) return;
    void this.env.navigator.toNamed(MineRoutes.webViewPage, { title, url });
  }
}
