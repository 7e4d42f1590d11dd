import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { AssetImage } from "./assets/asset_image";
import { color } from "./tokens";

const FIRST_MS = 100;
const CHANGE_MS = 2000;

/**
 * The door contact's picture: its two parts slide together when the contact reports "close" and
 * apart when it reports "open"; other states leave them where they are. A closed contact shown
 * first moves its parts together in 100 ms; every later movement takes 2 s and, when reversed
 * midway, turns back from where the parts are.
 */
export function DoorContactMoveWidget(props: {
  leftChild: ReactNode;
  rightChild: ReactNode;
  height: number;
  leftWidth: number;
  rightWidth: number;
  leftDistance: number;
  rightDistance: number;
  /** "open" or "close"; other texts move nothing, and an absent state changes nothing. */
  status?: string;
  onAnimate?: (running: boolean) => void;
}): ReactNode {
  const seen = useRef(props.status);
  const changed = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const [together, setTogether] = useState(false);
  const [duration, setDuration] = useState(FIRST_MS);

  if (props.status !== seen.current) {
    if (props.status !== undefined) changed.current = true;
    seen.current = props.status;
  }

  // A closed contact slides together once it has been drawn apart, so the movement shows.
  useLayoutEffect(() => {
    if (seen.current !== "close") return;
    void box.current?.getBoundingClientRect();
    setTogether(true);
  }, []);

  // Once the state has changed, every redraw starts the movement the current state asks for.
  useLayoutEffect(() => {
    if (!changed.current) return;
    props.onAnimate?.(false);
    setDuration(CHANGE_MS);
    if (props.status === "open") setTogether(false);
    else if (props.status === "close") setTogether(true);
  });

  const move = `transform ${duration}ms linear`;
  const leftShift = together ? (props.leftDistance / props.leftWidth) * 100 : 0;
  const rightShift = together ? (props.rightDistance / props.rightWidth) * 100 : 0;
  return (
    <div
      ref={box}
      data-door-contact={together ? "together" : "apart"}
      onClick={(event) => event.stopPropagation()}
      style={{
        position: "relative",
        width: "100%",
        height: props.height,
        background: color.ink,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: "50%", translate: "0 -50%" }}>
        <AssetImage
          name="assets/images/device_logo/device_logo_mc_bg.png"
          style={{ width: "100%", height: "auto", aspectRatio: "390 / 300" }}
        />
      </div>
      <div style={{ position: "relative", display: "flex", width: 160 }}>
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-end", paddingRight: 25 }}>
          <div
            data-door-left=""
            style={{
              width: props.leftWidth,
              transform: `translateX(${leftShift}%)`,
              transition: move,
            }}
          >
            {props.leftChild}
          </div>
        </div>
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-start", paddingLeft: 25 }}>
          <div
            data-door-right=""
            style={{
              width: props.rightWidth,
              transform: `translateX(${-rightShift}%)`,
              transition: move,
            }}
          >
            {props.rightChild}
          </div>
        </div>
      </div>
    </div>
  );
}
