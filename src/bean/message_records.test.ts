/*
 * Tests the texts, pictures and day counts that device messages and share offers derive from their
 * JSON fields. The process time zone is fixed for the whole run, because several expected times
 * are local ones. The expiry cases also freeze the clock, and a hook gives the real one back after
 * each test. Labels are expected as translation keys, which is what the lookup returns in this
 * setup.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { MessageDeviceModel } from "./message_device_model";
import { MessageShareModel } from "./message_share_model";

// A phone one hour east of UTC ("Etc/GMT-1" is UTC+1).
const previousTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Etc/GMT-1";
});
afterAll(() => {
  process.env.TZ = previousTz;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MessageDeviceModel", () => {
  // A time with a zone is converted to the phone's: 08:05 at +02:00 is 06:05 UTC, so 07:05 here. A
  // time without a zone is taken as local and stays 08:05. The late evening row crosses midnight,
  // so the date moves too, and 30 February gives empty texts instead of rolling over into March.
  test.each([
    ["2024-03-07T08:05:00Z", "2024-03-07 09:05:00", "09:05"],
    ["2024-03-07T08:05:00+02:00", "2024-03-07 07:05:00", "07:05"],
    ["2024-03-07T08:05:00", "2024-03-07 08:05:00", "08:05"],
    ["2024-03-07 23:30:00.123Z", "2024-03-08 00:30:00", "00:30"],
    ["", "", ""],
    ["yesterday", "", ""],
    ["2024-02-30T08:05:00Z", "", ""],
  ])("msgTime %s reads as %s and %s", (msgTime, dateTime, time) => {
    const message = MessageDeviceModel.fromJson({ msgTime });
    expect(message.messageDateTime).toBe(dateTime);
    expect(message.messageTime).toBe(time);
  });

  test.each([
    ["Malfunction", "message_malfunction.png", "fault"],
    ["MalfunctionRestore", "message_malfunction_restore.png", "fault_restore"],
    ["Event", "icon_type_event.png", "event"],
    ["Alarm", "message_alarm.png", "alarm"],
    ["AlarmRestore", "message_alarm_restore.png", "alarm_restore"],
    ["Operation", "message_operation.png", "operation"],
    [undefined, "icon_type_event.png", ""],
    ["Other", "icon_type_event.png", ""],
  ])("kind %s shows %s and the label %s", (msgType, image, label) => {
    // An undefined msgType leaves the field at its default "", which takes the same fallback as an
    // unknown kind.
    const message = MessageDeviceModel.fromJson({ msgType });
    expect(message.messageStatusImage).toBe(`assets/images/message/${image}`);
    expect(message.messageType).toBe(label);
  });

  test("the writer emits deviceId null when absent, and no selection mark", () => {
    // Contrast with id and gatewayId, which start at 0: deviceId has no default, so its absence
    // shows as null.
    const written = new MessageDeviceModel().toJson();
    expect(written.deviceId).toBeNull();
    expect(Object.keys(written)).not.toContain("isSelected");
  });

  test("a fault list that is not a list, or holds a non-record, fails the message", () => {
    // Calling fromJson directly lets the reader's error through to the caller.
    expect(() => MessageDeviceModel.fromJson({ faultList: "battery" })).toThrow();
    expect(() => MessageDeviceModel.fromJson({ faultList: [1] })).toThrow();
    expect(MessageDeviceModel.fromJson({ faultList: [{ code: "7" }] }).faultList?.[0].code).toBe(7);
  });
});

describe("MessageShareModel", () => {
  test("msgTimeString keeps the wall clock of the text's own zone", () => {
    expect(MessageShareModel.fromJson({ msgTime: "2024-03-07T08:05:00Z" }).msgTimeString).toBe(
      "2024-03-07 08:05:00",
    );
    // The offset is not applied, so +05:30 and Z give the same text.
    expect(MessageShareModel.fromJson({ msgTime: "2024-03-07T08:05:00+05:30" }).msgTimeString).toBe(
      "2024-03-07 08:05:00",
    );
    const share = MessageShareModel.fromJson({ msgTime: "2024-03-07T08:05:00Z" });
    // The same record still shows its clock time in the phone's zone, one hour later than
    // msgTimeString.
    expect(share.messageTime).toBe("09:05");
  });

  test("a msgTime that does not parse gives no msgDate and an empty text", () => {
    const share = MessageShareModel.fromJson({ msgTime: "soon" });
    expect(share.msgDate).toBeUndefined();
    expect(share.msgTimeString).toBe("");
    expect(MessageShareModel.fromJson({}).msgDate).toBeUndefined();
  });

  // A missing or unknown state gives a single blank, not an empty text.
  test.each([
    ["NotAccept", "status_not_accept"],
    ["Accepted", "status_accept"],
    ["Reject", "status_reject"],
    ["Canceled", "status_cancel"],
    ["Expired", "status_expired"],
    [undefined, " "],
    ["Pending", " "],
  ])("state %s reads as %s", (inviteStatus, label) => {
    expect(MessageShareModel.fromJson({ inviteStatus }).inviteStatusString).toBe(label);
  });

  // A started day counts as a full one, so 10 minutes give 1 and 25 hours give 2. Longer periods
  // stop at 7, and a past expiry gives 0.
  test.each([
    ["10 minutes ahead", 10 * 60_000, 1],
    ["25 hours ahead", 25 * 3_600_000, 2],
    ["30 days ahead", 30 * 86_400_000, 7],
    ["half a day ago", -12 * 3_600_000, 0],
  ])("expireDay of an offer expiring %s is %s", (_label, offsetMs, days) => {
    vi.useFakeTimers();
    const now = Date.UTC(2024, 2, 7, 8, 0);
    // The clock must stand still at the same now that expireTime is computed from, or the
    // remaining time would depend on when the test runs.
    vi.setSystemTime(now);
    const expireTime = new Date(now + offsetMs).toISOString();
    expect(MessageShareModel.fromJson({ expireTime }).expireDay).toBe(days);
  });

  test("expireDay is 0 without an expiry time", () => {
    expect(MessageShareModel.fromJson({}).expireDay).toBe(0);
    expect(MessageShareModel.fromJson({ expireTime: "" }).expireDay).toBe(0);
  });
});
