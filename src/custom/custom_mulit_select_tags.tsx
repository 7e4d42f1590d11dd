import { color } from "./tokens";
import "./common.css";
import { type ReactNode, useState } from "react";
import { ellipsis, plainButton } from "./styles";

/** One tag: what it shows, the caller's value, and whether it is on (written by the grid). */
export class CustomTagItemBean {
  constructor(
    public text: string,
    public value: number,
    public selected = false,
  ) {}
}

export class CustomTagsPickerConfig {
  constructor(readonly items: CustomTagItemBean[]) {}
}

/**
 * A grid of tags, each switched on and off by a tap. The grid takes its tags once, when it is
 * made; it reports the tags that are on, in the order they were switched on.
 */
export function CustomMultiSelectTags(props: {
  config: CustomTagsPickerConfig;
  labelOf: (tag: CustomTagItemBean) => string;
  onChanged?: (selected: CustomTagItemBean[]) => void;
}): ReactNode {
  const [lists] = useState(() => {
    const all = [...props.config.items];
    return { all, selected: all.filter((tag) => tag.selected) };
  });
  const [, redraw] = useState(0);
  if (lists.all.length === 0) return <div />;
  const flip = (tag: CustomTagItemBean) => {
    if (tag.selected) {
      tag.selected = false;
      lists.selected.splice(lists.selected.indexOf(tag), 1);
    } else {
      tag.selected = true;
      lists.selected.push(tag);
    }
    props.onChanged?.(lists.selected);
    redraw((n) => n + 1);
  };
  return (
    <div style={{ padding: "4px 0 20px", minHeight: 28, maxHeight: 100, boxSizing: "content-box" }}>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "12px 11px" }}>
        {lists.all.map((tag) => (
          <div
            key={tag.value}
            style={{ aspectRatio: "26 / 7", display: "flex", justifyContent: "center" }}
          >
            <button
              type="button"
              aria-pressed={tag.selected}
              className="vm-ink vm-hit"
              onClick={() => flip(tag)}
              style={{
                ...plainButton,
                minWidth: 75,
                width: "100%",
                height: "100%",
                boxSizing: "border-box",
                borderRadius: 4,
                border: `1px solid ${tag.selected ? color.primary : color.tagBorder}`,
                background: tag.selected ? color.primaryWash : color.background,
                color: tag.selected ? color.primaryDeep : color.textStrong,
                fontSize: 12,
                padding: "0 4px",
              }}
            >
              <span style={{ display: "block", ...ellipsis }}>{props.labelOf(tag)}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
