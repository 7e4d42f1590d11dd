// The line progress bar is a shared component; the hub pages show it from here.
export { LineProgressWidget } from "../../../custom/progress/LineProgressWidget";
