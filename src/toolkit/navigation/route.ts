import type { ComponentType, ReactNode } from "react";

/** Pages, dialogs and bottom sheets share one stack. */
export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteInit {
  kind: RouteKind;
  name?: string;
  arguments?: unknown;
  page?: ComponentType;
  content?: ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

let nextId = 1;

/** One entry of the navigator's stack; `popped` settles with the value it was closed with. */
export class Route {
  readonly id = nextId++;
  readonly kind: RouteKind;
  /** Pages have a name ("/deviceListPage"); dialogs and sheets have none. */
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** The page's view, for pages. */
  readonly page: ComponentType | undefined;
  /** The element shown inside the modal frame, for dialogs and sheets. */
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly popped: Promise<unknown>;
  private settle!: (result: unknown) => void;
  private done = false;

  constructor(init: RouteInit) {
    this.kind = init.kind;
    this.name = init.name;
    this.arguments = init.arguments;
    this.page = init.page;
    this.content = init.content;
    this.barrierDismissible = init.barrierDismissible ?? true;
    this.barrierColor = init.barrierColor ?? "rgba(0, 0, 0, 0.5)";
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isModal(): boolean {
    return this.kind !== "page";
  }

  /** True once the route has left the stack. */
  get isFinished(): boolean {
    return this.done;
  }

  /** @internal the navigator settles a route once, when it leaves the stack */
  finish(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

/** The route an owner of registrations belongs to: a route itself, or a view scope inside one. */
export function routeOf(owner: unknown): Route | undefined {
  if (owner instanceof Route) return owner;
  if (typeof owner === "object" && owner !== null && "route" in owner) {
    const route = (owner as { route: unknown }).route;
    if (route instanceof Route) return route;
  }
  return undefined;
}
