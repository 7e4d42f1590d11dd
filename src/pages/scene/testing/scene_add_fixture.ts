// The scene editor and its pages on a fake request function, with what they showed, opened and
// closed, and the dialogs they asked (answered by the test).
import type { TextEditingController } from "../../../custom/input/text_editing_controller";
import { SCENE_PATH } from "../../../net/api/scene";
import type { RequestOptions } from "../../../net/dio_manager";
import type { ResponseItem } from "../../../net/response_item";
import { type Controller, Navigator, Registry } from "../../../toolkit";
import type { SceneAddEnvironment } from "../scene_add/scene_add_environment";
import { SceneAddLogic } from "../scene_add/scene_add_logic";
import { ok } from "./scene_fixture";

/** New firmware (feature number 120). */
export const NEW_FIRMWARE = "V1.2.0_20260101";

/**
 * Stands in for everything the editor reaches outside itself. A test sets handler, pageAnswer,
 * version or now, starts a controller, acts on it, awaits settle() and then reads what was
 * recorded. Dialogs do not answer by themselves: their callbacks are kept, and the test calls them
 * to play the user's choice.
 */
export class SceneAddFixture {
  readonly sent: { path: string; options: RequestOptions }[] = [];
  readonly toasts: string[] = [];
  readonly opened: { name: string; args: unknown }[] = [];
  /** Results the editor closed with, in order. */
  readonly closed: unknown[] = [];
  backUntils = 0;
  readonly confirms: { title: string; content: string; sure: () => void }[] = [];
  renameField: TextEditingController | undefined;
  renameSure: (() => void) | undefined;
  weekdays:
    | { selected: readonly string[]; allowEmpty: boolean; save: (d: string[]) => void }
    | undefined;
  range:
    | { start: string; end: string; sure: (s: string, e: string, n: boolean) => void }
    | undefined;
  pick: { items: readonly string[]; index: number; select: (i: number) => void } | undefined;
  logic: ((l: number) => void) | undefined;
  notices: string[][] = [];
  version = NEW_FIRMWARE;
  /**
   * Months count from 0, so this is Monday, 4 January 2027, 07:30 local time. A fixed clock keeps
   * weekday and time results the same on each run.
   */
  now = new Date(2027, 0, 4, 7, 30);
  /**
   * What each opened page answers on closing; set it before the page is opened.
   */
  pageAnswer: unknown;
  readonly registry = new Registry({ scheduleReady: () => {} });
  handler: (path: string, options: RequestOptions) => ResponseItem = () => ok();

  environment(): SceneAddEnvironment {
    const navigator = new Navigator({ registry: this.registry });
    // Replaced on this one instance, so a page is only recorded and its promise resolves at once,
    // as if it had already closed.
    navigator.toNamed = ((name: string, args?: unknown) => {
      this.opened.push({ name, args });
      return Promise.resolve(this.pageAnswer);
    }) as Navigator["toNamed"];
    navigator.back = ((result?: unknown) => {
      this.closed.push(result);
      return true;
    }) as Navigator["back"];
    navigator.backUntil = () => {
      this.backUntils++;
    };
    return {
      // The request is recorded before the handler runs, so it is listed even if the handler
      // throws. The answer arrives through a promise, hence settle().
      request: (path, options = {}) => {
        this.sent.push({ path, options });
        return Promise.resolve(this.handler(path, options));
      },
      navigator,
      toast: (text) => this.toasts.push(text),
      // Version and clock are read at each call, so a test may change them after the editor has
      // started.
      gatewayVersion: () => this.version,
      now: () => this.now,
      dialogs: {
        confirm: (title, content, sure) => this.confirms.push({ title, content, sure }),
        askName: (field, sure) => {
          this.renameField = field;
          this.renameSure = sure;
        },
        chooseLogic: (choose) => {
          this.logic = choose;
        },
        notice: (title, content) => this.notices.push([title, content]),
        pickWeekdays: (selected, allowEmpty, save) => {
          this.weekdays = { selected, allowEmpty, save };
        },
        // The third argument is not recorded, but sure still takes its own boolean, which the test
        // must supply.
        pickTimeRange: (start, end, _next, sure) => {
          this.range = { start, end, sure };
        },
        pickOne: (_title, items, index, select) => {
          this.pick = { items, index, select };
        },
      },
    };
  }

  /** An editor started as its page starts it. */
  editor(args: Record<string, unknown> = {}): SceneAddLogic {
    // args is spread last and wins over the default: editor({ gatewayId: 9 }) starts on hub 9,
    // editor() on hub 7.
    return this.start(
      SceneAddLogic,
      new SceneAddLogic({ gatewayId: 7, ...args }, this.environment()),
    );
  }

  /**
   * Registers the controller under its class, so that pages and controllers sharing this registry
   * can find it.
   */
  start<T extends Controller>(key: abstract new (...a: never[]) => T, controller: T): T {
    this.registry.put(key, controller);
    return controller;
  }

  /** The body of the last save. */
  savedBody(): Record<string, unknown> {
    // Takes the last request sent to SCENE_PATH. With none sent the result is undefined, which the
    // cast hides from the type.
    const save = this.sent.filter((s) => s.path === SCENE_PATH).at(-1);
    return save?.options.params as Record<string, unknown>;
  }

  async settle(): Promise<void> {
    // Ten microtask turns let chained awaits finish; timers are not advanced.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  close(): void {
    this.registry.reset();
  }
}
