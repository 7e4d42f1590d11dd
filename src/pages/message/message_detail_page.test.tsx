// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { linkPayload } from "../../app/deep_links";
import { JpushBeanEntity } from "../../bean/jpush_bean_entity";
import { MessageDeviceModel } from "../../bean/message_device_model";
import type { RequestOptions } from "../../net/dio_manager";
import { ResponseItem } from "../../net/response_item";
import { installFakeClient } from "../../net/testing/fake_adapter";
import { appNavigator, appRegistry, NavigatorHost } from "../../toolkit";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { installAppPages } from "../app_pages";
import { MessageDetailController } from "./message_detail_controller";
import { detailTag } from "./message_detail_page";

// Requests that reach the installed client get code 10000 with null data. The controllers built by
// `detail` below bypass it, since they are given a `request` of their own.
beforeAll(() => installFakeClient(() => ({ body: { code: 10000, data: null } })));

// `appNavigator` is shared by the tests and outlives the rendered tree, so unmounting is not
// enough: going back to "/" closes the detail pages a test left open.
afterEach(() => {
  cleanup();
  act(() => appNavigator.backUntil("/"));
});

// The area's chunk loads on first use; on a busy machine that takes more than a second, and the
// test waits for it twice.
const CHUNK_LOAD_MS = 20_000;

/**
 * Reads the registry rather than the DOM: true while a detail controller lives under the tag with
 * number n.
 */
const tagged = (n: number) =>
  appRegistry.isRegistered(MessageDetailController, `messageDetailPage${n}`);

// Covers the life of a tag: two stacked pages get 0 and 1, closing the top one frees 1, and the
// next opening takes 1 again.
test("each open detail page has its own controller under its tag until it closes", async () => {
  installAppPages(appNavigator, appRegistry);
  render(<NavigatorHost navigator={appNavigator} />);
  // Both open before the area's chunk has loaded: each still gets a tag of its own.
  act(() => {
    NavigatorUtils.openMessageDetailPage("", {
      formPage: "JPush",
      jpushBeanEntity: linkPayload(12, 345),
    });
    NavigatorUtils.openMessageDetailPage("Hub");
  });
  // Tag 1 belongs to the page opened second, and its registration shows that the chunk has loaded
  // and the page has mounted.
  await vi.waitFor(() => expect(tagged(1)).toBe(true), { timeout: CHUNK_LOAD_MS });
  await act(async () => {});
  expect([tagged(0), tagged(1), tagged(2)]).toEqual([true, true, false]);
  const pushed = appRegistry.find(MessageDetailController, "messageDetailPage0");
  // The ids come from the push payload because `formPage` is "JPush"; the blank message record
  // plays no part.
  expect(pushed.messageIds).toEqual({ gatewayId: 12, msgId: 345 });
  expect(
    appRegistry.find(MessageDetailController, "messageDetailPage1").jpushBeanEntity,
  ).toBeInstanceOf(JpushBeanEntity);

  act(() => void appNavigator.back());
  await act(async () => {});
  expect([tagged(0), tagged(1)]).toEqual([true, false]);
  // If the freed number were not reused, this page would live under tag 2 and the wait below would
  // time out.
  act(() => NavigatorUtils.openMessageDetailPage("Hub"));
  await vi.waitFor(() => expect(tagged(1)).toBe(true), { timeout: CHUNK_LOAD_MS });
});

