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
import { ScenePage } from "./scene/scene_page";
import {
  SceneAddConditionDevicePage,
  SceneAddConditionPage,
  SceneConditionChoicePage,
} from "./scene_add/condition_pages";
import {
  SceneAddMotionPage,
  SceneMotionDeployPage,
  SceneMotionDevicePage,
  SceneMotionTimePage,
} from "./scene_add/motion_pages";
import { SceneAddPage } from "./scene_add/scene_add_page";
import {
  SceneDeviceHumidityPage,
  SceneDeviceHumiditySelectPage,
} from "./scene_add/threshold_pages";
import { SceneAddConditionTimePage, SceneTimeRangePage } from "./scene_add/time_pages";
import { SceneLogDetailPage, SceneLogPage, SceneLogSettingPage } from "./scene_log/scene_log_pages";
import { SceneRoutes as R } from "./scene_route_names";

/** The linked-scenes page's controller is registered by its route before the page is built. */
function associatedSceneBinding(route: Route): void {
  // The class is the key, so the page must look the controller up by this same class. The
  // arguments come from the route being opened, and each run of the binding builds a new
  // controller from them. Other pages in the table have no binding and get no controller from it.
  appRegistry.put(
    AssociatedSceneLogic,
    new AssociatedSceneLogic(readAssociatedSceneArguments(route.arguments)),
  );
}

/**
 * Pairs each name in SceneRoutes with the component that draws it, in the same order as the names
 * are declared there. A new page needs an entry in both places: sceneRouteNames is computed from
 * SceneRoutes alone, so a name added only there would be listed without a page to show.
 */
export class ScenePages {
  /**
   * The components are held by direct reference, so importing this module brings in every page of
   * the area. Code that should stay out of the scene chunk has to use SceneRoutes and not this
   * table.
   */
  static readonly pages: readonly RouteEntry[] = [
    { name: R.scenePage, page: ScenePage },
    { name: R.sceneAddPage, page: SceneAddPage },
    { name: R.sceneAddConditionPage, page: SceneAddConditionPage },
    { name: R.sceneAddMotionPage, page: SceneAddMotionPage },
    { name: R.sceneAddConditionDevicePage, page: SceneAddConditionDevicePage },
    { name: R.sceneAddConditionTimePage, page: SceneAddConditionTimePage },
    { name: R.sceneAddIconPage, page: SceneAddIconPage },
    { name: R.sceneMotionDevicePage, page: SceneMotionDevicePage },
    { name: R.sceneMotionDeployPage, page: SceneMotionDeployPage },
    { name: R.sceneMotionTimePage, page: SceneMotionTimePage },
    { name: R.sceneTimeRangePage, page: SceneTimeRangePage },
    { name: R.sceneConditionChoicePage, page: SceneConditionChoicePage },
    { name: R.sceneDeviceHumidityPage, page: SceneDeviceHumidityPage },
    { name: R.sceneLogPage, page: SceneLogPage },
    { name: R.sceneLogDetailPage, page: SceneLogDetailPage },
    { name: R.sceneLogSettingPage, page: SceneLogSettingPage },
    { name: R.deploySystemPage, page: DeploySystemPage },
    { name: R.deployCustomPage, page: DeployCustomPage },
    { name: R.deployDevicePage, page: DeployDevicePage },
    { name: R.associatedScenePage, page: AssociatedScenePage, binding: associatedSceneBinding },
    { name: R.sceneDeviceHumiditySelectPage, page: SceneDeviceHumiditySelectPage },
  ];
}
