import type { ComponentType, ReactNode } from "react";
import type { Disposer } from "../observable/listenerList";
import { reportListenerError } from "../observable/listenerList";
import { type ReadonlyRx, Rx } from "../observable/rx";
import type { Registry } from "../state/registry";
import { Route, routeOf } from "./route";
import type { NavigatorObserver } from "./routeObserver";
import { type LazyArea, type RouteEntry, RouteTable } from "./routeTable";

/** Tests a route while walking down the stack; `current` is the name of the page that would then be on top. */
export type RoutePredicate = (route: Route, current: string) => boolean;

export interface NavigatorOptions {
  registry?: Registry;
  routes?: readonly RouteEntry[];
  /** The page of the root route "/". */
  home?: ComponentType;
  /** Told when a lazy area's table could not be loaded; the push then answers undefined. */
  onLoadError?: (name: string, error: unknown) => void;
}

export interface PushOptions {
  /** Pushing the name of the route on top does nothing unless this is false. */
  preventDuplicates?: boolean;
}

export interface ModalOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export type PopGuard = () => boolean | Promise<boolean>;

/**
 * One stack of named pages, dialogs and bottom sheets. Every push answers a promise settled with
 * the value the route is closed with (undefined when closed without one, or removed). Routes own
 * the registrations made while they are created; those end when the route leaves the stack.
 */
export class Navigator {
  private readonly table = new RouteTable();
  private readonly registry: Registry | undefined;
  private readonly observers: NavigatorObserver[] = [];
  private readonly guards = new Map<Route, Set<PopGuard>>();
  private readonly creating: Route[] = [];
  private readonly stackRx: Rx<readonly Route[]>;
  private home: ComponentType | undefined;
  private homeRoute: Route;
  /** Told when a lazy area's table could not be loaded; the push then answers undefined. */
  onLoadError: NavigatorOptions["onLoadError"];

  constructor(options: NavigatorOptions = {}) {
    this.registry = options.registry;
    this.onLoadError = options.onLoadError;
    this.table.add(options.routes ?? []);
    this.home = options.home;
    this.homeRoute = new Route({ kind: "page", name: "/", page: this.home });
    this.stackRx = new Rx<readonly Route[]>([this.homeRoute]);
  }

  /** The stack, bottom first; a new array after every change. */
  get stack(): ReadonlyRx<readonly Route[]> {
    return this.stackRx;
  }

  get routes(): readonly Route[] {
    return this.stackRx.value;
  }

  get top(): Route {
    return this.routes[this.routes.length - 1];
  }

  /** The name of the page on top; dialogs and sheets above it do not change it. */
  get currentRoute(): string {
    return topPageName(this.routes, this.routes.length - 1);
  }

  /**
   * The arguments of the route being created (its binding, its controllers), else those of the
   * page on top.
   */
  get arguments(): unknown {
    const route =
      this.creating.at(-1) ??
      routeOf(this.registry?.currentOwner()) ??
      [...this.routes].reverse().find((r) => r.kind === "page");
    return route?.arguments;
  }

  /** Whether a page of that name can be opened, its area's table loaded or not. */
  hasRoute(name: string): boolean {
    return this.table.has(name) || (name === "/" && this.home !== undefined);
  }

  /** Whether a route of that name is there and its page too: links may lead to it. */
  hasPage(name: string): boolean {
    return this.hasRoute(name) && !this.table.isPending(name);
  }

  addRoutes(entries: readonly RouteEntry[]): void {
    this.table.add(entries);
  }

  /** Names the routes of an area whose table loads when one of them is first opened. */
  addLazyArea(area: LazyArea): void {
    this.table.addLazy(area);
  }

  /** Starts loading the area of `name` ahead of its first opening; quiet on failure. */
  preload(name: string): void {
    this.table.pending(name)?.catch(() => undefined);
  }

  /** Runs `push` once the area of `name` is loaded; undefined when no load is needed. */
  private afterLoad<R>(
    name: string,
    push: () => Promise<R | undefined>,
  ): Promise<R | undefined> | undefined {
    const pending = this.table.pending(name);
    if (!pending) return undefined;
    return pending.then(push, (error: unknown) => {
      this.onLoadError?.(name, error);
      return undefined;
    });
  }

  /** Sets the root page; a root route still untouched at the bottom is rebuilt with it. */
  setHome(page: ComponentType): void {
    this.home = page;
    const old = this.homeRoute;
    if (this.routes[0] !== old || old.page === page) return;
    this.homeRoute = new Route({ kind: "page", name: "/", page });
    this.stackRx.value = [this.homeRoute, ...this.routes.slice(1)];
    this.notify((o) => o.didRemove?.(old));
    this.dispose(old, undefined);
  }

