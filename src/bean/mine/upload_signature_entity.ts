/*
 * Converts the answer of a picture upload, three optional texts, between its JSON map and a class
 * instance through one codec that both class methods share.
 */
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJsonMap } from "../json/json_value";

/** The answer of a picture upload: the stored object's key and where it can be seen. */
export class UploadSignatureEntity {
  presignedUrl?: string;
  previewUrl?: string;
  objectKey?: string;

  static fromJson(json: JsonMap): UploadSignatureEntity {
    return codec.read(json);
  }

  toJson(): PlainJsonMap {
    return codec.write(this);
  }
}

const codec = new RecordCodec<UploadSignatureEntity>(
  () => new UploadSignatureEntity(),
  (f) => [f.string("presignedUrl"), f.string("previewUrl"), f.string("objectKey")],
);

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    UploadSignatureEntity: UploadSignatureEntity;
  }
}

// Runs once, when the module is first loaded; the name must equal the key merged into
// JsonRecordTypes above.
jsonConvert.register("UploadSignatureEntity", codec.read, codec.write, UploadSignatureEntity);
