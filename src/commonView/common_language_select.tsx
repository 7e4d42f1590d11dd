/*
 * Lets the user pick a language and reports the choice as a list position, not as a code or a
 * name. The names come from `Constant` and are drawn as one button each, with a separate cancel
 * button below them. The panel neither switches the language nor stores anything; that is left to
 * the caller's `onSelect`.
 */
import { color } from "../custom/tokens";
import "../custom/common.css";
import { type ReactNode, useState } from "react";
import { useCloseSelf } from "../custom/dialog/close_route";
import { DialogTitle } from "../custom/dialog/dialog_title";
import { plainButton } from "../custom/styles";
import { t } from "../language/intl_message";
import { Constant } from "../utils/constant";

/**
 * The panel of the eight languages, each by its own name. Picking one closes the panel, then hands
 * back its position in `Constant`'s language lists; cancel closes it and hands back nothing.
 * Callers show it as a bottom sheet, whose barrier closes it too.
 */
export function CommonLanguageSelect(props: { onSelect: (index: number) => void }): ReactNode {
  const close = useCloseSelf();
  // Copied at the first render, so the rows and their positions stay fixed while the panel is
  // open. Each name is also its row's React key, so the names must differ from one another.
  const [names] = useState(() => [...Constant.languageNameList]);
  // Translated once, so the label stays the same if the language changes before the panel is gone.
  const [cancel] = useState(() => t("cancel"));
  return (
    <div
      data-language-select=""
      style={{ borderRadius: "8px 8px 0 0", overflow: "hidden", background: color.surfaceGrey }}
    >
      <DialogTitle style={{ position: "absolute", clipPath: "inset(50%)", width: 1, height: 1 }}>
        {t("language_title")}
      </DialogTitle>
      {names.map((name, index) => (
        <div key={name}>
          {index > 0 ? <div style={{ height: 1, background: color.divider }} /> : null}
          <button
            type="button"
            className="vm-ink"
            lang={Constant.languageList[index]}
            style={{
              ...plainButton,
              display: "block",
              width: "100%",
              background: color.background,
              padding: "14px 0",
              textAlign: "center",
              fontSize: 16,
              color: color.text,
            }}
            onClick={() => {
              // Closing comes first, so `onSelect` runs after the panel has been told to go. The
              // third row hands back 2, which fits both lists only while `languageNameList` and
              // `languageList` keep the same order.
              close();
              props.onSelect(index);
            }}
          >
            {name}
          </button>
        </div>
      ))}
      <div style={{ height: 8, background: color.surfaceGrey }} />
      <button
        type="button"
        className="vm-ink"
        style={{
          ...plainButton,
          display: "block",
          width: "100%",
          background: color.background,
          padding: "14px 0 calc(14px + env(safe-area-inset-bottom, 0px))",
          textAlign: "center",
          fontSize: 16,
          color: color.ink,
        }}
        onClick={close}
      >
        {cancel}
      </button>
    </div>
  );
}
