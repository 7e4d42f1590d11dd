/** The launcher's badge count. */
export interface LauncherBadge {
  isSupported(): Promise<boolean>;
  update(count: number): Promise<void>;
  remove(): Promise<void>;
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The Badging API of installed web apps; where it is missing nothing is shown. */
export class BrowserBadge implements LauncherBadge {
  async isSupported(): Promise<boolean> {
    return typeof (globalThis.navigator as BadgeNavigator).setAppBadge === "function";
  }

  async update(count: number): Promise<void> {
    const nav = globalThis.navigator as BadgeNavigator;
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // Not installed as an app, or not allowed: the badge is a courtesy.
    }
  }

  async remove(): Promise<void> {
    await this.update(0);
  }
}

export class MemoryBadge implements LauncherBadge {
  count: number | undefined;
  supported = true;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async update(count: number): Promise<void> {
    this.count = count;
  }

  async remove(): Promise<void> {
    this.count = undefined;
  }
}
