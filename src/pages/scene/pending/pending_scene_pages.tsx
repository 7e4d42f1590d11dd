// The scene editor's pages as far as they are built: each registers its
// controller, which reads the route's arguments, and shows its title with the way back.
import type { ReactNode } from "react";
import { CommonTitle } from "../../../custom/common_title";
import { color } from "../../../custom/tokens";
import { t, useLocale } from "../../../generated/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import {
  type ClassKey,
  Controller,
  type RouteEntry,
  useNavigator,
  useRoute,
  useScopedController,
} from "../../../toolkit";

/** A page controller that keeps its route's arguments (a map; missing keys read as defaults). */
export abstract class RouteArgumentsLogic extends Controller {
  readonly args: Record<string, unknown>;

  constructor(args: unknown) {
    super();
    this.args = typeof args === "object" && args !== null ? { ...(args as object) } : {};
  }

  int(key: string): number {
    const value = this.args[key];
    return Number.isInteger(value) ? (value as number) : 0;
  }

  text(key: string, fallback = ""): string {
    const value = this.args[key];
    return typeof value === "string" ? value : fallback;
  }

  flag(key: string): boolean {
    return this.args[key] === true;
  }

  /** The page's title. */
  abstract get title(): string;
}

const titled = (key: TranslationKey) =>
  class extends RouteArgumentsLogic {
    get title(): string {
      return t(key);
    }
  };

export class SceneAddLogic extends RouteArgumentsLogic {
  get title(): string {
    return t(this.flag("isEdit") ? "scene_edit" : "scene_create");
  }
}
export class SceneAddConditionLogic extends titled("scene_add_condition") {}
export class SceneAddMotionLogic extends titled("scene_add_motion") {}
export class SceneAddConditionDeviceLogic extends titled("scene_add_condition") {}
export class SceneAddConditionTimeLogic extends titled("scene_add_condition") {}
export class SceneMotionDeviceLogic extends titled("scene_add_motion") {}
export class SceneMotionDeployLogic extends titled("scene_add_motion") {}
export class SceneMotionTimeLogic extends titled("scene_add_motion") {}
export class SceneTimeRangeLogic extends titled("scene_edit") {}
export class SceneConditionChoiceLogic extends titled("scene_add_condition") {}
export class SceneDeviceHumidityLogic extends titled("scene_add_condition") {}
export class SceneDeviceHumiditySelectLogic extends titled("scene_add_condition") {}
type LogicClass = new (args: unknown) => RouteArgumentsLogic;

const logics = new Map<string, LogicClass>();

/** One page for every pending route; its controller class comes from the route's name. */
function PendingScenePage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const name = useRoute()?.name ?? "";
  const logic = logics.get(name) ?? SceneAddLogic;
  const controller = useScopedController(
    logic as ClassKey<RouteArgumentsLogic>,
    () => new logic(navigator.arguments),
  );
  return (
    <section
      data-route-page={name}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: color.surface,
      }}
    >
      <CommonTitle title={controller.title} />
    </section>
  );
}

/** A route whose page registers its controller and shows its title. */
export function pendingRoute(name: string, logic: LogicClass): RouteEntry {
  logics.set(name, logic);
  return { name, page: PendingScenePage };
}
