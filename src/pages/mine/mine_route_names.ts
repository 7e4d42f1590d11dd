// The "My" area's route names; the root table knows only these until the area's chunk loads.
export const MineRoutes = {
  my: "/my",
  deviceShare: "/deviceShare",
  userInfo: "/userInfo",
  editPassword: "/editPassword",
  deleteAccountSuccess: "/deleteAccountSuccess",
  accountSecurity: "/accountSecurity",
  systemSetting: "/systemSetting",
  aboutUs: "/aboutUs",
  webViewPage: "/webViewPage",
  passwordLockPage: "/passwordLockPage",
  changeLockPasswordPage: "/changeLockPasswordPage",
} as const;

export const mineRouteNames: readonly string[] = Object.values(MineRoutes);
