import "../custom/common.css";
import { type ReactNode, useState } from "react";
import { plainButton } from "../custom/styles";
import { t } from "../generated/intl_message";
import { Constant } from "../utils/constant";
import { useCloseSelf } from "./dialog/close_route";
import { DialogTitle } from "./dialog/dialog_title";

/**
 * The panel of the eight languages, each by its own name. Picking one closes the panel, then hands
 * back its position in `Constant`'s language lists; cancel closes it and hands back nothing.
 * Callers show it as a bottom sheet, whose barrier closes it too.
 */
export function CommonLanguageSelect(props: { onSelect: (index: number) => void }): ReactNode {
  const close = useCloseSelf();
  const [names] = useState(() => [...Constant.languageNameList]);
  const [cancel] = useState(() => t("cancel"));
  return (
    <div
      data-language-select=""
      style={{ borderRadius: "8px 8px 0 0", overflow: "hidden", background: "#F2F2F2" }}
    >
      <DialogTitle style={{ position: "absolute", clipPath: "inset(50%)", width: 1, height: 1 }}>
        {t("language_title")}
      </DialogTitle>
      {names.map((name, index) => (
        <div key={name}>
          {index > 0 ? <div style={{ height: 1, background: "#EEEEEE" }} /> : null}
          <button
            type="button"
            className="vm-ink"
            lang={Constant.languageList[index]}
            style={{
              ...plainButton,
              display: "block",
              width: "100%",
              background: "#FFFFFF",
              padding: "14px 0",
              textAlign: "center",
              fontSize: 16,
              color: "#1D1D1D",
            }}
            onClick={() => {
              close();
              props.onSelect(index);
            }}
          >
            {name}
          </button>
        </div>
      ))}
      <div style={{ height: 8, background: "#F2F2F2" }} />
      <button
        type="button"
        className="vm-ink"
        style={{
          ...plainButton,
          display: "block",
          width: "100%",
          background: "#FFFFFF",
          padding: "14px 0 calc(14px + env(safe-area-inset-bottom, 0px))",
          textAlign: "center",
          fontSize: 16,
          color: "#000000",
        }}
        onClick={close}
      >
        {cancel}
      </button>
    </div>
  );
}
