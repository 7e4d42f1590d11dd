import { appNavigator, type Navigator, RouteObserver } from "../../toolkit";

const installed = new WeakSet<Navigator>();
let observer: RouteObserver | undefined;

/**
 * The app-wide route observer of pages, dialogs and sheets alike. It is made on first use and
 * watches the app's navigator from then on; `install` lets a root view (or a test) attach it to its
 * own navigator, once per navigator however often it is called.
 */
export class AppRouteObserver {
  static get routeObserver(): RouteObserver {
    if (!observer) {
      observer = new RouteObserver();
      AppRouteObserver.install(appNavigator);
    }
    return observer;
  }

  static install(navigator: Navigator): void {
    const watching = AppRouteObserver.routeObserver;
    if (installed.has(navigator)) return;
    installed.add(navigator);
    navigator.addObserver(watching);
  }
}
