import { t } from "../../../language/intl_message";
import { appNavigator, appToast, Controller } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { webAddressOf } from "../../../utils/web_addresses";

/** The route arguments of "/webViewPage": the shown title (already translated) and the address. */
function argumentsOf(value: unknown): { title: string; url: unknown } {
  const args = RouteArgs.of(value);
  return { title: args.text("title"), url: args.raw("url") };
}

/** The in-app web view: one address, set once; anything but a web address is refused. */
export class CommonWebviewController extends Controller {
  readonly title: string;
  private readonly rawUrl: unknown;
  /** The address shown, or empty when it was refused. */
  urlString = "";

  constructor(args: unknown = appNavigator.arguments) {
    super();
    const { title, url } = argumentsOf(args);
    this.title = title;
    this.rawUrl = url;
  }

  override onInit(): void {
    const url = webAddressOf(this.rawUrl);
    if (url === undefined) {
      // A javascript:, data:, file: or app-scheme address never reaches the frame.
      appToast.show(t("toast_request_fail"));
      return;
    }
    this.urlString = url.href;
  }
}
