import { type Disposer, Emitter } from "./emitter";

/** Links of the app's own scheme: the one that started the app, and those that come later. */
export interface DeepLinks {
  initialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void): Disposer;
}

/**
 * A web page cannot own the "velmora://" scheme, so links arrive in the page address: the
 * parameter "link" of the address that opened the app, and the fragment "#link=…" while it runs.
 * Only the address's own encoding is undone; escapes inside the link are left for the app.
 */
export class BrowserDeepLinks implements DeepLinks {
  async initialLink(): Promise<string | undefined> {
    const link = rawParameter(globalThis.location.search.slice(1)) ?? this.fromHash();
    // Read once: a reload must not open the same share offer or message again.
    if (link) history.replaceState(null, "", addressWithoutLink(globalThis.location.href));
    return link;
  }

  onLink(listener: (link: string) => void): Disposer {
    const report = () => {
      const link = this.fromHash();
      if (!link) return;
      // Clear the fragment so the same link can be delivered again.
      history.replaceState(null, "", globalThis.location.pathname + globalThis.location.search);
      listener(link);
    };
    globalThis.addEventListener("hashchange", report);
    return () => globalThis.removeEventListener("hashchange", report);
  }

  private fromHash(): string | undefined {
    return rawParameter(globalThis.location.hash.slice(1));
  }
}

/** The address with its "link" parameter and a "#link=…" fragment taken out; the rest kept. */
export function addressWithoutLink(href: string): string {
  const url = new URL(href);
  url.searchParams.delete("link");
  if (rawParameter(url.hash.slice(1)) !== undefined) url.hash = "";
  return url.pathname + url.search + url.hash;
}

/** The value of "link" in a query or fragment, decoded only from the address's own encoding. */
export function rawParameter(query: string): string | undefined {
  for (const part of query.split("&")) {
    if (part.startsWith("link=")) {
      const value = part.slice(5);
      try {
        return decodeURIComponent(value) || undefined;
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

export class MemoryDeepLinks implements DeepLinks {
  initial: string | undefined;
  private readonly links = new Emitter<string>();

  async initialLink(): Promise<string | undefined> {
    return this.initial;
  }

  onLink(listener: (link: string) => void): Disposer {
    return this.links.on(listener);
  }

  /** Delivers a link while the app runs. */
  deliver(link: string): void {
    this.links.emit(link);
  }
}
