// The pull-to-refresh view is shared with the other tabs.
export { PullToRefresh } from "../../commonView/pull_to_refresh";
