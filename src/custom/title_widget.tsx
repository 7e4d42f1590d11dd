import type { ReactNode } from "react";
import { color } from "./tokens";

/** The large heading at the top of a guide or form page, with an optional sub-title below. */
export function titleWidget(title: string, options: { subTitle?: string } = {}): ReactNode {
  return (
    <div data-title-widget="" style={{ width: "100%", textAlign: "left" }}>
      <div style={{ fontSize: 24, color: color.text, wordBreak: "break-word" }}>{title}</div>
      {options.subTitle !== undefined ? (
        <div
          style={{ fontSize: 12, color: color.textCaption, marginTop: 4, wordBreak: "break-word" }}
        >
          {options.subTitle}
        </div>
      ) : null}
    </div>
  );
}
