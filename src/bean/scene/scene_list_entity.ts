// One scene of a hub's scene list ("/api/Scene/GetSceneList/…").
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import { isJsonMap, type JsonMap, type PlainJsonMap } from "../json/json_value";

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    SceneListEntity: SceneListEntity;
  }
}

/** "prerequisiteType" of a scene run by a tap, and of an automation. */
export const SceneKind = { manual: 0, automation: 1 } as const;

export class SceneListEntity {
  sceneId?: number;
  sceneName?: string;
  /** The icon's index as decimal text. */
  logoImageUrl?: string;
  /** 0 manual scene, 1 automation. */
  prerequisiteType?: number;
  /** The automation is switched on. */
  enable?: boolean;

  static fromJson(json: JsonMap): SceneListEntity {
    return codec.read(json);
  }

  toJson(): PlainJsonMap {
    return codec.write(this);
  }
}

const codec = new RecordCodec<SceneListEntity>(
  () => new SceneListEntity(),
  (f) => [
    f.int("sceneId"),
    f.string("sceneName"),
    f.string("logoImageUrl"),
    f.int("prerequisiteType"),
    f.bool("enable"),
  ],
);

jsonConvert.register("SceneListEntity", codec.read, codec.write, SceneListEntity);

/** The scenes of a list answer; undefined when the answer is not a list. */
export function readSceneList(data: unknown): SceneListEntity[] | undefined {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return undefined;
  return data.filter(isJsonMap).map((item) => SceneListEntity.fromJson(item));
}

/** The manual scenes and the automations of a list, each in list order. */
export function splitScenes(list: readonly SceneListEntity[]): {
  tap: SceneListEntity[];
  auto: SceneListEntity[];
} {
  return {
    tap: list.filter((s) => s.prerequisiteType === SceneKind.manual),
    auto: list.filter((s) => s.prerequisiteType === SceneKind.automation),
  };
}
