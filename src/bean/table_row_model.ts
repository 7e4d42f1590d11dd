import type { CSSProperties } from "react";
import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJson, PlainJsonMap } from "./json/json_value";

/** The optional fields of a row, as named constructor values. */
export type TableRowOptions = Partial<
  Pick<
    TableRowModel,
    | "content"
    | "subTitle"
    | "hasBtnTip"
    | "tipsTitle"
    | "tipsContent"
    | "rowHeight"
    | "hasRedTip"
    | "rightArrow"
    | "isSwiitch"
    | "isSwitchOpen"
    | "bottomLineHeight"
    | "arguments"
    | "switchChangeNow"
    | "hasRightIcon"
    | "contentStyle"
  >
>;

/** One row of a settings list; rows are built in code and identified by their title. */
export class TableRowModel {
  /** The translated title; a tapped row is identified by it. */
  title = "";
  /** The value at the right. */
  content?: string;
  /** A second line under the title. */
  subTitle?: string;
  /** The row shows a tips icon with its own tap action. */
  hasBtnTip = false;
  tipsTitle?: string;
  tipsContent?: number;
  rowHeight?: number;
  hasRedTip = false;
  rightArrow?: string;
  /** A switch row instead of a value row. */
  isSwiitch = false;
  isSwitchOpen = false;
  /** Height of the grey strip between the row and the next. */
  bottomLineHeight = 1.0;
  arguments?: PlainJson;
  switchChangeNow = true;
  /** The value row shows the right-hand arrow. */
  hasRightIcon = true;
  /** Style of the value at the right; none draws the standard style. Not part of the JSON. */
  contentStyle?: CSSProperties;

  constructor(title = "", options: TableRowOptions = {}) {
    this.title = title;
    Object.assign(this, options);
  }

  static fromJson(json: JsonMap): TableRowModel {
    return tableRowModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return tableRowModelCodec.write(this);
  }
}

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

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    TableRowModel: TableRowModel;
  }
}

jsonConvert.register(
  "TableRowModel",
  tableRowModelCodec.read,
  tableRowModelCodec.write,
  TableRowModel,
);
