// Hub methods that clients may invoke, by name (matched without regard to case). Other modules
// add theirs, for instance a page's subscribe and unsubscribe methods.
import type { FastifyInstance } from "fastify";
import type { HubMethod } from "./connection.js";

export class HubMethodRegistry {
  private readonly methods = new Map<string, HubMethod>();

  add(name: string, handler: HubMethod): void {
    this.methods.set(name.toLowerCase(), handler);
  }

  remove(name: string): void {
    this.methods.delete(name.toLowerCase());
  }

  get(name: string): HubMethod | undefined {
    return this.methods.get(name.toLowerCase());
  }
}

const registries = new WeakMap<FastifyInstance, HubMethodRegistry>();

/** The hub methods of one devcloud app; usable by any module, before or after the hub's own. */
export function hubMethods(app: FastifyInstance): HubMethodRegistry {
  let r = registries.get(app);
  if (!r) {
    r = new HubMethodRegistry();
    registries.set(app, r);
  }
  return r;
}
