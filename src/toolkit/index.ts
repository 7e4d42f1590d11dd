// The app's toolkit: observables, change signals and workers, controllers and their registry,
// the navigator with its route observer, the overlays (dialogs, sheets, toast, loading, overlay
// entries), and countdowns and repeats on the wall clock.
export { appLoading, appNavigator, appOverlay, appRegistry, appToast } from "./app";
export {
  DialogTitleContext,
  NavigatorContext,
  RegistryContext,
  RouteContext,
  useDialogTitleId,
  useNavigator,
  useRegistry,
  useRoute,
} from "./contexts";
export {
  LayerErrorBoundary,
  type LayerErrorReport,
  type LayerErrorView,
} from "./navigation/LayerErrorBoundary";
export { type LazyPage, lazyPage } from "./navigation/lazyPage";
export { NavigatorHost } from "./navigation/NavigatorHost";
export {
  type ModalOptions,
  Navigator,
  type NavigatorOptions,
  type PopGuard,
  type PushOptions,
  type RoutePredicate,
} from "./navigation/navigator";
export { Route, type RouteKind } from "./navigation/route";
export { type NavigatorObserver, type RouteAware, RouteObserver } from "./navigation/routeObserver";
export { type LazyArea, type RouteEntry, RouteTable } from "./navigation/routeTable";
export { usePopGuard, useRouteAware } from "./navigation/useRouteAware";
export { ChangeSignal } from "./observable/changeSignal";
export { type Disposer, ListenerList } from "./observable/listenerList";
export { type ReadonlyRx, Rx, rx } from "./observable/rx";
export { debounce, ever, everAll, once } from "./observable/workers";
export {
  type BottomSheetOptions,
  type DialogOptions,
  showBottomSheet,
  showDialog,
} from "./overlay/dialogs";
export { Loading, type LoadingState } from "./overlay/loading";
export { LoadingHost, OverlayEntriesHost, ToastHost } from "./overlay/OverlayHosts";
export { OverlayEntries, type OverlayEntry } from "./overlay/overlayEntries";
export { TapToUnfocus } from "./overlay/TapToUnfocus";
export { Toast, type ToastMessage } from "./overlay/toast";
export { unfocusOnTap } from "./overlay/unfocusOnTap";
export { Obs, Rebuild } from "./state/builders";
export { Controller } from "./state/controller";
export {
  type FindOptions,
  useChangeSignal,
  useController,
  useListen,
  useObs,
  useScopedController,
  useUpdate,
} from "./state/hooks";
export { type ClassKey, Registry, type RegistryOptions } from "./state/registry";
export { ToolkitRoot } from "./ToolkitRoot";
export {
  browserTimers,
  Countdown,
  type CountdownOptions,
  every,
  type TimerHost,
} from "./time/countdown";
