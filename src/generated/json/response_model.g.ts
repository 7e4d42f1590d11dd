/*
 * Converts two response records between JSON maps and entity objects. Each record has one codec
 * built when the module loads, from a factory for a new entity and a list of typed fields. The
 * exported functions only pass their argument to that codec's read or write.
 */
import { LongConnectErrorMsgEntity, ResponseModel } from "../../bean/response_model";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * `Data` is declared as dynamic, so no type for the payload is named here, while `Code` and `Msg`
 * have fixed types.
 */
const responseModelCodec = new RecordCodec<ResponseModel>(
  () => new ResponseModel(),
  (f) => [f.dynamic("Data"), f.int("Code"), f.string("Msg")],
);

const longConnectErrorMsgEntityCodec = new RecordCodec<LongConnectErrorMsgEntity>(
  () => new LongConnectErrorMsgEntity(),
  (f) => [f.string("MsgSegment"), f.string("MsgValue"), f.bool("NeedTransfer")],
);

export function $ResponseModelFromJson(json: JsonMap): ResponseModel {
  return responseModelCodec.read(json);
}

export function $ResponseModelToJson(entity: ResponseModel): PlainJsonMap {
  return responseModelCodec.write(entity);
}

export function $LongConnectErrorMsgEntityFromJson(json: JsonMap): LongConnectErrorMsgEntity {
  return longConnectErrorMsgEntityCodec.read(json);
}

export function $LongConnectErrorMsgEntityToJson(entity: LongConnectErrorMsgEntity): PlainJsonMap {
  return longConnectErrorMsgEntityCodec.write(entity);
}