  addObserver(observer: NavigatorObserver): Disposer {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  toNamed<R = unknown>(
    name: string,
    args?: unknown,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    const later = this.afterLoad(name, () => this.toNamed<R>(name, args, options));
    if (later) return later;
    if ((options.preventDuplicates ?? true) && this.top.name === name) {
      return Promise.resolve(undefined);
    }
    const route = this.createPage(name, args);
    this.push(route);
    return route.popped as Promise<R | undefined>;
  }

  /** Opens a dialog or bottom sheet above everything. */
  openModal<R = unknown>(
    kind: "dialog" | "sheet",
    content: ReactNode,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    const route = new Route({ kind, content, ...options });
    this.push(route);
    return route.popped as Promise<R | undefined>;
  }

  /** Closes the route on top with `result`. The root route stays: false when nothing was closed. */
  back<R>(result?: R): boolean {
    const routes = this.routes;
    if (routes.length <= 1) return false;
    const top = routes[routes.length - 1];
    const below = routes[routes.length - 2];
    this.stackRx.value = routes.slice(0, -1);
    this.notify((o) => o.didPop?.(top, below));
    this.dispose(top, result);
    return true;
  }

  /** Closes `route` when it is on top (a barrier tap); true when it did. */
  dismiss(route: Route): boolean {
    return this.top === route && this.back();
  }

  /** Closes routes from the top until `target` is on top; never closes the root route. */
  backUntil(target: string | RoutePredicate): void {
    const keep = this.findKeep(target);
    const routes = this.routes;
    if (keep === routes.length - 1) return;
    const removed = routes.slice(keep + 1).reverse();
    const newTop = routes[keep];
    this.stackRx.value = routes.slice(0, keep + 1);
    const lowest = removed[removed.length - 1];
    // Only the page left on top hears that the route above it closed; the ones closed with it do not.
    for (const route of removed)
      this.notify((o) => o.didPop?.(route, route === lowest ? newTop : undefined));
    for (const route of removed) this.dispose(route, undefined);
  }

  /** Replaces the route on top by the named page. */
  offNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const later = this.afterLoad(name, () => this.offNamed<R>(name, args, result));
    if (later) return later;
    const route = this.createPage(name, args);
    const old = this.top;
    this.stackRx.value = [...this.routes.slice(0, -1), route];
    this.notify((o) => o.didRemove?.(old));
    this.dispose(old, result);
    return route.popped as Promise<R | undefined>;
  }

  /** Replaces the whole stack by the named page, which becomes the root. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const later = this.afterLoad(name, () => this.offAllNamed<R>(name, args));
    if (later) return later;
    const route = this.createPage(name, args);
    const removed = [...this.routes].reverse();
    this.stackRx.value = [route];
    for (const old of removed) this.notify((o) => o.didRemove?.(old));
    this.notify((o) => o.didPush?.(route, undefined));
    for (const old of removed) this.dispose(old, undefined);
    return route.popped as Promise<R | undefined>;
  }

  /** Pushes the named page after closing the routes above the one that `until` keeps. */
  offNamedUntil<R = unknown>(
    name: string,
    until: string | RoutePredicate,
    args?: unknown,
  ): Promise<R | undefined> {
    const later = this.afterLoad(name, () => this.offNamedUntil<R>(name, until, args));
    if (later) return later;
    const route = this.createPage(name, args);
    const keep = this.findKeep(until);
    const routes = this.routes;
    const removed = routes.slice(keep + 1).reverse();
    const kept = routes[keep];
    this.stackRx.value = [...routes.slice(0, keep + 1), route];
    for (const old of removed) this.notify((o) => o.didRemove?.(old));
    this.notify((o) => o.didPush?.(route, kept));
    for (const old of removed) this.dispose(old, undefined);
    return route.popped as Promise<R | undefined>;
  }

  /** Lets a page refuse the back key while it is on top. */
  addPopGuard(route: Route, guard: PopGuard): Disposer {
    let set = this.guards.get(route);
    if (!set) {
      set = new Set();
      this.guards.set(route, set);
    }
    set.add(guard);
    return () => {
      this.guards.get(route)?.delete(guard);
    };
  }

  /** The back key: asks the guards of the route on top, then closes it. False when it stayed. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    for (const guard of [...(this.guards.get(top) ?? [])]) {
      if (!(await guard())) return false;
    }
    return this.top === top && this.back();
  }

  /** Runs `fn` as if `route` were being created, so that `arguments` reads its arguments. */
  runInRoute<T>(route: Route, fn: () => T): T {
    this.creating.push(route);
    try {
      return this.registry ? this.registry.runOwned(route, fn) : fn();
    } finally {
      this.creating.pop();
    }
  }

  private createPage(name: string, args: unknown): Route {
    const entry =
      this.table.get(name) ?? (name === "/" && this.home ? { name, page: this.home } : undefined);
    if (!entry) throw new Error(`No route named ${name}`);
    const route = new Route({ kind: "page", name, arguments: args, page: entry.page });
    const binding = entry.binding;
    if (binding) {
      try {
        this.runInRoute(route, () => binding(route));
      } catch (error) {
        this.dispose(route, undefined);
        throw error;
      }
    }
    return route;
  }

  private push(route: Route): void {
    const previous = this.top;
    this.stackRx.value = [...this.routes, route];
    this.notify((o) => o.didPush?.(route, previous));
  }

  private findKeep(target: string | RoutePredicate): number {
    const test: RoutePredicate =
      typeof target === "string" ? (route) => route.name === target : target;
    const routes = this.routes;
    for (let i = routes.length - 1; i > 0; i--) {
      if (test(routes[i], topPageName(routes, i))) return i;
    }
    return 0;
  }

  private dispose(route: Route, result: unknown): void {
    this.guards.delete(route);
    this.registry?.deleteOwned(route);
    route.finish(result);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        reportListenerError(error);
      }
    }
  }
}

function topPageName(routes: readonly Route[], from: number): string {
  for (let i = from; i >= 0; i--) if (routes[i].kind === "page") return routes[i].name ?? "";
  return "";
}
