import { jsonConvert } from "../generated/json/base/json_convert_content";
import {
  encodeJson,
  type JsonMap,
  type PlainJson,
  type PlainJsonMap,
} from "../generated/json/base/json_value";
import {
  $LongConnectErrorMsgEntityFromJson,
  $LongConnectErrorMsgEntityToJson,
  $ResponseModelFromJson,
  $ResponseModelToJson,
} from "../generated/json/response_model.g";

/** The envelope of a result that the hub reports later on a page's own live connection. */
export class ResponseModel {
  /** The result as decoded: an object, a list, a truth value or absent. */
  Data?: PlainJson;
  /** `SUCCESS_CODE` is success. */
  Code = 0;
  Msg?: string;

  static fromJson(json: JsonMap): ResponseModel {
    return $ResponseModelFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $ResponseModelToJson(this);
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
    return $LongConnectErrorMsgEntityFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $LongConnectErrorMsgEntityToJson(this);
  }
}

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    ResponseModel: ResponseModel;
    LongConnectErrorMsgEntity: LongConnectErrorMsgEntity;
  }
}

jsonConvert.register("ResponseModel", $ResponseModelFromJson, $ResponseModelToJson, ResponseModel);
jsonConvert.register(
  "LongConnectErrorMsgEntity",
  $LongConnectErrorMsgEntityFromJson,
  $LongConnectErrorMsgEntityToJson,
  LongConnectErrorMsgEntity,
);
