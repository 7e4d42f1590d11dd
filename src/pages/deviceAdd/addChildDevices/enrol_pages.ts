// The sub-device adding area's route table, loaded with the area's chunk. Each route's binding
// registers a fresh controller for the visit, made from the route's arguments.
import type { ComponentType } from "react";
import { appRegistry, type ClassKey, type Controller, type RouteEntry } from "../../../toolkit";
import { AddBootLogic, ChooseNetworkManagementLogic } from "./add_boot_logic";
import { AddGatewayPage } from "./add_gateway_page";
import {
  BatchAddChildrenDeviceGuidePagePage,
  BatchAddChildrenDeviceScanPage,
  BatchAddChildrenDeviceSettingPage,
  BatchSetChildDeviceAssociatedRoomPage,
  BatchSetChildDeviceLocationPage,
  BatchSetChildDeviceNamePage,
} from "./batch_add_pages";
import { BatchAddChildrenDeviceGuidePageLogic } from "./batch_guide_logic";
import { BatchAddChildrenDeviceScanLogic } from "./batch_scan_logic";
import {
  BatchAddChildrenDeviceSettingLogic,
  BatchSetChildDeviceAssociatedRoomLogic,
  BatchSetChildDeviceLocationLogic,
  BatchSetChildDeviceNameLogic,
} from "./batch_setting_logic";
import {
  ChildrenDeviceAssociatedRoomLogic,
  SetChildDeviceLocationLogic,
  SetChildDeviceNameLogic,
} from "./child_device_set_logic";
import { DevicePairLogic } from "./device_pair_logic";
import { appEnrolEnvironment, type EnrolEnvironment } from "./enrol_environment";
import { EnrolRoutes } from "./enrol_routes";
import {
  AddBootPage,
  ChildDeviceRegistrationInstructionPage,
  ChildrenDeviceAssociatedRoomPage,
  ChooseNetworkManagementPage,
  DevicePairPage,
  SetChildDeviceLocationPage,
  SetChildDeviceNamePage,
} from "./single_add_pages";

/**
 * The constructor shape a controller needs to be listed through `page`: the environment first,
 * then the route's arguments. Those are `unknown`, so each controller has to narrow them itself
 * before use.
 */
type Make<T> = new (env: EnrolEnvironment, args: unknown) => T;

/**
 * Builds the entry for a route whose view reads a controller. The types do not tie `view` to
 * `key`: the pair must agree by hand, since the view looks its controller up by the same class
 * with `useController`.
 */
function page<T extends Controller>(name: string, view: ComponentType, key: Make<T>): RouteEntry {
  return {
    name,
    page: view,
    // Runs per opening, not when the table is built, so each visit gets its own environment and
    // controller. `key` serves twice, as the registry key and as the constructor. For example,
    // opening `/devicePairPage` registers a new `DevicePairLogic` under that class, which
    // `DevicePairPage` then reads. The cast through `unknown` switches off type checking between
    // the two uses.
    binding: (route) =>
      void appRegistry.put(
        key as unknown as ClassKey<T>,
        new key(appEnrolEnvironment(), route.arguments),
      ),
  };
}

/**
 * Every name in `EnrolRoutes` has one entry here, and so do the entry names in `enrolRouteNames`;
 * a route added there must be added here as well.
 */
export class EnrolPages {
  /**
   * The two entries written as plain objects have no binding, so no controller is registered for
   * their pages. A page that starts to call `useController` for a class of its own must move to
   * `page(...)`.
   */
  static readonly pages: readonly RouteEntry[] = [
    { name: EnrolRoutes.addGatewayPage, page: AddGatewayPage },
    page(EnrolRoutes.addBootPage, AddBootPage, AddBootLogic),
    page(
      EnrolRoutes.chooseNetworkManagementPage,
      ChooseNetworkManagementPage,
      ChooseNetworkManagementLogic,
    ),
    page(EnrolRoutes.devicePairPage, DevicePairPage, DevicePairLogic),
    page(EnrolRoutes.setChildDeviceNamePage, SetChildDeviceNamePage, SetChildDeviceNameLogic),
    page(
      EnrolRoutes.setChildDeviceLocationPage,
      SetChildDeviceLocationPage,
      SetChildDeviceLocationLogic,
    ),
    page(
      EnrolRoutes.childrenDeviceAssociatedRoomPage,
      ChildrenDeviceAssociatedRoomPage,
      ChildrenDeviceAssociatedRoomLogic,
    ),
    page(
      EnrolRoutes.batchAddChildrenDeviceSettingPage,
      BatchAddChildrenDeviceSettingPage,
      BatchAddChildrenDeviceSettingLogic,
    ),
    page(
      EnrolRoutes.batchAddChildrenDeviceScanPage,
      BatchAddChildrenDeviceScanPage,
      BatchAddChildrenDeviceScanLogic,
    ),
    {
      name: EnrolRoutes.childDeviceRegistrationInstructionPage,
      page: ChildDeviceRegistrationInstructionPage,
    },
    page(
      EnrolRoutes.batchSetChildDeviceNamePage,
      BatchSetChildDeviceNamePage,
      BatchSetChildDeviceNameLogic,
    ),
    page(
      EnrolRoutes.batchSetChildDeviceLocationPage,
      BatchSetChildDeviceLocationPage,
      BatchSetChildDeviceLocationLogic,
    ),
    page(
      EnrolRoutes.batchSetChildDeviceAssociatedRoomPage,
      BatchSetChildDeviceAssociatedRoomPage,
      BatchSetChildDeviceAssociatedRoomLogic,
    ),
    page(
      EnrolRoutes.batchAddChildrenDeviceGuidePagePage,
      BatchAddChildrenDeviceGuidePagePage,
      BatchAddChildrenDeviceGuidePageLogic,
    ),
  ];
}
