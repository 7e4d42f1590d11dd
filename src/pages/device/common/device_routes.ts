// The device pages' routes and open-page checks, under the name the areas' pages import them by.
export {
  detailControllerOpen,
  markDetailOpen,
  markListOpen,
  openDetailDeviceId,
  PENDING_DEVICE_ROUTES,
  routeLanded,
} from "../../shared/device_base/device_routes";
export { detailRouteOf } from "../sub_device_detail_routes";
