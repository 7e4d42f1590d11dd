/*
 * Converts the records of hub sharing, those given out and those received, between JSON maps and
 * class instances. Each class delegates to its own codec, whose field list decides which keys are
 * read and written and as what kind. A shared hub nests its users as a list of records, and the
 * codec refers to them by registered name and not by class. Loading the module performs the
 * registrations, so it must be imported before one of these names is looked up.
 */
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJsonMap } from "../json/json_value";

/** One account a hub is shared with. */
export class MineShareItemSharedUserList {
  /**
   * Read as a real number, whereas inviterUserId of an invitation is text; convert one of them
   * before comparing the two.
   */
  userId?: number;
  nickName?: string;
  email?: string;

  static fromJson(json: JsonMap): MineShareItemSharedUserList {
    return sharedUserCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return sharedUserCodec.write(this);
  }
}

/** One hub the user shares ("/api/Gateway/GetShareGatewayList"); the cloud spells "devieName". */
export class MineShareItemModel {
  deviceId?: string;
  devieName?: string;
  listImage?: string;
  sharedUserList?: MineShareItemSharedUserList[];

  static fromJson(json: JsonMap): MineShareItemModel {
    return shareItemCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return shareItemCodec.write(this);
  }
}

/** One invitation to another account's hub ("/api/Gateway/GetGatewayInviteList"). */
export class MineAcceptItemModel {
  /** Ends the approve and reject paths. */
  id?: string;
  deviceId?: string;
  deviceName?: string;
  inviterUserId?: string;
  inviterNickName?: string;
  inviterEmail?: string;
  /** "SuperAdmin", "Admin", "User" or "LocalUser". */
  roleType?: string;
  roleName?: string;
  inviteTime?: string;
  expireTime?: string;
  /** "NotAccept", "Accepted", "Reject", "Canceled" or "Expired". */
  inviteStatus?: string;
  /** Days of validity left. */
  invitePeriod?: number;
  listImage?: string;

  static fromJson(json: JsonMap): MineAcceptItemModel {
    return acceptItemCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return acceptItemCodec.write(this);
  }
}

const sharedUserCodec = new RecordCodec<MineShareItemSharedUserList>(
  () => new MineShareItemSharedUserList(),
  (f) => [f.double("userId"), f.string("nickName"), f.string("email")],
);

/**
 * The second argument of recordList is the name under which the element's record is registered
 * below; renaming one without the other breaks the reading of the nested list.
 */
const shareItemCodec = new RecordCodec<MineShareItemModel>(
  () => new MineShareItemModel(),
  (f) => [
    f.string("deviceId"),
    f.string("devieName"),
    f.string("listImage"),
    f.recordList("sharedUserList", "MineShareItemSharedUserList"),
  ],
);

/**
 * A field added to the class is neither read nor written until it is also listed here.
 */
const acceptItemCodec = new RecordCodec<MineAcceptItemModel>(
  () => new MineAcceptItemModel(),
  (f) => [
    f.string("id"),
    f.string("deviceId"),
    f.string("deviceName"),
    f.string("inviterUserId"),
    f.string("inviterNickName"),
    f.string("inviterEmail"),
    f.string("roleType"),
    f.string("roleName"),
    f.string("inviteTime"),
    f.string("expireTime"),
    f.string("inviteStatus"),
    f.int("invitePeriod"),
    f.string("listImage"),
  ],
);

/**
 * This merge informs the type checker alone and registers nothing at run time, so each name also
 * needs its register call below.
 */
declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    MineShareItemSharedUserList: MineShareItemSharedUserList;
    MineShareItemModel: MineShareItemModel;
    MineAcceptItemModel: MineAcceptItemModel;
  }
}

jsonConvert.register(
  "MineShareItemSharedUserList",
  sharedUserCodec.read,
  sharedUserCodec.write,
  MineShareItemSharedUserList,
);
jsonConvert.register(
  "MineShareItemModel",
  shareItemCodec.read,
  shareItemCodec.write,
  MineShareItemModel,
);
jsonConvert.register(
  "MineAcceptItemModel",
  acceptItemCodec.read,
  acceptItemCodec.write,
  MineAcceptItemModel,
);
