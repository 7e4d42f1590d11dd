// The root controller on in-memory platform facilities, for tests that run without a browser.
import { type MemoryPlatform, memoryPlatform } from "../../platform/memory";
import { setPlatform } from "../../platform/platform";
import { Navigator, Registry } from "../../toolkit";
import { PreferenceUntil } from "../../utils/services/preference_util";
import { AppController, type AppHooks } from "../app_controller";

export interface AppFixture {
  platform: MemoryPlatform;
  navigator: Navigator;
  registry: Registry;
  hooks: { [K in keyof AppHooks]: number };
  /** The hooks' names in the order they were called. */
  calls: string[];
  now: { value: number };
  /** Registers the controller, as the root view's constructor does (runs `onInit`). */
  start(): AppController;
  /** Runs `onReady`, as after the first frame. */
  ready(): void;
}

export async function appFixture(): Promise<AppFixture> {
  const platform = memoryPlatform();
  setPlatform(platform);
  await PreferenceUntil.getInstance(platform.preferences);
  const pending: (() => void)[] = [];
  const registry = new Registry({ scheduleReady: (run) => pending.push(run) });
  const navigator = new Navigator({ registry });
  const hooks = {
    startPush: 0,
    bindPush: 0,
    resetPush: 0,
    documentsPath: 0,
    startHomeLoad: 0,
    dropHomeLoad: 0,
    fetchShell: 0,
    loadShell: 0,
  };
  const calls: string[] = [];
  const now = { value: Date.UTC(2026, 0, 1, 12) };
  return {
    platform,
    navigator,
    registry,
    hooks,
    calls,
    now,
    start: () =>
      registry.put(
        AppController,
        new AppController({
          platform,
          navigator,
          now: () => now.value,
          hooks: Object.fromEntries(
            Object.keys(hooks).map((name) => [
              name,
              () => {
                hooks[name as keyof typeof hooks]++;
                calls.push(name);
              },
            ]),
          ),
        }),
      ),
    ready: () => {
      for (const run of pending.splice(0)) run();
    },
  };
}
