import type { CSSProperties, ReactNode } from "react";
import { styleClass } from "../style_class";
import { type AssetName, PICTURES, type Picture } from "./pictures";

/**
 * One of the app's pictures. Given one side, the other follows the picture's ratio; given both, the
 * picture is contained in the box. `color` tints the tintable parts.
 */
export function AssetImage(props: {
  name: AssetName;
  width?: number;
  height?: number;
  color?: string;
  style?: CSSProperties;
}): ReactNode {
  return <PictureImage {...props} picture={PICTURES[props.name]} />;
}

/** A drawing of any picture table, sized and tinted as `AssetImage` does. */
export function PictureImage(props: {
  name: string;
  picture: Picture;
  width?: number;
  height?: number;
  color?: string;
  style?: CSSProperties;
}): ReactNode {
  const { picture } = props;
  const { width, height } = boxOf(picture.ratio, props.width, props.height);
  return (
    <span
      data-asset={props.name}
      className={pictureClass}
      style={{ width, height, color: props.color ?? picture.tint, ...props.style }}
    >
      {picture.draw()}
    </span>
  );
}

const pictureClass = styleClass({
  display: "inline-flex",
  flexShrink: 0,
  overflow: "hidden",
  lineHeight: 0,
});

function boxOf(ratio: number, width?: number, height?: number): { width: number; height: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: width / ratio };
  if (height !== undefined) return { width: height * ratio, height };
  return { width: 24 * ratio, height: 24 };
}
