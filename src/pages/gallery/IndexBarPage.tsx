/*
 * Shows the letter last picked on the alphabet strip: a pick arrives through the strip's callback
 * and sets the state that the line above it renders.
 */
import { type ReactNode, useState } from "react";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { CommonTitle } from "../../custom/common_title";
import { CustomIndexBar } from "../../custom/custom_index_bar";
import { color } from "../../custom/tokens";

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ".split("");

/** A grouped list with the alphabet strip over it. */
export function IndexBarPage(): ReactNode {
  // "A" stands here before any pick; the strip isn't given this value, it only reports through
  // onSelect.
  const [letter, setLetter] = useState("A");
  return (
    <BaseStatelessPage appBar={<CommonTitle title="Index bar" />}>
      <div style={{ padding: 20, fontSize: 14, color: color.textStrong }}>
        Selected: <b data-testid="letter">{letter}</b>
      </div>
      <CustomIndexBar letters={LETTERS} onSelect={setLetter} />
    </BaseStatelessPage>
  );
}
