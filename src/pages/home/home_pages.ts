import { HomeDevicePages } from "../deviceAdd/home_device_pages";

/** The home area's routes: the same list as the adding area's table. */
export const HomePages = {
  pages: [...HomeDevicePages.pages],
};
