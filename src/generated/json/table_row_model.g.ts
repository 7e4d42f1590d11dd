/*
 * Converts a table row description to and from JSON through one codec built at module load. The
 * exported functions hold no logic of their own, so a change to a field's type belongs in the
 * list.
 */
import { TableRowModel } from "../../bean/table_row_model";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * `tipsContent` is declared as a double, unlike `content` and `tipsTitle`, which are strings.
 */
const tableRowModelCodec = new RecordCodec<TableRowModel>(
  () => new TableRowModel(),
  (f) => [
    f.string("title"),
    f.string("content"),
    f.string("subTitle"),
    f.bool("hasBtnTip"),
    f.string("tipsTitle"),
    f.double("tipsContent"),
    f.double("rowHeight"),
    f.bool("hasRedTip"),
    f.string("rightArrow"),
    f.bool("isSwiitch"),
    f.bool("isSwitchOpen"),
    f.double("bottomLineHeight"),
    f.dynamic("arguments"),
    f.bool("switchChangeNow"),
    f.bool("hasRightIcon"),
  ],
);

export function $TableRowModelFromJson(json: JsonMap): TableRowModel {
  return tableRowModelCodec.read(json);
}

export function $TableRowModelToJson(entity: TableRowModel): PlainJsonMap {
  return tableRowModelCodec.write(entity);
}
