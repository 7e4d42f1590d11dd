// The pull-to-refresh state is shared with the other tabs.
export { RefreshController } from "../../commonView/refresh_controller";
