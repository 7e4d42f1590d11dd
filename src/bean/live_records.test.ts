/*
 * Exercises the JSON records for device state changes, page-level results and push payloads by
 * reading plain objects with fromJson and checking either the fields or what toJson gives back.
 * The cases share no state, so they can run in any order. Together they fix what happens to absent
 * keys, to values of another type and to nested records that cannot be read.
 */
import { describe, expect, test } from "vitest";
import { JpushBeanEntity } from "./jpush_bean_entity";
import { MsgBodyEntity, NotifyMessageEntity } from "./notify_message_entity";
import { LongConnectErrorMsgEntity, ResponseModel } from "./response_model";

describe("live state records", () => {
  test("a state change writes all five keys, absent ones as null", () => {
    // The text "5" is read as the number 5, and the three keys not given here still come out as
    // null instead of being left out.
    const message = NotifyMessageEntity.fromJson({ DeviceId: "5", DeviceType: "MC" });
    expect(message.toJson()).toEqual({
      type: null,
      DeviceId: 5,
      GatewayId: null,
      DeviceType: "MC",
      MsgBody: null,
    });
  });

  test("the body has its 54 keys in order, every one written", () => {
    const written = new MsgBodyEntity().toJson();
    const msgBodyEntityKeys = Object.keys(written);
    expect(msgBodyEntityKeys).toHaveLength(54);
    expect(msgBodyEntityKeys.slice(0, 3)).toEqual([
      "LastConnectDateTime",
      "onlinestatus",
      "batterystatus",
    ]);
    expect(msgBodyEntityKeys.slice(-3)).toEqual(["pulseTime", "faultStatus", "version"]);
    // The strict comparison matters: undefined would fail here, and JSON.stringify would drop such
    // a key from the text.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  test("a body that is no object leaves the body absent and keeps the rest", () => {
    const message = NotifyMessageEntity.fromJson({ DeviceId: 5, MsgBody: "open" });
    expect(message.MsgBody).toBeUndefined();
    expect(message.DeviceId).toBe(5);
  });

  test("the pulse length takes integers and reals, not texts", () => {
    expect(MsgBodyEntity.fromJson({ pulseTime: 2 }).pulseTime).toBe(2);
    expect(MsgBodyEntity.fromJson({ pulseTime: 1.5 }).pulseTime).toBe(1.5);
    // Unlike DeviceId, which turns "5" into 5, this field refuses a numeric text and stays
    // undefined.
    expect(MsgBodyEntity.fromJson({ pulseTime: "2" }).pulseTime).toBeUndefined();
  });
});

describe("page-level result records", () => {
  test("the envelope writes its three keys and keeps Data as it came", () => {
    const model = ResponseModel.fromJson({ Data: [1, { a: true }] });
    expect(model.Code).toBe(0);
    expect(model.toJson()).toEqual({ Data: [1, { a: true }], Code: 0, Msg: null });
    // Compares the exact text, so key order counts here, which toEqual ignores.
    expect(String(model)).toBe('{"Data":[1,{"a":true}],"Code":0,"Msg":null}');
  });

  test("an enrolment error parameter writes its keys as null when absent", () => {
    // The number 1 reads as true, so the flag is written back as a boolean.
    const parameter = LongConnectErrorMsgEntity.fromJson({ MsgSegment: "name", NeedTransfer: 1 });
    expect(parameter.toJson()).toEqual({ MsgSegment: "name", MsgValue: null, NeedTransfer: true });
  });
});

describe("push payload records", () => {
  test("the cloud's extras are read", () => {
    const payload = JpushBeanEntity.fromJson({
      event_name: "onNotificationClicked",
      event_data: { title: "Alarm", extras: { msgType: "device", msgId: "3", gatewayId: 1 } },
    });
    expect(payload.event_data?.extras?.msgId).toBe(3);
    expect(payload.event_data?.title).toBe("Alarm");
  });

  test("an inbox that is no list makes the notification unreadable", () => {
    const payload = JpushBeanEntity.fromJson({
      event_name: "onNotificationArrived",
      event_data: { title: "Alarm", inbox: "line" },
    });
    // One unreadable field drops the whole event_data, its valid title included, but not the
    // event_name beside it.
    expect(payload.event_data).toBeUndefined();
    expect(payload.event_name).toBe("onNotificationArrived");
  });
});
