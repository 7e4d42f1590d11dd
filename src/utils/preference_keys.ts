// The preference keys, apart from the store's code, for what reads them before the app has loaded.

/** Preference key of the app-lock records, one per account that signed in on the phone. */
export const LOCAL_USER_INFO_KEY = "localUserInfo";
/** Preference key of the SIM PIN reminder records, one per hub. */
export const SIM_PIN_STATE_KEY = "simPinState";

/** Every preference key of the app. PINs and Wi-Fi passwords are not among them. */
export const PreferenceKey = {
  userInfo: "userInfo",
  userToken: "userToken",
  userDetailInfo: "userDetailInfo",
  apiUrl: "apiUrl",
  language: "language",
  localVersion: "localVersion",
  simPinState: SIM_PIN_STATE_KEY,
  localUserInfo: LOCAL_USER_INFO_KEY,
  leaveTime: "leaveTime",
  isNewInstall: "isNewInstall",
  forgetOpenPassword: "forgetOpenPassword",
  email: "email",
  preSelectedCountry: "preSelectedCountry",
  batchAddNotTip: "batchAddNotTip",
  isFirsScan: "isFirsScan",
} as const;
