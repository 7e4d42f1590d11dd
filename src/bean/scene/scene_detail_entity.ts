// The scene detail answer and the (unused by pages) scene icon record.
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJsonMap } from "../json/json_value";
import type { SceneCreateEntity } from "./scene_create_entity";
import "./scene_create_entity";

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    SceneDetailEntity: SceneDetailEntity;
    SceneIconEntity: SceneIconEntity;
  }
}

export class SceneDetailEntity {
  /** Sub-devices the scene names that no longer exist. */
  deletedSubDeviceIds?: string[];
  sceneDetail?: SceneCreateEntity;
  /** The scene can no longer be edited or saved. */
  isInvalid = false;

  static fromJson(json: JsonMap): SceneDetailEntity {
    return $SceneDetailEntityFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $SceneDetailEntityToJson(this);
  }
}

export class SceneIconEntity {
  id?: number;
  url?: string;
  objectKey?: string;

  static fromJson(json: JsonMap): SceneIconEntity {
    return $SceneIconEntityFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $SceneIconEntityToJson(this);
  }
}

const detailCodec = new RecordCodec<SceneDetailEntity>(
  () => new SceneDetailEntity(),
  (f) => [
    f.list("deletedSubDeviceIds", "String"),
    f.record("sceneDetail", "SceneCreateEntity"),
    f.bool("isInvalid"),
  ],
);

const iconCodec = new RecordCodec<SceneIconEntity>(
  () => new SceneIconEntity(),
  (f) => [f.int("id"), f.string("url"), f.string("objectKey")],
);

export function $SceneDetailEntityFromJson(json: JsonMap): SceneDetailEntity {
  return detailCodec.read(json);
}
export function $SceneDetailEntityToJson(r: SceneDetailEntity): PlainJsonMap {
  return detailCodec.write(r);
}
export function $SceneIconEntityFromJson(json: JsonMap): SceneIconEntity {
  return iconCodec.read(json);
}
export function $SceneIconEntityToJson(r: SceneIconEntity): PlainJsonMap {
  return iconCodec.write(r);
}

jsonConvert.register(
  "SceneDetailEntity",
  $SceneDetailEntityFromJson,
  $SceneDetailEntityToJson,
  SceneDetailEntity,
);
jsonConvert.register(
  "SceneIconEntity",
  $SceneIconEntityFromJson,
  $SceneIconEntityToJson,
  SceneIconEntity,
);
