// The scene detail answer and the (unused by pages) scene icon record.
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJsonMap } from "../json/json_value";
import type { SceneCreateEntity } from "./scene_create_entity";
import "./scene_create_entity";

/**
 * Declaration merging adds both names to the registry's name-to-type map for the compiler only;
 * the register calls at the end do the run-time half.
 */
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

  /**
   * The codec constant is declared below the class, which works because this body runs only when
   * called; a call before the module has finished loading would throw.
   */
  static fromJson(json: JsonMap): SceneDetailEntity {
    return detailCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return detailCodec.write(this);
  }
}

export class SceneIconEntity {
  id?: number;
  url?: string;
  objectKey?: string;

  static fromJson(json: JsonMap): SceneIconEntity {
    return iconCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return iconCodec.write(this);
  }
}

/**
 * The nested record is given by its registry name, and the bare import above loads its module at
 * run time, since the type-only import is erased.
 */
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

jsonConvert.register("SceneDetailEntity", detailCodec.read, detailCodec.write, SceneDetailEntity);
jsonConvert.register("SceneIconEntity", iconCodec.read, iconCodec.write, SceneIconEntity);
