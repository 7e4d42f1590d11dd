import { color } from "../custom/tokens";
import "../custom/common.css";
import type { ReactNode } from "react";
import { t } from "../language/intl_message";

/** A page area that is loading: a blue spinner in the middle of all the space it is given. */
export function CommonLoadingPage(): ReactNode {
  return (
    <div
      data-loading-page=""
      role="progressbar"
      aria-busy="true"
      aria-label={t("loading")}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        width="36"
        height="36"
        viewBox="0 0 36 36"
        aria-hidden="true"
        style={{ animation: "vm-spin 1s linear infinite" }}
      >
        <path d="M18 2a16 16 0 1 1-16 16" fill="none" stroke={color.primary} strokeWidth="2" />
      </svg>
    </div>
  );
}
