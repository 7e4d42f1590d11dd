// The routes of the scene area, by name. The root table knows only these names until the area's
// table is first needed, so that the scene pages load as their own chunk.
export const SceneRoutes = {
  scenePage: "/scenePage",
  sceneAddPage: "/sceneAddPage",
  sceneAddConditionPage: "/sceneAddConditionPage",
  sceneAddMotionPage: "/sceneAddMotionPage",
  sceneAddConditionDevicePage: "/sceneAddConditionDevicePage",
  sceneAddConditionTimePage: "/sceneAddConditionTimePage",
  sceneAddIconPage: "/sceneAddIconPage",
  sceneMotionDevicePage: "/sceneMotionDevicePage",
  sceneMotionDeployPage: "/sceneMotionDeployPage",
  sceneMotionTimePage: "/sceneMotionTimePage",
  sceneTimeRangePage: "/sceneTimeRangePage",
  sceneConditionChoicePage: "/sceneConditionChoicePage",
  sceneDeviceHumidityPage: "/sceneDeviceHumidityPage",
  sceneLogPage: "/sceneLogPage",
  sceneLogDetailPage: "/sceneLogDetailPage",
  sceneLogSettingPage: "/sceneLogSettingPage",
  deploySystemPage: "/deploySystemPage",
  deployCustomPage: "/deployCustomPage",
  deployDevicePage: "/deployDevicePage",
  associatedScenePage: "/associatedScenePage",
  sceneDeviceHumiditySelectPage: "/sceneDeviceHumiditySelectPage",
} as const;

/** The 21 names, in the table's order. */
export const sceneRouteNames: readonly string[] = Object.values(SceneRoutes);
