// The line progress bar is a shared component; the hub pages show it from here.
export {
  LineProgressWidget,
  PERCENT_RANGE_MESSAGE,
  progressFromPercent,
} from "../../../custom/progress/LineProgressWidget";
