// What the hub-user pages' controllers use beyond the device pages' environment: the signed-in
// address, the picture upload and the calling code of the phone's region. Tests hand in their own.
import { AppController } from "../../../app/app_controller";
import type { UploadSignatureEntity } from "../../../bean/mine/upload_signature_entity";
import type { Answer } from "../../../net/api/request";
import { uploadImageData } from "../../../net/upload_image";
import { appRegistry } from "../../../toolkit";
import { CountryUtils } from "../../../utils/country_utils";
import { RouteArgs } from "../../../utils/route_args";
import type { DeviceEnvironment } from "../../shared/device_base/device_environment";
import { DevicePageController } from "../../shared/device_base/device_page_controller";

export interface HubUsersExtras {
  /** The signed-in account's address; empty when none is known. */
  myEmail(): string;
  upload(bytes: Uint8Array, name: string): Promise<Answer<UploadSignatureEntity>>;
  /** The calling code of the phone's region, without "+"; empty when none is known. */
  regionCallingCode(): Promise<string>;
}

/** The region of a locale tag ("en-GB" gives "GB"); undefined without one. */
export function regionOf(locale: string): string | undefined {
  try {
    return new Intl.Locale(locale).maximize().region;
  } catch {
    return undefined;
  }
}

export const appHubUsersExtras: HubUsersExtras = {
  myEmail: () =>
    (appRegistry.isRegistered(AppController) ? AppController.to.userInfo?.email : undefined) ?? "",
  upload: (bytes, name) => uploadImageData(bytes, name),
  async regionCallingCode() {
    const region = regionOf(navigator.language);
    if (!region) return "";
    const found = await CountryUtils.records([region]).catch(() => []);
    const code = found.find((c) => c.abbr === region)?.countryCode ?? "";
    return code.replaceAll("+", "");
  },
};

/** The base of the hub-user pages' controllers. */
export abstract class HubUsersController extends DevicePageController {
  protected readonly extras: HubUsersExtras;

  constructor(
    env: Partial<DeviceEnvironment> = {},
    readArguments?: () => unknown,
    extras: Partial<HubUsersExtras> = {},
  ) {
    super(env, readArguments);
    this.extras = { ...appHubUsersExtras, ...extras };
  }

  /** The route argument as a map; an empty one when it is none. */
  protected argMap(): Record<string, unknown> {
    const args = this.routeArguments();
    return RouteArgs.of(args).all;
  }
}
