import type { CSSProperties, ReactNode } from "react";
import { useDialogTitleId } from "../../toolkit";

/** The title of a dialog or sheet: a heading that gives the dialog around it its name. */
export function DialogTitle(props: { style?: CSSProperties; children: ReactNode }): ReactNode {
  const id = useDialogTitleId();
  return (
    <h2 id={id} style={{ margin: 0, fontSize: "inherit", fontWeight: "normal", ...props.style }}>
      {props.children}
    </h2>
  );
}
