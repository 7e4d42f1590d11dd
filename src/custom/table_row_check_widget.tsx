import { type ReactNode, useState } from "react";
import { CheckRowBox } from "./check_row_box";
import { TipsIconButton, TipsTitle } from "./tips_icon_button";

/**
 * A grey selectable row that flips its check mark at once when tapped, after telling `onTap`; the
 * page's next `isSelected` always wins over what was tapped.
 */
export function TableRowCheckWidget(props: {
  title: string;
  onTap?: () => void;
  isSelected: boolean;
  hasBtnTip?: boolean;
  onTipsTap?: () => void;
}): ReactNode {
  const [local, setLocal] = useState({ props, selected: props.isSelected });
  // A rebuild with new settings resets the local copy from the page's value.
  const selected = local.props === props ? local.selected : props.isSelected;
  if (local.props !== props) setLocal({ props, selected });
  const hasBtnTip = props.hasBtnTip ?? false;
  return (
    <CheckRowBox
      title={props.title}
      role="checkbox"
      selected={selected}
      compact={hasBtnTip}
      onTap={() => {
        props.onTap?.();
        setLocal((was) => ({ ...was, selected: !selected }));
      }}
    >
      <TipsTitle text={props.title} hasBtnTip={hasBtnTip} onTipsTap={props.onTipsTap} />
      {hasBtnTip ? <TipsIconButton onTap={props.onTipsTap} padding={[14, 4, 14, 4]} /> : null}
    </CheckRowBox>
  );
}
