import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import { encodeJson, type JsonMap, type PlainJson, type PlainJsonMap } from "./json/json_value";

/** The envelope of a result that the hub reports later on a page's own live connection. */
export class ResponseModel {
  /** The result as decoded: an object, a list, a truth value or absent. */
  Data?: PlainJson;
  /** `SUCCESS_CODE` is success (`isSuccessResult` of `net/live_result.ts`). */
  Code = 0;
  Msg?: string;

  static fromJson(json: JsonMap): ResponseModel {
    return responseModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return responseModelCodec.write(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

/** One parameter of a batch-enrolment error text ("MsgData" of a failed result). */
export class LongConnectErrorMsgEntity {
  /** The parameter's name in the translated message. */
  MsgSegment?: string;
  MsgValue?: string;
  /** The value is itself a translation key. */
  NeedTransfer?: boolean;

  static fromJson(json: JsonMap): LongConnectErrorMsgEntity {
    return longConnectErrorMsgEntityCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return longConnectErrorMsgEntityCodec.write(this);
  }
}

const responseModelCodec = new RecordCodec<ResponseModel>(
  () => new ResponseModel(),
  (f) => [f.dynamic("Data"), f.int("Code"), f.string("Msg")],
);

const longConnectErrorMsgEntityCodec = new RecordCodec<LongConnectErrorMsgEntity>(
  () => new LongConnectErrorMsgEntity(),
  (f) => [f.string("MsgSegment"), f.string("MsgValue"), f.bool("NeedTransfer")],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    ResponseModel: ResponseModel;
    LongConnectErrorMsgEntity: LongConnectErrorMsgEntity;
  }
}

jsonConvert.register(
  "ResponseModel",
  responseModelCodec.read,
  responseModelCodec.write,
  ResponseModel,
);
jsonConvert.register(
  "LongConnectErrorMsgEntity",
  longConnectErrorMsgEntityCodec.read,
  longConnectErrorMsgEntityCodec.write,
  LongConnectErrorMsgEntity,
);
