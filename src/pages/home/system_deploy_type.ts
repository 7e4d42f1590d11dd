// The arming-mode kinds are shared with the scene area.
export { getSystemDeployTitleText, SystemDeployType } from "../../utils/system_deploy_type";
