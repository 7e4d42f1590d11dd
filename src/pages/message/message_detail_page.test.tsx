// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { linkPayload } from "../../app/deep_links";
import { JpushBeanEntity } from "../../bean/jpush_bean_entity";
import { appNavigator, appRegistry, NavigatorHost } from "../../toolkit";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { installAppPages } from "../app_pages";
import { MessageDetailController } from "./message_detail_controller";

afterEach(() => {
  cleanup();
  act(() => appNavigator.backUntil("/"));
});

const tagged = (n: number) =>
  appRegistry.isRegistered(MessageDetailController, `messageDetailPage${n}`);

test("each open detail page has its own controller under its tag until it closes", async () => {
  installAppPages(appNavigator, appRegistry);
  render(<NavigatorHost navigator={appNavigator} />);
  act(() =>
    NavigatorUtils.openMessageDetailPage("", {
      formPage: "JPush",
      jpushBeanEntity: linkPayload(12, 345),
    }),
  );
  act(() => NavigatorUtils.openMessageDetailPage("Hub"));
  expect([tagged(0), tagged(1), tagged(2)]).toEqual([true, true, false]);
  const pushed = appRegistry.find(MessageDetailController, "messageDetailPage0");
  expect(pushed.messageIds).toEqual({ gatewayId: 12, msgId: 345 });
  expect(
    appRegistry.find(MessageDetailController, "messageDetailPage1").jpushBeanEntity,
  ).toBeInstanceOf(JpushBeanEntity);

  act(() => void appNavigator.back());
  await act(async () => {});
  expect([tagged(0), tagged(1)]).toEqual([true, false]);
  act(() => NavigatorUtils.openMessageDetailPage("Hub"));
  expect(tagged(1)).toBe(true);
});