describe("the detail controller", () => {
  interface Sent {
    path: string;
    options: RequestOptions;
  }

  // Builds a controller outside the registry with fake surroundings and records its requests, its
  // toasts and the ids it reports to the message centre. A path without an entry in `answers`
  // succeeds with null data.
  function detail(
    args: Record<string, unknown>,
    answers: Record<string, { code: number; data?: unknown }>,
  ) {
    const sent: Sent[] = [];
    const toasts: string[] = [];
    const marked: number[] = [];
    const c = new MessageDetailController(args, {
      request: async (path, options = {}) => {
        sent.push({ path, options });
        const a = answers[path] ?? { code: 10000, data: null };
        return new ResponseItem(a.code, a.data);
      },
      messageCentre: () => ({ refreshMessageRead: (id: number) => void marked.push(id) }),
      toast: (text) => toasts.push(text),
    });
    return { c, sent, toasts, marked };
  }

  const message = (read: boolean) =>
    MessageDeviceModel.fromJson({ id: 9, gatewayId: 3, msgType: "Malfunction", read });
  const DETAIL = "/api/Message/DeviceMessageDetail";
  const READ = "/api/Message/DeviceMessageListRead";
  // `onInit` does not return the promise of its fetch. The fake request needs no timer, so a zero
  // timeout runs only after the chain of detail, read mark and row update has finished.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The three rows: unread and accepted marks the list row; unread but refused with 500 sends the
  // request and leaves the row alone; already read sends no read mark.
  test.each([
    [false, 10000, true],
    [false, 500, false],
    [true, 10000, false],
  ])(
    "fetched unread %s; the read mark answered %i: the row is marked %s",
    async (read, code, rowMarked) => {
      // The record handed over is unread in all three cases, while the fetched one carries the
      // table's flag. The third row thus proves that the fetched record decides.
      const fetched = { ...message(read).toJson(), faultList: [{ reason: "Low battery" }] };
      const { c, sent, marked } = detail(
        { detailData: message(false) },
        { [DETAIL]: { code: 10000, data: fetched }, [READ]: { code } },
      );
      c.onInit();
      await settle();
      expect(sent[0]).toMatchObject({
        path: DETAIL,
        options: { queryParameters: { GatewayId: 3, MsgId: 9 } },
      });
      expect(c.faultList.map((f) => f.reason)).toEqual(["Low battery"]);
      expect(sent.filter((s) => s.path === READ).map((s) => s.options.params)).toEqual(
        read ? [] : [{ idList: [9], read: true }],
      );
      expect(marked).toEqual(rowMarked ? [9] : []);
    },
  );

  // On code 10021 `getMessageData` returns before it replaces `detailData`, so message 9 stays and
  // the read mark is never reached.
  test("a failed detail keeps what is shown and sends no read mark", async () => {
    const { c, sent } = detail({ detailData: message(false) }, { [DETAIL]: { code: 10021 } });
    c.onInit();
    await settle();
    expect(sent.map((s) => s.path)).toEqual([DETAIL]);
    expect(c.detailData.id).toBe(9);
  });

  test.each([
    ["without a hub id", { msgId: 5 }],
    ["without a message id", { gatewayId: 3 }],
  ])("a push %s shows an error and asks nothing", async (_name, extras) => {
    // One id is left out of `extras`, so `messageIds` yields undefined for it and `onInit` stops
    // at the toast, before any request.
    const payload = JpushBeanEntity.fromJson({ event_data: { extras } });
    const { c, sent, toasts } = detail({ formPage: "JPush", jpushBeanEntity: payload }, {});
    c.onInit();
    await settle();
    expect([sent, toasts]).toEqual([[], ["message_empty"]]);
  });
});

describe("what a detail page reads from its arguments", () => {
  // A tag counts only when it is text: the number 2 falls back to "-1" just as a missing tag does.
  test.each([
    [{ tag: "messageDetailPage2" }, "messageDetailPage2"],
    [{ tag: 2 }, "-1"],
    [{}, "-1"],
    [undefined, "-1"],
  ])("opened with %o it lives under the tag %s", (args, tag) => {
    expect(detailTag(args)).toBe(tag);
  });

  test("a list row's opening and a push's opening give the controller what they carry", () => {
    const model = MessageDeviceModel.fromJson({ id: 9, gatewayId: 3 });
    const payload = linkPayload(12, 345);
    const row = new MessageDetailController({
      detailData: model,
      gateWayName: "Hub",
      formPage: "messageDetailPage",
      jpushBeanEntity: undefined,
    });
    expect([row.detailData, row.gateWayName, row.formPage]).toEqual([
      model,
      "Hub",
      "messageDetailPage",
    ]);
    expect(row.jpushBeanEntity).toBeInstanceOf(JpushBeanEntity);
    const pushed = new MessageDetailController({ formPage: "JPush", jpushBeanEntity: payload });
    expect([pushed.jpushBeanEntity, pushed.gateWayName]).toEqual([payload, ""]);
    expect(pushed.detailData).toBeInstanceOf(MessageDeviceModel);
    // Arguments of the wrong type are treated as absent: a plain object is not a
    // `MessageDeviceModel`, and neither 1 nor null is text, so the defaults apply.
    const odd = new MessageDetailController({ detailData: {}, gateWayName: 1, formPage: null });
    expect([odd.detailData.id, odd.gateWayName, odd.formPage]).toEqual([
      new MessageDeviceModel().id,
      "",
      "",
    ]);
  });
});
