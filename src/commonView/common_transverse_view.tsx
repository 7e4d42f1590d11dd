import type { ReactNode } from "react";
import { CheckRowBox } from "../custom/check_row_box";

/** A grey single-choice row that reports the selection the user asks for and keeps nothing. */
export function CommonTransverseView(props: {
  title: string;
  onTap: (selected: boolean) => void;
  isSelected: boolean;
}): ReactNode {
  return (
    <CheckRowBox
      title={props.title}
      role="radio"
      selected={props.isSelected}
      compact={false}
      onTap={() => props.onTap(!props.isSelected)}
    >
      {props.title}
    </CheckRowBox>
  );
}
