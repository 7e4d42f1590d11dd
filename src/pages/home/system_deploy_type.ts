// The arming-mode kinds are shared with the scene area.
export {
  ARMING_MODES,
  getSystemDeployTitleText,
  isArmed,
  SystemDeployType,
} from "../../utils/system_deploy_type";
