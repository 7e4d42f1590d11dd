/*
 * Runs the filter route's binding with raw arguments, as opening the page would, and reads the
 * resulting controller back from the registry. The cases pin down which arguments get through and
 * what replaces the rest.
 */
import { afterEach, beforeAll, expect, test } from "vitest";
import { HomeGatewayModel } from "../../bean/home_gateway_model";
import {
  MessageSubDeviceModel,
  messageFilterTypes,
} from "../../bean/message_filter/message_filter_models";
import { installFakeClient } from "../../net/testing/fake_adapter";
import { appRegistry, Route } from "../../toolkit";
import { MessageFilterController } from "./message_filter_controller";
import { MessagePages } from "./message_pages";
import { MessageRoutes } from "./message_route_names";

// The filter asks for the hub's sub-devices as it starts; a refusal keeps what it was handed.
beforeAll(() => installFakeClient(() => ({ body: { code: 500, data: null } })));
// The registry is shared by the cases, so the controller is removed lest the next one find it.
afterEach(() => appRegistry.delete(MessageFilterController));

function opened(args: unknown): MessageFilterController {
  const entry = MessagePages.pages.find((e) => e.name === MessageRoutes.messageFilterPage);
  const route = new Route({ kind: "page", name: MessageRoutes.messageFilterPage, arguments: args });
  entry?.binding?.(route);
  return appRegistry.find(MessageFilterController);
}

// The plain object `{ val: "Alarm" }` is no `MessageTypeModel` and the string "9" is no number, so
// both are dropped: the kinds come back as handed in and the ids as `[8]`.
test("the filter page takes the centre's hub, kinds, devices and ticked ids from its arguments", () => {
  const gateway = Object.assign(new HomeGatewayModel(), { gatewayId: 4 });
  const kinds = messageFilterTypes();
  kinds[1].isSelected = true;
  const device = Object.assign(new MessageSubDeviceModel(), { id: 8 });
  const c = opened({
    gateway,
    messageTypeList: [...kinds, { val: "Alarm" }],
    subDevice: [device],
    selectedSubDeviceIds: [8, "9"],
  });
  // `toBe` asks for the very same hub object, not an equal copy.
  expect(c.currentGateway).toBe(gateway);
  expect(c.messageTypeList.map((k) => [k.val, k.isSelected])).toEqual(
    kinds.map((k) => [k.val, k.isSelected]),
  );
  expect([c.subDevice, c.selectedSubDeviceIds]).toEqual([[device], [8]]);
});

// An empty object is no hub model, and a string or number is no list, so each field falls back as
// if absent.
test.each([
  ["no arguments", undefined],
  ["values of other types", { gateway: {}, messageTypeList: "Alarm", selectedSubDeviceIds: 8 }],
])("with %s the filter page starts empty", (_, args) => {
  const c = opened(args);
  expect(c.currentGateway).toBeInstanceOf(HomeGatewayModel);
  expect([c.messageTypeList, c.subDevice, c.selectedSubDeviceIds]).toEqual([[], [], []]);
});
