import { Navigator } from "./navigation/navigator";
import { Loading } from "./overlay/loading";
import { OverlayEntries } from "./overlay/overlayEntries";
import { Toast } from "./overlay/toast";
import { Registry } from "./state/registry";

// The app-wide instances; views reach them through the toolkit's contexts, whose defaults they are.
export const appRegistry = new Registry();
export const appNavigator = new Navigator({ registry: appRegistry });
export const appToast = new Toast();
export const appLoading = new Loading();
export const appOverlay = new OverlayEntries();
