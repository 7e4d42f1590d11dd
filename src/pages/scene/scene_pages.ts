// The scene area's route table; the app loads it as its own chunk (see scene_route_names).
import type { Route, RouteEntry } from "../../toolkit";
import { appRegistry } from "../../toolkit";
import {
  AssociatedSceneLogic,
  readAssociatedSceneArguments,
} from "./associated_scene/associated_scene_logic";
import { AssociatedScenePage } from "./associated_scene/associated_scene_page";
import { DeployCustomPage } from "./deploy/deploy_custom_page";
import { DeployDevicePage } from "./deploy/deploy_device_page";
import { DeploySystemPage } from "./deploy/deploy_system_page";
import { SceneAddIconPage } from "./deploy/scene_add_icon_page";
import {
  pendingRoute,
  SceneAddConditionDeviceLogic,
  SceneAddConditionLogic,
  SceneAddConditionTimeLogic,
  SceneAddLogic,
  SceneAddMotionLogic,
  SceneConditionChoiceLogic,
  SceneDeviceHumidityLogic,
  SceneDeviceHumiditySelectLogic,
  SceneMotionDeployLogic,
  SceneMotionDeviceLogic,
  SceneMotionTimeLogic,
  SceneTimeRangeLogic,
} from "./pending/pending_scene_pages";
import { ScenePage } from "./scene/scene_page";
import { SceneLogDetailPage, SceneLogPage, SceneLogSettingPage } from "./scene_log/scene_log_pages";
import { SceneRoutes as R } from "./scene_route_names";

/** The linked-scenes page's controller is registered by its route before the page is built. */
function associatedSceneBinding(route: Route): void {
  appRegistry.put(
    AssociatedSceneLogic,
    new AssociatedSceneLogic(readAssociatedSceneArguments(route.arguments)),
  );
}

export class ScenePages {
  static readonly pages: readonly RouteEntry[] = [
    { name: R.scenePage, page: ScenePage },
    pendingRoute(R.sceneAddPage, SceneAddLogic),
    pendingRoute(R.sceneAddConditionPage, SceneAddConditionLogic),
    pendingRoute(R.sceneAddMotionPage, SceneAddMotionLogic),
    pendingRoute(R.sceneAddConditionDevicePage, SceneAddConditionDeviceLogic),
    pendingRoute(R.sceneAddConditionTimePage, SceneAddConditionTimeLogic),
    { name: R.sceneAddIconPage, page: SceneAddIconPage },
    pendingRoute(R.sceneMotionDevicePage, SceneMotionDeviceLogic),
    pendingRoute(R.sceneMotionDeployPage, SceneMotionDeployLogic),
    pendingRoute(R.sceneMotionTimePage, SceneMotionTimeLogic),
    pendingRoute(R.sceneTimeRangePage, SceneTimeRangeLogic),
    pendingRoute(R.sceneConditionChoicePage, SceneConditionChoiceLogic),
    pendingRoute(R.sceneDeviceHumidityPage, SceneDeviceHumidityLogic),
    { name: R.sceneLogPage, page: SceneLogPage },
    { name: R.sceneLogDetailPage, page: SceneLogDetailPage },
    { name: R.sceneLogSettingPage, page: SceneLogSettingPage },
    { name: R.deploySystemPage, page: DeploySystemPage },
    { name: R.deployCustomPage, page: DeployCustomPage },
    { name: R.deployDevicePage, page: DeployDevicePage },
    { name: R.associatedScenePage, page: AssociatedScenePage, binding: associatedSceneBinding },
    pendingRoute(R.sceneDeviceHumiditySelectPage, SceneDeviceHumiditySelectLogic),
  ];
}
