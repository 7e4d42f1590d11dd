/*
 * Maps the route names of the message centre to their pages and, where a page needs one, to a
 * binding that registers its controller. The binding receives the route, so arguments reach a
 * controller through its constructor. Detail pages are the exception and register for themselves.
 */
import { HomeGatewayModel } from "../../bean/home_gateway_model";
import {
  MessageSubDeviceModel,
  MessageTypeModel,
} from "../../bean/message_filter/message_filter_models";
import { appRegistry, type RouteEntry } from "../../toolkit";
import { RouteArgs } from "../../utils/route_args";
import { MessageDetailPage } from "./message_detail_page";
import { MessageFilterController } from "./message_filter_controller";
import { MessageFilterPage } from "./message_filter_page";
import { MessageFilterSettingController, MessageFilterSettingPage } from "./message_filter_setting";
import { MessageRoutes } from "./message_route_names";
import { MessageSettingController } from "./message_setting_controller";
import { MessageSettingPage } from "./message_setting_page";

/** The message centre's routes; the Message tab itself has none. */
export class MessagePages {
  static readonly pages: readonly RouteEntry[] = [
    // No binding: each detail page registers its own controller under its tag.
    { name: MessageRoutes.messageDetail, page: MessageDetailPage },
    {
      name: MessageRoutes.messageFilter,
      page: MessageFilterSettingPage,
      // Hands over a factory rather than a controller, and takes nothing from the route.
      binding: () =>
        appRegistry.lazyPut(
          MessageFilterSettingController,
          () => new MessageFilterSettingController(),
        ),
    },
    {
      name: MessageRoutes.messageFilterPage,
      page: MessageFilterPage,
      // Route arguments are untyped, so each is checked by class or type and what does not fit is
      // left out: ids `[8, "9"]` become `[8]`. A missing or foreign `gateway` gives way to a new
      // `HomeGatewayModel`, so the controller has a hub object in either case. Unlike its
      // neighbours, this controller is built at once, with the arguments already sorted.
      binding: (route) => {
        const args = RouteArgs.of(route.arguments);
        appRegistry.put(
          MessageFilterController,
          new MessageFilterController({
            gateway: args.instance("gateway", HomeGatewayModel) ?? new HomeGatewayModel(),
            messageTypeList: args
              .list("messageTypeList")
              .filter((k): k is MessageTypeModel => k instanceof MessageTypeModel),
            selectedSubDeviceIds: args
              .list("selectedSubDeviceIds")
              .filter((id): id is number => typeof id === "number"),
            subDevice: args
              .list("subDevice")
              .filter((d): d is MessageSubDeviceModel => d instanceof MessageSubDeviceModel),
          }),
        );
      },
    },
    {
      name: MessageRoutes.messageSetting,
      page: MessageSettingPage,
      // The arguments are passed on as they came, so reading them is left to the controller.
      binding: (route) =>
        appRegistry.lazyPut(
          MessageSettingController,
          () => new MessageSettingController(route.arguments),
        ),
    },
  ];
}
